// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { observable } from "../../kit/reactive/index.ts";
import { FutureStore } from "./future-store.ts";
import { FutureView } from "./FutureView.tsx";

// Unmounts what a test rendered, so that `screen` in the next test finds only that test's own
// elements.
afterEach(cleanup);

/**
 * Lists the switcher's layers in document order, so a layer that is fading out shows up next to
 * the current one.
 */
const children = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-switcher-child]")].map((el) => ({
    state: el.getAttribute("data-switcher-child"),
    branch: el.querySelector("[data-future-branch]")?.getAttribute("data-future-branch"),
  }));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("FutureView", () => {
  test("cross-fades from loading to success, then updates in place when the shown data changes", async () => {
    const store = new FutureStore<string[]>();
    const query = observable("");
    const { container } = render(
      FutureView.box(store, {
        loading: <p>loading</p>,
        empty: <p>nothing</p>,
        // Reads `query` while the view is being built, so setting it rebuilds the view although
        // the store does not change.
        filter: (rows) => rows.filter((row) => row.includes(query.value)),
        builder: (rows) => <p>{rows.join(",")}</p>,
      }),
    );
    expect(children(container)).toEqual([{ state: "current", branch: "loading" }]);

    // Awaiting `load` inside `act` lets the status change and its render finish before the layers
    // are read.
    await act(() => store.load(Promise.resolve(["apple", "pear"])));
    expect(children(container)).toEqual([
      { state: "leaving", branch: "loading" },
      { state: "current", branch: "success" },
    ]);
    // 450 ms is just past the fade of 400 ms, so the leaving layer is gone.
    await act(() => sleep(450));
    expect(children(container)).toEqual([{ state: "current", branch: "success" }]);

    // "pe" leaves only "pear": the branch key stays "success", so no second layer appears.
    act(() => query.set("pe"));
    expect(children(container)).toEqual([{ state: "current", branch: "success" }]);
    expect(screen.getByText("pear")).toBeTruthy();

    // "zzz" matches neither row, so the filtered list is empty and the key changes, which starts a
    // fade.
    act(() => query.set("zzz"));
    expect(children(container).map((c) => c.branch)).toEqual(["success", "empty"]);
    expect(screen.getByText("nothing")).toBeTruthy();
  });

  test("the fallback shows before a load and after an error; the sliver form has no loading view", async () => {
    const idle = FutureStore.none<number[]>();
    const { container, unmount } = render(
      FutureView.box(idle, { fallback: () => <p>fallback</p>, builder: () => <p>data</p> }),
    );
    expect(children(container)).toEqual([{ state: "current", branch: "default" }]);
    expect(screen.getByText("fallback")).toBeTruthy();
    // `load` rejects with the failure, so it is caught here. Loading and error both map to
    // "default" without a loading view, hence a single layer throughout.
    await act(() => idle.load(Promise.reject(new Error("x"))).catch(() => {}));
    expect(children(container)).toEqual([{ state: "current", branch: "default" }]);
    unmount();

    const store = new FutureStore<number[]>();
    const sliver = render(
      FutureView.sliver(store, (rows) => <p>{rows.length} rows</p>, { empty: <p>empty</p> }),
    );
    // The new store is already loading, but this form passes no loading view on.
    expect(children(sliver.container)).toEqual([{ state: "current", branch: "default" }]);
    await act(() => store.load(Promise.resolve([])));
    expect(children(sliver.container).at(-1)).toEqual({ state: "current", branch: "empty" });
  });
});
