/** Where the picture cache keeps the bytes of its pictures, by address. */
export interface ImageCacheStore {
  read(url: string): Promise<Blob | undefined>;
  write(url: string, picture: Blob): Promise<void>;
  delete(url: string): Promise<void>;
  clear(): Promise<void>;
}
