import type { ImageCacheIndex } from '@/helper/ImageCacheIndex';
import { ImageCacheMemoryIndex } from '@/helper/ImageCacheMemoryIndex';
import { ImageCacheMemoryStore } from '@/helper/ImageCacheMemoryStore';
import type { ImageCacheStore } from '@/helper/ImageCacheStore';
import { ErrorText } from '@/util/ErrorText';

/** The index and the byte store that one cache works with. */
export interface ImageCacheBackend {
  index: ImageCacheIndex;
  store: ImageCacheStore;
  /** `persistent` when pictures survive a restart of the app. */
  kind: 'persistent' | 'memory';
}

export interface ImageCacheOptions {
  /** Opens the index and the byte store, at the first use; when it fails, the cache works in memory. */
  open?: () => Promise<ImageCacheBackend>;
  /** The bound of the stored sizes, in bytes. */
  maxBytes?: number;
  fetch?: typeof fetch;
  now?: () => number;
  /** Where the cache's own debug lines go (addresses and error texts only). */
  log?: (line: string) => void;
}

/** A picture's object address, shared by every holder of the same picture; `release` once when done. */
export interface ImageCacheObjectUrl {
  readonly url: string;
  release(): void;
}

export const defaultImageCacheMaxBytes = 50 * 1024 * 1024;

/** The Cache Storage name of the picture bytes. */
export const imageCacheStorageName = 'tevamo-images-v1';

function memoryBackend(): ImageCacheBackend {
  return { index: new ImageCacheMemoryIndex(), store: new ImageCacheMemoryStore(), kind: 'memory' };
}

/** The index in SQLite in a worker and the bytes in Cache Storage. */
async function openPersistentBackend(): Promise<ImageCacheBackend> {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
  // The index's worker and the picture store are loaded with the first picture (or ahead, at idle).
  const [{ ImageCacheWorkerIndex }, { ImageCacheStorageStore }] = await Promise.all([
    import('@/helper/ImageCacheWorkerIndex'),
    import('@/helper/ImageCacheStorageStore'),
  ]);
  const { index, fresh } = await ImageCacheWorkerIndex.open();
  try {
    const store = await ImageCacheStorageStore.open(imageCacheStorageName);
    // A new index knows none of the bytes that an earlier one may have left behind.
    if (fresh) await store.clear();
    return { index, store, kind: 'persistent' };
  } catch (error) {
    index.close();
    throw error;
  }
}

interface SharedObjectUrl {
  url: string;
  holders: number;
}

/**
 * Pictures of people, downloaded once and served from the device afterwards. Requests for an address that is
 * already loading share that one download. The stored sizes stay within a bound; the least recently used
 * pictures make room for new ones. A cache that cannot be opened or stops working never fails a picture: it
 * then keeps pictures in memory for the rest of the run.
 */
export class ImageCache {
  private readonly maxBytes: number;
  private readonly fetchPicture: typeof fetch;
  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly openBackend: () => Promise<ImageCacheBackend>;
  private backend: Promise<ImageCacheBackend> | null = null;
  /** The backend in use, once open. */
  private current: ImageCacheBackend | null = null;
  private readonly loading = new Map<string, Promise<Blob>>();
  private readonly objectUrls = new Map<string, SharedObjectUrl>();
  /** Changes are applied one at a time, in order, so that eviction always sees the sizes of every picture. */
  private changes: Promise<void> = Promise.resolve();
  /** The last `remove` or `clear`; a read waits for it, so that it never finds what was just forgotten. */
  private forgetting: Promise<void> = Promise.resolve();
  /** Grows at each `clear`, so that a download begun before it is not stored after it. */
  private generation = 0;
  private lastStamp = 0;

  constructor(options: ImageCacheOptions = {}) {
    this.maxBytes = options.maxBytes ?? defaultImageCacheMaxBytes;
    this.fetchPicture = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.log = options.log ?? ((line) => console.log(line));
    this.openBackend = options.open ?? (async () => memoryBackend());
  }

  /** The cache of the app: its index in SQLite (origin-private file system), its bytes in Cache Storage. */
  static createDefault(options: Omit<ImageCacheOptions, 'open'> = {}): ImageCache {
    return new ImageCache({ ...options, open: openPersistentBackend });
  }

  /** Opens the store now (its worker and index), so that the first picture does not wait for it. */
  async prepare(): Promise<void> {
    await this.opened();
  }

