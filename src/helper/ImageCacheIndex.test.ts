/*
 * Checks the picture index contract against two implementations, one in memory and one in SQLite,
 * by running the same group of tests for both. Each test builds its own empty index and passes use
 * times in by hand, so the order of last use is fixed and no clock is involved. A second group
 * covers what only the SQLite index has: reopening a database, replacing another table layout, and
 * what its file still holds after entries are forgotten. The SQLite module is loaded once, before
 * the first test, and shared by them.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';

import type { ImageCacheEntry, ImageCacheIndex } from '@/helper/ImageCacheIndex';
import { ImageCacheMemoryIndex } from '@/helper/ImageCacheMemoryIndex';
import { ImageCacheSqliteIndex } from '@/helper/ImageCacheSqliteIndex';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * Each call opens a separate, empty database that lives only as long as its connection.
 */
function memoryDatabase(): Database {
  return new sqlite3.oo1.DB(':memory:', 'c');
}

/**
 * These are factories, not instances, because the table is read while tests are being collected,
 * before `beforeAll` has set `sqlite3`.
 */
const kinds: Array<[string, () => ImageCacheIndex]> = [
  ['in memory', () => new ImageCacheMemoryIndex()],
  ['in SQLite', () => ImageCacheSqliteIndex.open(memoryDatabase()).index],
];

function entry(url: string, lastUsed: number, size: number): ImageCacheEntry {
  return { url, storedAt: lastUsed, lastUsed, size };
}

describe.each(kinds)('the picture index %s', (_kind, create) => {
  it('finds a recorded entry, marks its use and counts a replaced one once', async () => {
    const index = create();
    await index.record(entry('http://a/1.png', 100, 40));
    await index.record({ url: 'http://a/1.png', storedAt: 200, lastUsed: 200, size: 60 });

    expect(await index.lookup('http://a/1.png', 300)).toEqual({
      url: 'http://a/1.png',
      storedAt: 200,
      lastUsed: 300,
      size: 60,
    });
    expect(await index.lookup('http://a/2.png', 300)).toBeUndefined();
    // The second record replaces the first, so the total is 60 and not 40 + 60 = 100.
    expect(await index.totalSize()).toBe(60);

    await index.remove('http://a/1.png');
    expect(await index.lookup('http://a/1.png', 400)).toBeUndefined();
    expect(await index.totalSize()).toBe(0);
  });

  // Entries a..d stored at 1..4 with these sizes; `used` are looked up again (in order) before eviction.
  it.each([
    { name: 'nothing while within the bound', sizes: [10, 10, 10, 10], used: [], max: 40, removed: [] },
    { name: 'the oldest until it fits', sizes: [10, 10, 10, 10], used: [], max: 25, removed: ['a', 'b'] },
    {
      name: 'by last use, not by storing',
      sizes: [10, 10, 10, 10],
      used: ['a', 'b'],
      max: 25,
      removed: ['c', 'd'],
    },
    { name: 'one big old entry instead of many', sizes: [30, 5, 5, 5], used: [], max: 20, removed: ['a'] },
    {
      name: 'everything with a bound of 0',
      sizes: [1, 2, 3, 4],
      used: ['c'],
      max: 0,
      removed: ['a', 'b', 'd', 'c'],
    },
  ])('evicts $name', async ({ sizes, used, max, removed }) => {
    const index = create();
    const names = ['a', 'b', 'c', 'd'];
    for (const [i, name] of names.entries()) await index.record(entry(name, i + 1, sizes[i]!));
    // Use times from 10 up lie above the storing times 1 to 4, so a picture looked up again counts
    // as newer than those that were not.
    for (const [i, name] of used.entries()) await index.lookup(name, 10 + i);

    // The order matters too. With four sizes of 10 and a bound of 25, the total goes 40, 30, 20,
    // so `a` and `b` go and eviction stops.
    expect(await index.evictToFit(max)).toEqual(removed);
    const kept = names.filter((name) => !removed.includes(name));
    for (const name of removed) expect(await index.lookup(name, 99)).toBeUndefined();
    for (const name of kept) expect(await index.lookup(name, 99)).toBeDefined();
    expect(await index.totalSize()).toBe(kept.reduce((sum, name) => sum + sizes[names.indexOf(name)]!, 0));
  });

  it('forgets everything on clear', async () => {
    const index = create();
    await index.record(entry('x', 1, 5));
    await index.clear();
    expect(await index.lookup('x', 2)).toBeUndefined();
    expect(await index.totalSize()).toBe(0);
  });
});

describe('the SQLite picture index', () => {
  it('keeps its entries when the database is opened again, and says whether it was new', async () => {
    const db = memoryDatabase();
    const first = ImageCacheSqliteIndex.open(db);
    expect(first.fresh).toBe(true);
    await first.index.record(entry('http://a/1.png', 1, 7));

    // Opens over the same connection, since closing an in-memory database would lose its entries.
    const again = ImageCacheSqliteIndex.open(db);
    expect(again.fresh).toBe(false);
    expect(await again.index.lookup('http://a/1.png', 2)).toMatchObject({ size: 7 });
  });

  it('lays out a database of another layout afresh', async () => {
    const db = memoryDatabase();
    db.exec("CREATE TABLE images (url TEXT); INSERT INTO images VALUES ('old')");

    const { index, fresh } = ImageCacheSqliteIndex.open(db);
    expect(fresh).toBe(true);
    expect(await index.totalSize()).toBe(0);
    await index.record(entry('new', 1, 3));
    expect(await index.totalSize()).toBe(3);
  });

  it.each([
    ['emptied', (index: ImageCacheIndex) => index.clear()],
    ['an entry removed', (index: ImageCacheIndex) => index.remove('https://pics.example/person-7.png')],
    ['entries evicted', (index: ImageCacheIndex) => index.evictToFit(0).then(() => undefined)],
  ])('leaves no address in its file once %s', async (_case, forget) => {
    const db = memoryDatabase();
    const { index } = ImageCacheSqliteIndex.open(db);
    for (let i = 0; i < 40; i++) await index.record(entry(`https://pics.example/person-${i}.png`, i, 10));
    await forget(index);
    // SQLite can leave deleted rows' bytes in its pages, where no query shows them, so the raw
    // image is searched. Latin-1 decoding keeps ASCII addresses readable among binary data.
    // Entries that remain, such as `person-17.png`, do not contain the searched text.
    const file = new TextDecoder('latin1').decode(sqlite3.capi.sqlite3_js_db_export(db));
    expect(file).not.toContain('person-7.png');
  });
});
