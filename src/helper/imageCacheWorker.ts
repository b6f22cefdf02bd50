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

const poolName = 'tevamo-image-index';

/**
 * Resolves once this worker holds the index's folder, which it then keeps for as long as it lives. Only one
 * page at a time can hold the folder's files: the worker of the page that comes next (after a reload, or in a
 * second tab) waits here until the last one has gone, instead of failing on files that are still held.
 */
function holdTheFolder(): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve();
  return new Promise((held) => {
    void locks.request(poolName, () => {
      held();
      return new Promise<never>(() => undefined);
    });
  });
}

async function openIndex(): Promise<{ index: ImageCacheIndex; fresh: boolean }> {
  const [sqlite3] = await Promise.all([sqlite3InitModule(), holdTheFolder()]);
  // A failure to open leaves the folder's files as they are (by default they would be removed).
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: poolName, preserveOnInitFailure: true });
  return ImageCacheSqliteIndex.open(new pool.OpfsSAHPoolDb('/image-index.sqlite3'));
}

const opened = openIndex();
// A failure to open is answered to every request; it must not also surface as an unhandled rejection.
opened.catch(() => undefined);

scope.addEventListener('message', (event) => {
  void answerImageCacheRequest(opened, event.data).then((reply) => scope.postMessage(reply));
});
