/*
 * Exercises `ImageCacheWorkerIndex` without a real worker: a port in the same thread hands each
 * request to `answerImageCacheRequest`, which works on an SQLite index in memory, and delivers the
 * reply to the message listeners. The tests cover a full round of operations and then the ways it
 * can go wrong: an index that fails to open, a worker that stays silent, and one that crashes
 * while a call is waiting.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';

import type { ImageCacheIndex } from '@/helper/ImageCacheIndex';
import { ImageCacheSqliteIndex } from '@/helper/ImageCacheSqliteIndex';
import {
  answerImageCacheRequest,
  ImageCacheWorkerIndex,
  type ImageCacheWorkerPort,
  type ImageCacheWorkerRequest,
} from '@/helper/ImageCacheWorkerIndex';

type Listener = (event: { data?: unknown; message?: string }) => void;

/**
 * Stands in for the worker: answers as the worker file does, over the given index, with every message copied
 * the way one crossing to a worker is.
 */
function workerPort(opened: Promise<{ index: ImageCacheIndex; fresh: boolean }> | null) {
  const listeners: Record<string, Listener[]> = { message: [], error: [] };
  let terminated = false;
  const port = {
    postMessage(request: ImageCacheWorkerRequest) {
      // With null no request is ever answered, which gives the timeout test its silent worker.
      if (!opened) return;
      const copy = structuredClone(request);
      void answerImageCacheRequest(opened, copy).then((reply) => {
        // Checked when the reply is ready, not when the request came in, because the port may be
        // terminated in between.
        if (!terminated)
          for (const listener of listeners.message!) listener({ data: structuredClone(reply) });
      });
    },
    addEventListener(type: string, listener: Listener) {
      listeners[type]!.push(listener);
    },
    terminate() {
      terminated = true;
    },
  };
  return {
    port: port as ImageCacheWorkerPort,
    crash: (message: string) => listeners.error!.forEach((listener) => listener({ message })),
    terminated: () => terminated,
  };
}

async function sqliteIndex() {
  const sqlite3 = await sqlite3InitModule();
  return ImageCacheSqliteIndex.open(new sqlite3.oo1.DB(':memory:', 'c'));
}

describe('ImageCacheWorkerIndex', () => {
  it('carries every operation to the index in the worker and its answer back', async () => {
    const { port } = workerPort(sqliteIndex());
    const { index, fresh } = await ImageCacheWorkerIndex.connect(port, 5000);

    expect(fresh).toBe(true);
    await index.record({ url: 'http://p/a', storedAt: 1, lastUsed: 1, size: 6 });
    await index.record({ url: 'http://p/b', storedAt: 2, lastUsed: 2, size: 6 });
    expect(await index.lookup('http://p/a', 3)).toEqual({
      url: 'http://p/a',
      storedAt: 1,
      lastUsed: 3,
      size: 6,
    });
    expect(await index.lookup('http://p/none', 3)).toBeUndefined();
    // The lookup above moved a to 3, so b (2) is the oldest; 12 bytes less its 6 just meets the
    // bound.
    expect(await index.evictToFit(6)).toEqual(['http://p/b']);
    expect(await index.totalSize()).toBe(6);
    await index.remove('http://p/a');
    await index.clear();
    expect(await index.totalSize()).toBe(0);
  });

  it('passes on a failure to open as the reason of every call', async () => {
    const { port } = workerPort(Promise.reject(new Error('no origin-private file system')));
    await expect(ImageCacheWorkerIndex.connect(port, 5000)).rejects.toThrow('no origin-private file system');
  });

  it('gives up on a worker that never answers, and ends it', async () => {
    const worker = workerPort(null);
    // The limit is 20 ms here, so that the test does not wait long for an answer that cannot come.
    await expect(ImageCacheWorkerIndex.connect(worker.port, 20)).rejects.toThrow('did not open in time');
    expect(worker.terminated()).toBe(true);
  });

  it('fails waiting and later calls once the worker has failed', async () => {
    // Set only once the held lookup below has started; calling it earlier would fail.
    let release!: () => void;
    const slow = sqliteIndex().then(async (opened) => {
      const index = opened.index;
      // Bound before the method is replaced, so that the wrapper can still reach the real lookup
      // with its own `this`.
      const lookup = index.lookup.bind(index);
      index.lookup = async (...args) => {
        await new Promise<void>((resolve) => (release = resolve));
        return lookup(...args);
      };
      return opened;
    });
    const worker = workerPort(slow);
    const { index } = await ImageCacheWorkerIndex.connect(worker.port, 5000);

    const waiting = index.lookup('http://p/a', 1);
    // Lets the pending promise steps run, so that the request reaches the held lookup and
    // `release` is set before it is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The crash comes while the lookup is still held, so the waiting call has to be rejected by
    // the error and not settled by an answer.
    worker.crash('out of memory');
    release();

    await expect(waiting).rejects.toThrow('out of memory');
    // A call begun after the crash fails with the same reason.
    await expect(index.totalSize()).rejects.toThrow('out of memory');
  });
});
