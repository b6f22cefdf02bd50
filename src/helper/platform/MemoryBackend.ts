/*
 * Holds key-value pairs in a `Map` and answers through already resolved promises, so
 * `SharedPreferences.open` can run over it without a platform store; an absent key reads as null.
 */
import type { KeyValueBackend } from '@/helper/platform/KeyValueBackend';

/** A backend that keeps everything in memory (tests). */
export class MemoryBackend implements KeyValueBackend {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  keys(): Promise<string[]> {
    // A fresh array, so later writes don't alter a list already handed out.
    return Promise.resolve([...this.values.keys()]);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
