import { AesGcm } from '@/helper/platform/AesGcm';
import { IndexedDbStore } from '@/helper/platform/IndexedDbStore';
import type { ProtectedStore } from '@/helper/platform/ProtectedStore';

const KEY_ID = 'protected-store';

/**
 * Protected storage of the web build: every value is sealed with AES-GCM under a key that the browser created
 * as non-extractable and keeps in IndexedDB, so neither the key nor any value is readable by script or in
 * `localStorage`.
 */
export class WebProtectedStore implements ProtectedStore {
  private readonly cache = new Map<string, string>();

  private constructor(
    private readonly key: CryptoKey,
    private readonly values: IndexedDbStore<Uint8Array<ArrayBuffer>>,
  ) {}

  static async open(databaseName = 'tevamo-protected'): Promise<WebProtectedStore> {
    const keys = new IndexedDbStore<CryptoKey>(databaseName + '-keys', 'keys');
    let key = await keys.get(KEY_ID);
    if (!key) {
      key = await AesGcm.generateKey();
      await keys.put(KEY_ID, key);
    }
    const store = new WebProtectedStore(key, new IndexedDbStore(databaseName, 'values'));
    for (const [name, sealed] of await store.values.entries()) {
      try {
        store.cache.set(name, await AesGcm.openText(key, sealed));
      } catch {
        // Sealed under a key that is gone: unreadable for good.
        await store.values.delete(name);
      }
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
    await this.values.put(key, await AesGcm.sealText(this.key, value));
  }

  async delete(key: string): Promise<void> {
    this.cache.delete(key);
    await this.values.delete(key);
  }

  dataKey(): Promise<CryptoKey> {
    return Promise.resolve(this.key);
  }
}
