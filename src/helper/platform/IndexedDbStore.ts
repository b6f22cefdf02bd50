/** One object store of an IndexedDB database, with promise-returning operations on out-of-line keys. */
export class IndexedDbStore<V> {
  /**
   * Null until the first operation and again after `close`. Holding the promise, not the database,
   * lets concurrent first calls share one opening.
   */
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName: string,
    private readonly storeName: string,
  ) {}

  get(key: string): Promise<V | undefined> {
    return this.run('readonly', (store) => store.get(key) as IDBRequest<V | undefined>);
  }

  put(key: string, value: V): Promise<void> {
    // IndexedDB takes the value first and the key second; a value already under that key is
    // replaced.
    return this.run('readwrite', (store) => store.put(value, key)).then(() => undefined);
  }

  delete(key: string): Promise<void> {
    return this.run('readwrite', (store) => store.delete(key)).then(() => undefined);
  }

  async entries(): Promise<Array<[string, V]>> {
    const [keys, values] = await Promise.all([
      this.run('readonly', (store) => store.getAllKeys()),
      this.run('readonly', (store) => store.getAll() as IDBRequest<V[]>),
    ]);
    // Both requests return their results in ascending key order, so index i of one belongs to
    // index i of the other.
    return keys.map((key, i) => [key as string, values[i] as V]);
  }

  close(): void {
    void this.database?.then((db) => db.close());
    // Makes the next operation open the database again.
    this.database = null;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      // Fires when the database is created, as the version stays at 1. Adding a store to an
      // existing database would need a higher version.
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(this.storeName)) {
          request.result.createObjectStore(this.storeName);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`cannot open ${this.databaseName}`));
      request.onblocked = () => reject(new Error(`${this.databaseName} is blocked by another tab`));
    });
    return this.database;
  }

  /**
   * `action` must issue its request synchronously, since a transaction with nothing pending
   * commits by itself.
   */
  private async run<R>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<R>,
  ): Promise<R> {
    const db = await this.open();
    return new Promise<R>((resolve, reject) => {
      const transaction = db.transaction(this.storeName, mode);
      const request = action(transaction.objectStore(this.storeName));
      // Waits for the transaction rather than the request, so a write is reported as done only
      // after it has committed.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
}
