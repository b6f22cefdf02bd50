import type { ImageCacheStore } from '@/helper/ImageCacheStore';

/** Picture bytes in the browser's Cache Storage, one response per address. */
export class ImageCacheStorageStore implements ImageCacheStore {
  private constructor(
    private readonly cacheName: string,
    private cache: Cache,
  ) {}

  static async open(cacheName: string): Promise<ImageCacheStorageStore> {
    if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
    return new ImageCacheStorageStore(cacheName, await caches.open(cacheName));
  }

  async read(url: string): Promise<Blob | undefined> {
    const response = await this.cache.match(url);
    return response ? response.blob() : undefined;
  }

  async write(url: string, picture: Blob): Promise<void> {
    // A response of our own: only the bytes and their type are kept, none of the server's headers.
    const headers = picture.type ? { 'Content-Type': picture.type } : undefined;
    await this.cache.put(url, new Response(picture, { headers }));
  }

  async delete(url: string): Promise<void> {
    await this.cache.delete(url);
  }

  async clear(): Promise<void> {
    await caches.delete(this.cacheName);
    this.cache = await caches.open(this.cacheName);
  }
}
