/*
 * Drives ImageCache against a fake picture server and an index and store held in memory, then
 * judges it by the requests the server saw and the bytes that were kept. A picture can be handed
 * out before it has been stored, so most tests call settled between two steps; without it the next
 * get could meet a write still under way. Tests that need such an overlap hold a write or a
 * removal open by hand.
 */
import { describe, expect, it, vi } from 'vitest';

import { ImageCache, type ImageCacheBackend, type ImageCacheOptions } from '@/helper/ImageCache';
import { ImageCacheMemoryIndex } from '@/helper/ImageCacheMemoryIndex';
import { ImageCacheMemoryStore } from '@/helper/ImageCacheMemoryStore';

/**
 * A picture server: each address answers the first letter of its file name, `size` times (4 unless the query
 * says), unless told otherwise.
 */
function pictureServer(answers: Record<string, number | Error> = {}) {
  // Both lists grow by one entry per call, so inits[0] belongs to requests[0].
  const requests: string[] = [];
  const inits: Array<RequestInit | undefined> = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    requests.push(url);
    inits.push(init);
    // Waits one turn before answering, so calls made together overlap with a download that is
    // still running.
    await Promise.resolve();
    const answer = answers[url] ?? 200;
    // Mirrors fetch: a network failure rejects, while an HTTP error status resolves to a response
    // that is not ok.
    if (answer instanceof Error) throw answer;
    if (answer !== 200) return new Response('no', { status: answer });
    const size = Number(/size=(\d+)/.exec(url)?.[1] ?? 4);
    const letter = /\/(\w)[^/]*$/.exec(url)?.[1] ?? '?';
    return new Response(new Blob([letter.repeat(size)], { type: 'image/png' }));
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, requests, inits };
}

/**
 * Each call builds a fresh index and store, so tests share no pictures. The kind says "persistent"
 * although all is in memory, which lets a test recognise the fallback by its kind "memory".
 */
function memoryBackend(): ImageCacheBackend & { index: ImageCacheMemoryIndex; store: ImageCacheMemoryStore } {
  return { index: new ImageCacheMemoryIndex(), store: new ImageCacheMemoryStore(), kind: 'persistent' };
}

function cacheWith(options: ImageCacheOptions & { backend?: ImageCacheBackend } = {}) {
  // Kept in a variable and returned, so a test can inspect or spy on the same index and store that
  // the cache opens.
  const backend = options.backend ?? memoryBackend();
  const lines: string[] = [];
  let time = 1000;
  const cache = new ImageCache({
    open: async () => backend,
    // Each reading of the clock is 10 later than the one before (1010, 1020 and so on), so two
    // uses of a picture cannot tie when the oldest is looked for.
    now: () => (time += 10),
    log: (line) => lines.push(line),
    ...options,
  });
  return { cache, backend, lines };
}

