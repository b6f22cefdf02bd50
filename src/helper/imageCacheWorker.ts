// The module worker that keeps the picture index in SQLite, in the origin-private file system.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import type { ImageCacheIndex } from '@/helper/ImageCacheIndex';
import { ImageCacheSqliteIndex } from '@/helper/ImageCacheSqliteIndex';
import { answerImageCacheRequest, type ImageCacheWorkerRequest } from '@/helper/ImageCacheWorkerIndex';

/** The part of the worker's global scope used here (the app's type library is the page's, not a worker's). */
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<ImageCacheWorkerRequest>) => void): void;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

async function openIndex(): Promise<{ index: ImageCacheIndex; fresh: boolean }> {
  const sqlite3 = await sqlite3InitModule();
  // The pool's own folder; only one page at a time can hold it (a second tab runs without the index).
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tevamo-image-index' });
  return ImageCacheSqliteIndex.open(new pool.OpfsSAHPoolDb('/image-index.sqlite3'));
}

const opened = openIndex();
// A failure to open is answered to every request; it must not also surface as an unhandled rejection.
opened.catch(() => undefined);

scope.addEventListener('message', (event) => {
  void answerImageCacheRequest(opened, event.data).then((reply) => scope.postMessage(reply));
});
