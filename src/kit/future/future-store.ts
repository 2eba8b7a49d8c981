import { ObservableValue } from "../reactive/observable-value.ts";
import { reactTo, type ReactionDisposer, type ReactiveState } from "../reactive/reactive-state.ts";

/** The state of one asynchronous load. */
export class ZelvinFutureStatus {
  static readonly none = new ZelvinFutureStatus("none");
  static readonly loading = new ZelvinFutureStatus("loading");
  static readonly success = new ZelvinFutureStatus("success");
  static readonly error = new ZelvinFutureStatus("error");
  static readonly values: readonly ZelvinFutureStatus[] = [
    ZelvinFutureStatus.none,
    ZelvinFutureStatus.loading,
    ZelvinFutureStatus.success,
    ZelvinFutureStatus.error,
  ];

  private constructor(readonly name: "none" | "loading" | "success" | "error") {}

  toString(): string {
    return `ZelvinFutureStatus.${this.name}`;
  }
}

export interface FutureStoreOptions {
  /** The loaded data may be none; otherwise a load that yields none fails with "data is null". */
  nullable?: boolean;
  /**
   * A load started later supersedes the ones still running: only the latest started load sets the
   * status, data and error; an earlier one that ends after it is dropped. Otherwise the load that
   * ends last decides.
   */
  latestLoadWins?: boolean;
}

/**
 * One asynchronous load: whether it runs, succeeded or failed, with its data or its failure.
 * Only the status is reactive; views observe it to see data and error change.
 */
export class FutureStore<T> {
  readonly statusValue: ObservableValue<ZelvinFutureStatus>;
  readonly loader: (() => Promise<T> | T) | undefined;
  /** The failure of the last failed load; a later success does not clear it. */
  error: unknown = null;
  readonly nullable: boolean;
  readonly latestLoadWins: boolean;
  #started = 0;
  #data: T | null | undefined = undefined;
  #hasData = false;

  /** A store that is loading from the start (its load is started by the caller). */
  constructor(loader?: () => Promise<T> | T, options: FutureStoreOptions = {}) {
    this.loader = loader;
    this.nullable = options.nullable ?? false;
    this.latestLoadWins = options.latestLoadWins ?? false;
    this.statusValue = new ObservableValue<ZelvinFutureStatus>(ZelvinFutureStatus.loading);
  }

  /** A store with nothing loading until its owner starts a load. */
  static none<T>(options: FutureStoreOptions = {}): FutureStore<T> {
    const store = new FutureStore<T>(undefined, options);
    store.statusValue.set(ZelvinFutureStatus.none);
    return store;
  }

  /** Tracked read of the status. */
  get status(): ZelvinFutureStatus {
    return this.statusValue.value;
  }

  get isLoading(): boolean {
    return this.status === ZelvinFutureStatus.loading;
  }

  get isSuccess(): boolean {
    return this.status === ZelvinFutureStatus.success;
  }

  /** True once a load has stored data (a successful one, or one that yielded none). */
  get hasData(): boolean {
    return this.#hasData;
  }

  /** The last loaded data; reading it before any success (or when it is none in a non-nullable store) fails. */
  get data(): T {
    if (!this.#hasData) throw new Error("FutureStore: no data loaded yet");
    if ((this.#data === null || this.#data === undefined) && !this.nullable) throw new Error("data is null");
    return this.#data as T;
  }

  /**
   * Awaits the pending result and records it; the returned promise fails when the load fails. A
   * superseded load (see `latestLoadWins`) records nothing and its promise resolves.
   */
  async load(pending: Promise<T> | T): Promise<void> {
    const ticket = ++this.#started;
    const superseded = () => this.latestLoadWins && ticket !== this.#started;
    this.statusValue.set(ZelvinFutureStatus.loading);
    try {
      const result = await pending;
      if (superseded()) return;
      this.#data = result;
      this.#hasData = true;
      if ((result === null || result === undefined) && !this.nullable) throw new Error("data is null");
      this.statusValue.set(ZelvinFutureStatus.success);
    } catch (failure) {
      if (superseded()) return;
      this.error = failure;
      this.statusValue.set(ZelvinFutureStatus.error);
      throw failure;
    }
  }

  /** Loads a fresh result of the loader; does nothing without one. */
  async call(): Promise<void> {
    const loader = this.loader;
    if (!loader) return;
    let pending: Promise<T> | T;
    try {
      pending = loader();
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    await this.load(pending);
  }

  /** Calls `callback` with the data each time the status changes to success (not for a success already in place). */
  static onSuccess<T>(
    store: FutureStore<T>,
    callback: (data: T) => void,
    state: ReactiveState,
  ): ReactionDisposer {
    return reactTo(store.statusValue, () => callback(store.data), {
      state,
      filter: (status) => status === ZelvinFutureStatus.success,
    });
  }
}
