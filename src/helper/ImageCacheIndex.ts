/** One stored picture, as the index knows it (times in milliseconds since the epoch, size in bytes). */
export interface ImageCacheEntry {
  url: string;
  storedAt: number;
  lastUsed: number;
  size: number;
}

/**
 * The index of the picture cache: which addresses are stored, when, how big, and when each was last shown.
 * The bytes themselves live in an `ImageCacheStore`.
 */
export interface ImageCacheIndex {
  /** The entry of `url`, marked as used at `usedAt`; absent when `url` is not stored. */
  lookup(url: string, usedAt: number): Promise<ImageCacheEntry | undefined>;
  /** Adds the entry, or replaces the one with the same address. */
  record(entry: ImageCacheEntry): Promise<void>;
  remove(url: string): Promise<void>;
  /**
   * Removes the least recently used entries until the stored sizes add up to at most `maxBytes`, and returns
   * their addresses (oldest first) so that their bytes can be deleted too.
   */
  evictToFit(maxBytes: number): Promise<string[]>;
  totalSize(): Promise<number>;
  clear(): Promise<void>;
  /** Releases what the index holds open; it is not used afterwards. */
  close(): void;
}
