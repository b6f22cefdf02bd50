/*
 * Keeps the picture index in a map from address to entry, with the last use stored in the entry
 * itself. Totals are added up from the entries when needed, so there is no running sum to keep in
 * step with changes.
 */
import type { ImageCacheEntry, ImageCacheIndex } from '@/helper/ImageCacheIndex';

/** An index that lives as long as the page: used where no persistent index can be opened, and in tests. */
export class ImageCacheMemoryIndex implements ImageCacheIndex {
  private readonly entries = new Map<string, ImageCacheEntry>();

  async lookup(url: string, usedAt: number): Promise<ImageCacheEntry | undefined> {
    const entry = this.entries.get(url);
    if (!entry) return undefined;
    entry.lastUsed = usedAt;
    // A copy, so that a caller changing the result cannot alter the stored entry.
    return { ...entry };
  }

  async record(entry: ImageCacheEntry): Promise<void> {
    this.entries.set(entry.url, { ...entry });
  }

  async remove(url: string): Promise<void> {
    this.entries.delete(url);
  }

  async evictToFit(maxBytes: number): Promise<string[]> {
    let total = this.sum();
    if (total <= maxBytes) return [];
    // Equal use times are ordered by address, which keeps the eviction order definite.
    const oldestFirst = [...this.entries.values()].sort(
      (a, b) => a.lastUsed - b.lastUsed || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0),
    );
    const removed: string[] = [];
    for (const entry of oldestFirst) {
      // Checked before each removal: sizes 30, 5, 5, 5 with a bound of 20 lose only the first, as
      // 45 - 30 = 15 fits.
      if (total <= maxBytes) break;
      this.entries.delete(entry.url);
      total -= entry.size;
      removed.push(entry.url);
    }
    return removed;
  }

  async totalSize(): Promise<number> {
    return this.sum();
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  close(): void {
    this.entries.clear();
  }

  private sum(): number {
    let total = 0;
    for (const entry of this.entries.values()) total += entry.size;
    return total;
  }
}
