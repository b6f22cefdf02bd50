/*
 * Puts a memory map in front of the secure storage plugin, so that reads answer at once without a
 * promise. `open` fills the map before it hands the store out; writes and deletes then change the
 * map first and the plugin after. The same storage also holds a 32-byte AES key, which `dataKey`
 * makes on first request.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { AesGcm } from '@/helper/platform/AesGcm';
import type { ProtectedStore } from '@/helper/platform/ProtectedStore';

const DATA_KEY = 'tevamo.data_key';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** Protected storage on Android: the Keystore-backed secure storage plugin. */
export class SecureStorageProtectedStore implements ProtectedStore {
  private readonly cache = new Map<string, string>();
  private key: Promise<CryptoKey> | null = null;

  static async open(): Promise<SecureStorageProtectedStore> {
    const store = new SecureStorageProtectedStore();
    for (const name of await SecureStorage.keys()) {
      // The data key lies among the values; skipping it keeps `read` and `containsKey` from
      // showing it as one.
      if (name === DATA_KEY) continue;
      const value = await SecureStorage.getItem(name);
      if (value !== null) store.cache.set(name, value);
    }
    return store;
  }

  read(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    this.cache.delete(key);
    await SecureStorage.removeItem(key);
  }

  dataKey(): Promise<CryptoKey> {
    // Keeping the promise lets overlapping first calls share one key instead of each storing its
    // own.
    this.key ??= (async () => {
      let raw = await SecureStorage.getItem(DATA_KEY);
      if (!raw) {
        raw = toBase64(crypto.getRandomValues(new Uint8Array(32)));
        await SecureStorage.setItem(DATA_KEY, raw);
      }
      return AesGcm.importKey(fromBase64(raw));
    })();
    return this.key;
  }
}
