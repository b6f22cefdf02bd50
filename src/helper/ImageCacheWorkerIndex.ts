import type { ImageCacheEntry, ImageCacheIndex } from '@/helper/ImageCacheIndex';
import { ErrorText } from '@/util/ErrorText';

/** The index operations that travel to the worker, with their arguments and results. */
interface Operations {
  open: { args: []; result: boolean };
  lookup: { args: [url: string, usedAt: number]; result: ImageCacheEntry | undefined };
  record: { args: [entry: ImageCacheEntry]; result: void };
  remove: { args: [url: string]; result: void };
  evictToFit: { args: [maxBytes: number]; result: string[] };
  totalSize: { args: []; result: number };
  clear: { args: []; result: void };
}

export type ImageCacheWorkerOperation = keyof Operations;

export interface ImageCacheWorkerRequest {
  id: number;
  op: ImageCacheWorkerOperation;
  args: unknown[];
}

export type ImageCacheWorkerReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** The end of a worker (or a stand-in for one) that the index talks to. */
export interface ImageCacheWorkerPort {
  postMessage(request: ImageCacheWorkerRequest): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error', listener: (event: { message?: string }) => void): void;
  terminate(): void;
}

/** How long the worker may take to load SQLite and open its database before the cache does without it. */
const openTimeoutMs = 10_000;

/**
 * Answers one request in the worker: `open` reports whether the index was laid out afresh; every other
 * operation is the index's own.
 */
export async function answerImageCacheRequest(
  opened: Promise<{ index: ImageCacheIndex; fresh: boolean }>,
  request: ImageCacheWorkerRequest,
): Promise<ImageCacheWorkerReply> {
  try {
    const { index, fresh } = await opened;
    let value: unknown;
    switch (request.op) {
      case 'open':
        value = fresh;
        break;
      case 'lookup':
        value = await index.lookup(String(request.args[0]), Number(request.args[1]));
        break;
      case 'record':
        await index.record(request.args[0] as ImageCacheEntry);
        break;
      case 'remove':
        await index.remove(String(request.args[0]));
        break;
      case 'evictToFit':
        value = await index.evictToFit(Number(request.args[0]));
        break;
      case 'totalSize':
        value = await index.totalSize();
        break;
      case 'clear':
        await index.clear();
        break;
      default:
        throw new Error(`unknown operation ${String(request.op)}`);
    }
    return { id: request.id, ok: true, value };
  } catch (error) {
    return { id: request.id, ok: false, error: ErrorText.message(error) };
  }
}

/**
 * The picture index kept by SQLite in a module worker, in the origin-private file system; the page talks to it
 * by messages. When the worker fails, every waiting and later call fails with its error.
 */
export class ImageCacheWorkerIndex implements ImageCacheIndex {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private failure: Error | null = null;

  constructor(private readonly port: ImageCacheWorkerPort) {
    port.addEventListener('message', (event: { data: unknown }) => this.settle(event.data));
    port.addEventListener('error', (event: { message?: string }) =>
      this.fail(new Error(event.message || 'the image index worker failed')),
    );
  }

  /** Starts the worker and waits until its database is open. */
  static async open(): Promise<{ index: ImageCacheWorkerIndex; fresh: boolean }> {
    if (typeof Worker === 'undefined') throw new Error('workers are not available');
    const worker = new Worker(new URL('./imageCacheWorker.ts', import.meta.url), {
      type: 'module',
      name: 'image-cache',
    });
    return ImageCacheWorkerIndex.connect(worker, openTimeoutMs);
  }

  /** Waits until the index behind `port` is open; gives up (and ends the worker) after `timeoutMs`. */
  static async connect(
    port: ImageCacheWorkerPort,
    timeoutMs: number,
  ): Promise<{ index: ImageCacheWorkerIndex; fresh: boolean }> {
    const index = new ImageCacheWorkerIndex(port);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('the image index did not open in time')), timeoutMs);
    });
    try {
      const fresh = await Promise.race([index.call('open'), late]);
      return { index, fresh };
    } catch (error) {
      index.close();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  lookup(url: string, usedAt: number): Promise<ImageCacheEntry | undefined> {
    return this.call('lookup', url, usedAt);
  }

  record(entry: ImageCacheEntry): Promise<void> {
    return this.call('record', entry);
  }

  remove(url: string): Promise<void> {
    return this.call('remove', url);
  }

  evictToFit(maxBytes: number): Promise<string[]> {
    return this.call('evictToFit', maxBytes);
  }

  totalSize(): Promise<number> {
    return this.call('totalSize');
  }

  clear(): Promise<void> {
    return this.call('clear');
  }

  close(): void {
    this.fail(new Error('the image index is closed'));
    this.port.terminate();
  }

  private call<K extends ImageCacheWorkerOperation>(
    op: K,
    ...args: Operations[K]['args']
  ): Promise<Operations[K]['result']> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<Operations[K]['result']>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.port.postMessage({ id, op, args });
    });
  }

  private settle(data: unknown): void {
    const reply = data as { id?: unknown; ok?: unknown; value?: unknown; error?: unknown } | null;
    if (typeof reply?.id !== 'number') return;
    const waiter = this.waiting.get(reply.id);
    if (!waiter) return;
    this.waiting.delete(reply.id);
    if (reply.ok === true) waiter.resolve(reply.value);
    else waiter.reject(new Error(typeof reply.error === 'string' ? reply.error : 'the image index failed'));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}
