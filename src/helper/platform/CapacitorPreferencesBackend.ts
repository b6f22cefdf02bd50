/*
 * Implements KeyValueBackend by unwrapping the plugin's result objects into plain values. It keeps
 * no copy in memory, so each call goes to the plugin.
 */
import { Preferences } from '@capacitor/preferences';

import type { KeyValueBackend } from '@/helper/platform/KeyValueBackend';

/** Capacitor Preferences: the platform's preferences on Android, `localStorage` on the web. */
export class CapacitorPreferencesBackend implements KeyValueBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  /**
   * Gives null for a key that was never set.
   */
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