  /**
   * The picture at `url`: from the device when it is stored, otherwise downloaded (and then stored). Rejects
   * when the download fails; the error's message is the text for a debug line.
   */
  get(url: string): Promise<Blob> {
    let shared = this.loading.get(url);
    if (shared) return shared;
    const loaded = this.load(url);
    shared = loaded.then((result) => result.picture);
    this.loading.set(url, shared);
    // The download stays shared until the picture is stored, so that a request in between is not a second one.
    const forget = () => {
      if (this.loading.get(url) === shared) this.loading.delete(url);
    };
    loaded.then((result) => result.stored).then(forget, forget);
    return shared;
  }

  /** `get`, as an object address for an `<img>` or a CSS `url()`; the same picture shares one address. */
  async objectUrl(url: string): Promise<ImageCacheObjectUrl> {
    const picture = await this.get(url);
    let shared = this.objectUrls.get(url);
    if (!shared) {
      shared = { url: URL.createObjectURL(picture), holders: 0 };
      this.objectUrls.set(url, shared);
    }
    const held = shared;
    held.holders += 1;
    let released = false;
    return {
      url: held.url,
      release: () => {
        if (released) return;
        released = true;
        held.holders -= 1;
        if (held.holders > 0) return;
        URL.revokeObjectURL(held.url);
        if (this.objectUrls.get(url) === held) this.objectUrls.delete(url);
      },
    };
  }

  /** Forgets the picture at `url` (for example one that cannot be decoded), so that it is downloaded again. */
  remove(url: string): Promise<void> {
    this.objectUrls.delete(url);
    // A request from now on downloads afresh instead of sharing what may be the forgotten picture.
    this.loading.delete(url);
    return (this.forgetting = this.change(async ({ index, store }) => {
      await index.remove(url);
      await store.delete(url);
    }));
  }

  /** Forgets every stored picture. */
  clear(): Promise<void> {
    this.generation += 1;
    this.objectUrls.clear();
    return (this.forgetting = this.change(async ({ index, store }) => {
      await index.clear();
      await store.clear();
    }));
  }

  /** Whether pictures survive a restart (`persistent`) or only this run (`memory`). */
  async kind(): Promise<ImageCacheBackend['kind']> {
    return (await this.opened()).kind;
  }

  private async load(url: string): Promise<{ picture: Blob; stored: Promise<void> }> {
    const generation = this.generation;
    const stored = await this.read(url);
    if (stored) return { picture: stored, stored: Promise.resolve() };
    const picture = await this.download(url);
    return { picture, stored: this.store(url, picture, generation) };
  }

  private async read(url: string): Promise<Blob | undefined> {
    await this.forgetting;
    const backend = await this.opened();
    try {
      const entry = await backend.index.lookup(url, this.stamp());
      if (!entry) return undefined;
      const picture = await backend.store.read(url);
      if (picture) return picture;
      // The index knew the picture but its bytes are gone (the browser may drop them): fetch it again.
      await backend.index.remove(url);
      return undefined;
    } catch (error) {
      this.disable(backend, error);
      return undefined;
    }
  }

  private async download(url: string): Promise<Blob> {
    // Pictures may come from another origin; a CORS request is the one whose bytes can be read and kept.
    const response = await this.fetchPicture(url, { mode: 'cors' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.blob();
  }

  private store(url: string, picture: Blob, generation: number): Promise<void> {
    if (picture.size > this.maxBytes) return Promise.resolve();
    return this.change(async ({ index, store }) => {
      if (generation !== this.generation) return;
      await store.write(url, picture);
      const at = this.stamp();
      await index.record({ url, storedAt: at, lastUsed: at, size: picture.size });
      for (const old of await index.evictToFit(this.maxBytes)) {
        this.objectUrls.delete(old);
        await store.delete(old);
      }
    });
  }

  /** Runs `action` after every earlier change; a failure switches the cache to memory and is not passed on. */
  private change(action: (backend: ImageCacheBackend) => Promise<void>): Promise<void> {
    const next = this.changes.then(async () => {
      const backend = await this.opened();
      try {
        await action(backend);
      } catch (error) {
        this.disable(backend, error);
      }
    });
    this.changes = next;
    return next;
  }

  private opened(): Promise<ImageCacheBackend> {
    this.backend ??= this.openBackend()
      .catch((error: unknown) => {
        this.log('Image cache is kept in memory: ' + ErrorText.message(error));
        return memoryBackend();
      })
      .then((backend) => (this.current = backend));
    return this.backend;
  }

  /** After a failure of `failed`, the rest of the run uses a cache in memory (once, whoever notices first). */
  private disable(failed: ImageCacheBackend, error: unknown): void {
    if (this.current !== failed) return;
    this.log('Image cache is kept in memory: ' + ErrorText.message(error));
    const replacement = memoryBackend();
    this.current = replacement;
    this.backend = Promise.resolve(replacement);
    failed.index.close();
  }

  /** Use times that never repeat, so that the order of last use is always clear. */
  private stamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }
}
