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

/** Opens a box's database; with no version, the one it has (created at version 1 when absent). */
function openDatabase(factory: IDBFactory, name: string, version?: number): Promise<IDBDatabase> {
  const request = version === undefined ? factory.open(name) : factory.open(name, version);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(entriesStore)) {
      request.result.createObjectStore(entriesStore);
    }
  };
  return requestResult(request);
}

/**
 * A key-value box: every entry is loaded into memory when the box opens, so reads are synchronous; a write
 * changes the memory at once and goes to IndexedDB in the background, writes being applied in the order
 * they were made. Callers may await a write or leave it running.
 *
 * The box lets go of its database when another page asks for a newer version of it (or the browser
 * closes the connection), so that page is not blocked; the next write opens it again.
 */
export class Box {
  private pending = new Set<Promise<void>>();
  private closed = false;
  /** The open connection; none after it was let go. */
  #db: IDBDatabase | null = null;
  #reopening: Promise<IDBDatabase> | null = null;
  /** Writes waiting for the connection to reopen, and the start of the last of them. */
  #queued = 0;
  #tail: Promise<unknown> = Promise.resolve();

  private constructor(
    readonly name: string,
    db: IDBDatabase,
    private readonly entries: Map<string, unknown>,
    private readonly factory: IDBFactory,
  ) {
    this.#attach(db);
  }

  /** Opens (creating if needed) the box of that name and reads all of it. */
  static async open(name: string, factory: IDBFactory = indexedDB): Promise<Box> {
    const db = await openDatabase(factory, Box.databaseName(name), 1);
    try {
      const store = db.transaction(entriesStore, "readonly").objectStore(entriesStore);
      const [keys, values] = await Promise.all([
        requestResult(store.getAllKeys()),
        requestResult(store.getAll()),
      ]);
      const entries = new Map<string, unknown>();
      keys.forEach((key, index) => entries.set(String(key), values[index]));
      return new Box(name, db, entries, factory);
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
    this.entries.set(key, value);
    return this.track(this.write((store) => store.put(value, key)));
  }

  delete(key: string): Promise<void> {
    this.ensureOpen();
    this.entries.delete(key);
    return this.track(this.write((store) => store.delete(key)));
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
    this.#db?.close();
    this.#db = null;
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error(`The box "${this.name}" is closed`);
  }

  #attach(db: IDBDatabase): void {
    const letGo = () => {
      db.close();
      if (this.#db === db) this.#db = null;
    };
    db.onversionchange = letGo;
    db.onclose = letGo;
    this.#db = db;
  }

  /** The open connection, opened again when it was let go (one reopen for all the writes waiting on it). */
  #connection(): Promise<IDBDatabase> {
    if (this.#db) return Promise.resolve(this.#db);
    this.#reopening ??= openDatabase(this.factory, Box.databaseName(this.name)).then(
      (db) => {
        this.#reopening = null;
        if (this.closed) db.close();
        else this.#attach(db);
        return db;
      },
      (error: unknown) => {
        this.#reopening = null;
        throw error;
      },
    );
    return this.#reopening;
  }

  /**
   * Runs one write in a transaction of its own. With the connection open and no write waiting, the
   * transaction starts at once; otherwise it starts after the waiting ones, so that the order holds.
   */
  private write(operation: (store: IDBObjectStore) => void): Promise<void> {
    const start = (db: IDBDatabase) => {
      const transaction = db.transaction(entriesStore, "readwrite");
      operation(transaction.objectStore(entriesStore));
      return transaction;
    };
    if (this.#db && this.#queued === 0) return transactionDone(start(this.#db));
    this.#queued++;
    const started = this.#tail
      .then(() => this.#connection())
      .then(start)
      .finally(() => this.#queued--);
    // The next write only waits for this one; its failure reaches this write's caller below.
    this.#tail = started.catch(() => undefined);
    return started.then(transactionDone);
  }

  private track(done: Promise<void>): Promise<void> {
    this.pending.add(done);
    const forget = () => this.pending.delete(done);
    done.then(forget, forget);
    return done;
  }
}
