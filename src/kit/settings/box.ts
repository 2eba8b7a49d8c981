const entriesStore = "entries";

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/**
 * A key-value box: every entry is loaded into memory when the box opens, so reads are synchronous; a write
 * changes the memory at once and goes to IndexedDB in the background, writes being applied in the order
 * they were made. Callers may await a write or leave it running.
 */
export class Box {
  private pending = new Set<Promise<void>>();
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly db: IDBDatabase,
    private readonly entries: Map<string, unknown>,
  ) {}

  /** Opens (creating if needed) the box of that name and reads all of it. */
  static async open(name: string, factory: IDBFactory = indexedDB): Promise<Box> {
    const request = factory.open(Box.databaseName(name), 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(entriesStore)) {
        request.result.createObjectStore(entriesStore);
      }
    };
    const db = await requestResult(request);
    try {
      const store = db.transaction(entriesStore, "readonly").objectStore(entriesStore);
      const [keys, values] = await Promise.all([
        requestResult(store.getAllKeys()),
        requestResult(store.getAll()),
      ]);
      const entries = new Map<string, unknown>();
      keys.forEach((key, index) => entries.set(String(key), values[index]));
      return new Box(name, db, entries);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /** The IndexedDB database that holds a box. */
  static databaseName(name: string): string {
    return `box:${name}`;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  /** The stored value, or the default when the key is absent. */
  get<T = unknown>(key: string, defaultValue?: T): T | undefined {
    return this.entries.has(key) ? (this.entries.get(key) as T) : defaultValue;
  }

  /** Stores a value: readable at once, written to disk after every earlier write. */
  put(key: string, value: unknown): Promise<void> {
    this.ensureOpen();
    const transaction = this.db.transaction(entriesStore, "readwrite");
    transaction.objectStore(entriesStore).put(value, key);
    this.entries.set(key, value);
    return this.track(transactionDone(transaction));
  }

  delete(key: string): Promise<void> {
    this.ensureOpen();
    const transaction = this.db.transaction(entriesStore, "readwrite");
    transaction.objectStore(entriesStore).delete(key);
    this.entries.delete(key);
    return this.track(transactionDone(transaction));
  }

  /** Resolves when every write started so far has reached the disk (or failed). */
  async flush(): Promise<void> {
    await Promise.allSettled([...this.pending]);
  }

  /** Finishes the started writes and closes the box. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.flush();
    this.db.close();
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error(`The box "${this.name}" is closed`);
  }

  private track(done: Promise<void>): Promise<void> {
    this.pending.add(done);
    const forget = () => this.pending.delete(done);
    done.then(forget, forget);
    return done;
  }
}
