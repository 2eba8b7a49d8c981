/*
 * Checks how a store moves between its statuses and which branch a view picks for each of them.
 * The store tests settle promises by hand where the order of completion matters, and record the
 * status through an autorun where the sequence matters. The branch tests need no rendering: they
 * bring a store into a status and pass it to `chooseFutureBranch` with plain strings as views.
 */
import { describe, expect, test } from "vitest";
import { autorun } from "mobx";
import { ReactiveState } from "../reactive/index.ts";
import { FutureStore, ZelvinFutureStatus } from "./future-store.ts";
import { chooseFutureBranch, type FutureBranchOptions } from "./future-branch.ts";

/**
 * A promise that the test settles from outside, which lets it finish overlapping loads in any
 * order.
 */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously, so both functions are
  // assigned before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("ZelvinFutureStatus", () => {
  test("text form", () => {
    expect(ZelvinFutureStatus.values.map(String)).toEqual([
      "ZelvinFutureStatus.none",
      "ZelvinFutureStatus.loading",
      "ZelvinFutureStatus.success",
      "ZelvinFutureStatus.error",
    ]);
  });
});

describe("FutureStore", () => {
  test("starts loading with a loader, none without; data is unset until the first success", () => {
    // The constructor only stores the loader and sets the status; the loader does not run until
    // `call`.
    expect(new FutureStore(async () => 1).status).toBe(ZelvinFutureStatus.loading);
    const idle = FutureStore.none<number>();
    expect(idle.status).toBe(ZelvinFutureStatus.none);
    expect(() => idle.data).toThrow();
  });

  test("load goes through loading to success and keeps the data", async () => {
    const store = FutureStore.none<string[]>();
    const seen: string[] = [];
    // An autorun runs once at once, which records the "none" before the load begins.
    const stop = autorun(() => seen.push(store.status.name));
    const pending = deferred<string[]>();
    const done = store.load(pending.promise);
    // `load` runs synchronously up to its `await`, so the status is already loading while the
    // promise is still pending.
    expect(store.isLoading).toBe(true);
    pending.resolve(["a"]);
    await done;
    stop();
    expect(seen).toEqual(["none", "loading", "success"]);
    expect(store.isSuccess).toBe(true);
    expect(store.data).toEqual(["a"]);
  });

  test("a failed reload keeps the previous data and the failure; a later success keeps the error", async () => {
    const store = new FutureStore<number>();
    await store.load(Promise.resolve(1));
    const failure = new Error("offline");
    // `load` rethrows the very object it caught, so identity is checked here and not just the
    // message.
    await expect(store.load(Promise.reject(failure))).rejects.toBe(failure);
    expect(store.status).toBe(ZelvinFutureStatus.error);
    expect(store.error).toBe(failure);
    expect(store.data).toBe(1);
    await store.load(Promise.resolve(2));
    expect(store.data).toBe(2);
    // Success does not reset `error`, so the status, not `error`, tells whether the last load
    // failed.
    expect(store.error).toBe(failure);
  });

  test('none for a non-nullable store fails with "data is null"; a nullable store accepts it', async () => {
    const strict = new FutureStore<number>();
    // The null check sits inside the `try` of `load`, so its own error takes the same path as a
    // rejected promise: it is recorded and then rethrown.
    await expect(strict.load(Promise.resolve(null as unknown as number))).rejects.toThrow("data is null");
    expect(strict.status).toBe(ZelvinFutureStatus.error);
    expect((strict.error as Error).message).toBe("data is null");

    const loose = new FutureStore<number | null>(undefined, { nullable: true });
    await loose.load(Promise.resolve(null));
    expect(loose.isSuccess).toBe(true);
    expect(loose.data).toBeNull();
  });

  test("call loads a fresh result each time; a loader that throws at once still ends in error", async () => {
    let n = 0;
    const store = new FutureStore(async () => ++n);
    // Each `call` runs the loader again, so `n` goes to 1 and then 2.
    await store.call();
    await store.call();
    expect(store.data).toBe(2);

    const failure = new Error("bad");
    const throwing = new FutureStore<number>(() => {
      throw failure;
    });
    // `call` turns the synchronous throw into a rejected promise and hands it to `load`, which is
    // what sets the error status.
    await expect(throwing.call()).rejects.toBe(failure);
    expect(throwing.status).toBe(ZelvinFutureStatus.error);

    const withoutLoader = FutureStore.none<number>();
    // Without a loader `call` returns before `load`, so the status does not even pass through
    // loading.
    await withoutLoader.call();
    expect(withoutLoader.status).toBe(ZelvinFutureStatus.none);
  });

  test("overlapping loads: the one that completes last decides", async () => {
    const store = new FutureStore<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = store.load(first.promise);
    const b = store.load(second.promise);
    second.resolve("second");
    await b;
    first.resolve("first");
    await a;
    // By default every completion writes its result, so "first", ending after "second", overwrites
    // it.
    expect(store.data).toBe("first");
  });

  test("latestLoadWins: an earlier load that ends last is dropped, whether it succeeds or fails", async () => {
    const store = new FutureStore<string>(undefined, { latestLoadWins: true });
    const seen: string[] = [];
    const stop = autorun(() => seen.push(store.status.name));
    const first = deferred<string>();
    const second = deferred<string>();
    const a = store.load(first.promise);
    const b = store.load(second.promise);
    // The first load holds ticket 1 while the store has counted 2 starts, so it returns before it
    // writes data or status.
    first.resolve("first");
    await a;
    // The later load still runs: the earlier one's data does not show meanwhile.
    expect(store.isLoading).toBe(true);
    expect(store.hasData).toBe(false);
    second.resolve("second");
    await b;
    expect(store.data).toBe("second");

    const third = deferred<string>();
    const fourth = deferred<string>();
    const c = store.load(third.promise);
    const d = store.load(fourth.promise);
    fourth.resolve("fourth");
    await d;
    third.reject(new Error("late"));
    // A superseded load swallows its failure, so its caller sees a normal end and `error` stays
    // null.
    await expect(c).resolves.toBeUndefined();
    stop();
    expect(store.status).toBe(ZelvinFutureStatus.success);
    expect(store.data).toBe("fourth");
    expect(store.error).toBeNull();
    // Four loads give four entries, not eight: the second load of each pair sets loading over
    // loading, which is no change, and the superseded one sets nothing at its end.
    expect(seen).toEqual(["loading", "success", "loading", "success"]);
  });

  test("onSuccess fires once per successful load, not for the success already in place, and ends with its state", async () => {
    const store = new FutureStore<number>();
    // Puts a success in place before the callback is registered, to show that it is not reported
    // afterwards.
    await store.load(Promise.resolve(0));
    const state = new ReactiveState();
    const calls: number[] = [];
    FutureStore.onSuccess(store, (data) => calls.push(data), state);
    expect(calls).toEqual([]);
    await store.load(Promise.resolve(1));
    // The error status does not pass the filter of `onSuccess`, but it does reach the store, so
    // the next load starts from a failure.
    await store.load(Promise.reject(new Error("x"))).catch(() => {});
    await store.load(Promise.resolve(2));
    // Disposing the state ends the reaction, so the load of 3 is not reported.
    state.dispose();
    await store.load(Promise.resolve(3));
    expect(calls).toEqual([1, 2]);
  });
});

