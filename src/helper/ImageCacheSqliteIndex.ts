import type { Database } from '@sqlite.org/sqlite-wasm';

import type { ImageCacheEntry, ImageCacheIndex } from '@/helper/ImageCacheIndex';

/** The layout of the index table; a database written with another layout is emptied and laid out again. */
const schemaVersion = 1;

const createTable = `
  CREATE TABLE images (
    url TEXT PRIMARY KEY NOT NULL,
    stored_at INTEGER NOT NULL,
    last_used INTEGER NOT NULL,
    size INTEGER NOT NULL
  );
  CREATE INDEX images_by_last_use ON images (last_used, url);
`;

function toEntry(row: Record<string, unknown>): ImageCacheEntry {
  return {
    url: String(row.url),
    storedAt: Number(row.stored_at),
    lastUsed: Number(row.last_used),
    size: Number(row.size),
  };
}

/** The picture index in an SQLite database (in the origin-private file system when run in the worker). */
export class ImageCacheSqliteIndex implements ImageCacheIndex {
  private constructor(private readonly db: Database) {}

  /**
   * Lays out `db` when needed. `fresh` is true when the database held no index of this layout, so that the
   * caller knows that any stored bytes are unaccounted for. What is removed from the index is overwritten in
   * its file too: addresses of people's pictures are not left behind on the device (after a sign-out).
   */
  static open(db: Database): { index: ImageCacheSqliteIndex; fresh: boolean } {
    db.exec('PRAGMA secure_delete = ON');
    let fresh = false;
    db.transaction((tx) => {
      const version = Number(tx.selectValue('PRAGMA user_version') ?? 0);
      if (version === schemaVersion) return;
      fresh = true;
      tx.exec('DROP TABLE IF EXISTS images');
      tx.exec(createTable);
      tx.exec(`PRAGMA user_version = ${schemaVersion}`);
    });
    return { index: new ImageCacheSqliteIndex(db), fresh };
  }

  async lookup(url: string, usedAt: number): Promise<ImageCacheEntry | undefined> {
    const rows = this.db.selectObjects(
      'UPDATE images SET last_used = ? WHERE url = ? RETURNING url, stored_at, last_used, size',
      [usedAt, url],
    );
    return rows[0] ? toEntry(rows[0]) : undefined;
  }

  async record(entry: ImageCacheEntry): Promise<void> {
    this.db.exec('INSERT OR REPLACE INTO images (url, stored_at, last_used, size) VALUES (?, ?, ?, ?)', {
      bind: [entry.url, entry.storedAt, entry.lastUsed, entry.size],
    });
  }

  async remove(url: string): Promise<void> {
    this.db.exec('DELETE FROM images WHERE url = ?', { bind: [url] });
  }

  async evictToFit(maxBytes: number): Promise<string[]> {
    return this.db.transaction((tx) => {
      const total = Number(tx.selectValue('SELECT COALESCE(SUM(size), 0) FROM images'));
      if (total <= maxBytes) return [];
      // Oldest first, each with the bytes freed once it and every older entry are gone; an entry goes as long
      // as what was freed before it is not yet enough.
      const victims = tx
        .selectObjects(
          `SELECT url FROM (
             SELECT url, last_used, SUM(size) OVER (ORDER BY last_used, url ROWS UNBOUNDED PRECEDING) - size AS freed_before
             FROM images
           ) WHERE freed_before < ? ORDER BY last_used, url`,
          [total - maxBytes],
        )
        .map((row) => row.url as string);
      for (const url of victims) tx.exec('DELETE FROM images WHERE url = ?', { bind: [url] });
      return victims;
    });
  }

  async totalSize(): Promise<number> {
    return Number(this.db.selectValue('SELECT COALESCE(SUM(size), 0) FROM images'));
  }

  async clear(): Promise<void> {
    this.db.exec('DELETE FROM images');
  }

  close(): void {
    this.db.close();
  }
}