/** Lets every pending store step run. */
async function settled(cache: ImageCache): Promise<void> {
  await cache.kind();
  // A zero timeout fires after the promise callbacks already queued and those they queue in turn.
  // A step that waits for a timer of its own, or for a test to release it, may still be pending.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ImageCache', () => {
  it('downloads a picture once when ten rows ask at once, and serves it from the device afterwards', async () => {
    const server = pictureServer();
    const { cache, backend } = cacheWith({ fetch: server.fetch });
    const url = 'http://hr.test/storage/a.png';

    // All ten calls are made before the first answer arrives, so they can share one download.
    const pictures = await Promise.all(Array.from({ length: 10 }, () => cache.get(url)));
    await settled(cache);
    const later = await cache.get(url);

    expect(server.requests).toEqual([url]);
    // In "no-cors" mode the browser would give an opaque response whose bytes a script can't read.
    expect(server.inits[0]).toMatchObject({ mode: 'cors' });
    for (const picture of [...pictures, later]) expect(await picture.text()).toBe('aaaa');
    expect(later.type).toBe('image/png');
    expect(await backend.index.totalSize()).toBe(4);
  });

  it('shares the download with a request that arrives while the picture is being stored', async () => {
    const server = pictureServer();
    const backend = memoryBackend();
    // Gets its value when the replaced write starts, so it may be called only after that; the
    // settled call below makes sure of it.
    let finishWrite!: () => void;
    // Bound before the spy replaces the method, so the held write can still end in the real one.
    const write = backend.store.write.bind(backend.store);
    vi.spyOn(backend.store, 'write').mockImplementation(async (url, picture) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      await write(url, picture);
    });
    const { cache } = cacheWith({ fetch: server.fetch, backend });
    const url = 'http://hr.test/b.png';

    await cache.get(url);
    await settled(cache);
    // Asked for while the write is held open. The last get comes after the write has ended, and
    // one request has to cover all three.
    const second = cache.get(url);
    finishWrite();
    await second;
    await settled(cache);
    await cache.get(url);

    expect(server.requests).toEqual([url]);
  });

  // The first two rows resolve with an error status and the third rejects, so both ways a download
  // can fail are covered.
  it.each([
    { answer: 404, error: 'HTTP 404' },
    { answer: 500, error: 'HTTP 500' },
    { answer: new TypeError('Failed to fetch'), error: 'Failed to fetch' },
  ])(
    'rejects a failed download ($error) with its text, stores nothing and tries again next time',
    async ({ answer, error }) => {
      const url = 'http://hr.test/missing.png';
      const server = pictureServer({ [url]: answer });
      const { cache, backend } = cacheWith({ fetch: server.fetch });

      // Both calls start before either is awaited and share one request. The later get makes the
      // second, so a failure is not remembered.
      const both = [cache.get(url), cache.get(url)];
      for (const attempt of both) await expect(attempt).rejects.toThrow(error);
      await settled(cache);
      await expect(cache.get(url)).rejects.toThrow(error);

      expect(server.requests).toEqual([url, url]);
      expect(await backend.index.totalSize()).toBe(0);
    },
  );

  it('keeps within its bound by dropping the least recently shown pictures', async () => {
    const server = pictureServer();
    const { cache, backend } = cacheWith({ fetch: server.fetch, maxBytes: 10 });
    const [a, b, c] = ['http://p/a?size=4', 'http://p/b?size=4', 'http://p/c?size=4'];

    // Showing a again leaves b as the least recently shown. Storing c would make 12 bytes against
    // a bound of 10, so b goes and 8 bytes remain.
    for (const url of [a, b, a, c]) {
      await cache.get(url);
      await settled(cache);
    }

    expect(await backend.store.read(b)).toBeUndefined();
    expect(await backend.index.totalSize()).toBe(8);
    // Empties the array in place, because the fake fetch keeps writing to this same array.
    server.requests.length = 0;
    // b is asked for last: it has to be downloaded and stored again, which could push out a or c
    // before they were checked.
    await cache.get(a);
    await cache.get(c);
    await cache.get(b);
    expect(server.requests).toEqual([b]);
  });

  it('hands out a picture larger than the whole bound without storing it', async () => {
    const server = pictureServer();
    const { cache, backend } = cacheWith({ fetch: server.fetch, maxBytes: 3 });

    expect((await cache.get('http://p/big?size=8')).size).toBe(8);
    await settled(cache);

    expect(await backend.index.totalSize()).toBe(0);
  });

  it('downloads again a picture whose bytes are gone although the index knows it', async () => {
    const server = pictureServer();
    const { cache, backend } = cacheWith({ fetch: server.fetch });
    const url = 'http://p/gone.png';
    await cache.get(url);
    await settled(cache);

    // Clears the bytes but not the index, so the two halves of the backend disagree about this
    // picture.
    await backend.store.clear();
    expect(await (await cache.get(url)).text()).toBe('gggg');

    expect(server.requests).toEqual([url, url]);
  });

  it('works in memory when its store cannot be opened', async () => {
    const server = pictureServer();
    const { cache, lines } = cacheWith({
      fetch: server.fetch,
      open: () => Promise.reject(new Error('workers are not available')),
    });
    const url = 'http://p/m.png';

    await cache.get(url);
    await settled(cache);
    // Served from memory, as the single request below shows.
    await cache.get(url);

    expect(await cache.kind()).toBe('memory');
    expect(server.requests).toEqual([url]);
    expect(lines).toEqual(['Image cache is kept in memory: workers are not available']);
  });

  it('still hands out the picture when storing fails, then keeps pictures in memory', async () => {
    const server = pictureServer();
    const backend = memoryBackend();
    vi.spyOn(backend.store, 'write').mockRejectedValue(new Error('QuotaExceededError'));
    const close = vi.spyOn(backend.index, 'close');
    const { cache, lines } = cacheWith({ fetch: server.fetch, backend });

    expect(await (await cache.get('http://p/q.png')).text()).toBe('qqqq');
    // Lets the failed write come to its end, so the next get meets the cache after its switch to
    // memory.
    await settled(cache);
    await cache.get('http://p/q.png');

    expect(await cache.kind()).toBe('memory');
    expect(close).toHaveBeenCalled();
    expect(lines).toEqual(['Image cache is kept in memory: QuotaExceededError']);
    // The first picture was handed out but not kept, so the second get has to download it again.
    expect(server.requests).toHaveLength(2);
  });

  it('forgets a removed picture and, on clear, every picture, also one still downloading', async () => {
    const server = pictureServer();
    const { cache, backend } = cacheWith({ fetch: server.fetch });
    const [a, b] = ['http://p/a.png', 'http://p/b.png'];
    await cache.get(a);
    await settled(cache);

    await cache.remove(a);
    await cache.get(a);
    // Left without await on purpose, so that clear runs while b is still downloading.
    const downloading = cache.get(b);
    await cache.clear();
    await downloading;
    await settled(cache);

    expect(server.requests).toEqual([a, a, b]);
    // The download of b finished after the clear and was still delivered to its caller, but it
    // must not put the picture back.
    expect(await backend.index.totalSize()).toBe(0);
    expect(await backend.store.read(b)).toBeUndefined();
  });

  it('downloads a removed picture again when asked for before the removal has been applied', async () => {
    const server = pictureServer();
    const backend = memoryBackend();
    const remove = backend.index.remove.bind(backend.index);
    vi.spyOn(backend.index, 'remove').mockImplementation(async (url) => {
      // The delay keeps the removal unfinished when the get below is made.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await remove(url);
    });
    const { cache } = cacheWith({ fetch: server.fetch, backend });
    const url = 'http://p/r.png';
    await cache.get(url);
    await settled(cache);

    // Not awaited: the get has to come while the old copy is still in the index.
    void cache.remove(url);
    await cache.get(url);

    expect(server.requests).toEqual([url, url]);
  });

  it('does not share a removed picture that is still being stored', async () => {
    const server = pictureServer();
    const backend = memoryBackend();
    let finishWrite!: () => void;
    const write = backend.store.write.bind(backend.store);
    // Holds the first write only; the second download is stored by the real method, so it needs no
    // release.
    vi.spyOn(backend.store, 'write').mockImplementationOnce(async (url, picture) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      await write(url, picture);
    });
    const { cache } = cacheWith({ fetch: server.fetch, backend });
    const url = 'http://p/s.png';
    await cache.get(url);
    await settled(cache);

    void cache.remove(url);
    // Both the removal and this get are issued before the held write ends. Sharing the picture
    // being stored would bring back the removed copy and leave one request.
    const again = cache.get(url);
    finishWrite();
    await again;

    expect(server.requests).toEqual([url, url]);
  });

  it('shares one object address among the holders of a picture until the last lets go', async () => {
    // These spies pass calls on to the real functions and only record them.
    const created = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const { cache } = cacheWith({ fetch: pictureServer().fetch });
    const url = 'http://p/o.png';

    const [first, second] = await Promise.all([cache.objectUrl(url), cache.objectUrl(url)]);
    expect(first.url).toBe(second.url);
    expect(first.url).toMatch(/^blob:/);
    first.release();
    // Releasing twice counts once. If it counted twice, the address would be revoked while the
    // second holder still uses it.
    first.release();
    expect(revoked).not.toHaveBeenCalled();
    second.release();
    expect(revoked).toHaveBeenCalledWith(first.url);

    const third = await cache.objectUrl(url);
    expect(third.url).not.toBe(first.url);
    // One address for the first pair and one for the third holder, since a revoked address can't
    // be used again.
    expect(created).toHaveBeenCalledTimes(2);
    third.release();
  });
});