describe("future view branches", () => {
  // Gives a store in the success status, since `load` resolves only after setting it.
  async function loaded<T>(data: T) {
    const store = new FutureStore<T>();
    await store.load(Promise.resolve(data));
    return store;
  }
  const builder = (d: unknown) => `built ${JSON.stringify(d)}`;

  test("loading shows the loading view only when one is given", () => {
    // A new store is already in the loading status, so no load has to be started.
    const store = new FutureStore<number[]>();
    expect(chooseFutureBranch(store, { loading: "spinner", builder }).key).toBe("loading");
    expect(chooseFutureBranch(store, { builder }).key).toBe("default");
    expect(chooseFutureBranch(FutureStore.none<number[]>(), { loading: "spinner", builder }).key).toBe(
      "default",
    );
  });

  // Each row holds the test's name, the loaded data, the options and the expected key. The data is
  // typed as unknown so that lists and maps can share one table.
  test.each<[string, unknown, FutureBranchOptions<unknown, unknown>, string]>([
    ["empty list with an empty view", [], { empty: "nothing", builder }, "empty"],
    ["empty list without an empty view", [], { builder }, "success"],
    ["full list", [1, 2], { empty: "nothing", builder }, "success"],
    ["filter that empties the list", [1, 2], { empty: "nothing", builder, filter: () => [] }, "empty"],
    ["isEmpty declares a map empty", { a: 1 }, { empty: "nothing", builder, isEmpty: () => true }, "empty"],
    ["isEmpty overrides the list test", [], { empty: "nothing", builder, isEmpty: () => false }, "success"],
    ["a map is never empty by itself", {}, { empty: "nothing", builder }, "success"],
    ["no builder and not empty", [1], { empty: "nothing" }, "default"],
  ])("%s", async (_name, data, options, key) => {
    const store = await loaded<unknown>(data);
    expect(chooseFutureBranch(store, options).key).toBe(key);
  });

  test("the builder gets the filtered data; an error shows the fallback", async () => {
    const store = await loaded([1, 2, 3]);
    // The filter turns [1, 2, 3] into [2, 3], and the choice carries that list, not the store's
    // own.
    expect(chooseFutureBranch(store, { builder, filter: (d) => d.filter((x) => x > 1) }).data).toEqual([
      2, 3,
    ]);
    // The store still holds [1, 2, 3] after the failed reload, but the branch follows the status,
    // so the old data is not shown.
    await store.load(Promise.reject(new Error("x"))).catch(() => {});
    expect(chooseFutureBranch(store, { builder, loading: "l", empty: "e" }).key).toBe("default");
  });

  test("a load of none in a non-nullable store shows the fallback", async () => {
    const store = new FutureStore<number[]>();
    // The null is refused, which leaves the error status; neither the empty view nor the builder
    // is asked.
    await store.load(Promise.resolve(null as unknown as number[])).catch(() => {});
    expect(chooseFutureBranch(store, { builder, empty: "e" }).key).toBe("default");
  });
});
