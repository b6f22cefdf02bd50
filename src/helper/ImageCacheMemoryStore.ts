/*
 * Holds each Blob by reference in a map; a Blob cannot be changed, so all readers can share it.
 * Unknown addresses read as undefined, and deleting one does nothing.
 */
import type { ImageCacheStore } from '@/helper/ImageCacheStore';

/** Picture bytes kept for as long as the page lives. */
export class ImageCacheMemoryStore implements ImageCacheStore {
  private readonly pictures = new Map<string, Blob>();

  async read(url: string): Promise<Blob | undefined> {
    return this.pictures.get(url);
  }

  async write(url: string, picture: Blob): Promise<void> {
    this.pictures.set(url, picture);
  }

  async delete(url: string): Promise<void> {
    this.pictures.delete(url);
  }

  async clear(): Promise<void> {
    this.pictures.clear();
  }
}
