/*
 * Implements ProtectedStore on a plain Map that holds the values unencrypted. Writes and deletions
 * take effect before their promise is returned, so a read right after them sees the change.
 */
import { AesGcm } from '@/helper/platform/AesGcm';
import type { ProtectedStore } from '@/helper/platform/ProtectedStore';

/** Protected storage kept in memory (tests). */
export class MemoryProtectedStore implements ProtectedStore {
  readonly values: Map<string, string>;
  private key: Promise<CryptoKey> | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  /**
   * The key is generated on the first call and then shared, so data sealed earlier can be opened
   * through the same instance.
   */
  dataKey(): Promise<CryptoKey> {
    this.key ??= AesGcm.generateKey();
    return this.key;
  }
}
