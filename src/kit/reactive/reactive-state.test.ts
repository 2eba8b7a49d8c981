/*
 * Pins down when reactTo reports a change and what a state releases on dispose. Each case drives
 * an observable by hand and reads a spy: the value must differ once any action is over, and must
 * pass the filter. The dispose cases fill a state's list with disposers, subscriptions and stores,
 * then check the order of release, the failure when the list changes midway, and that the base
 * class releases nothing.
 */
import { describe, expect, test, vi } from "vitest";
import { runInAction } from "mobx";
import { observable, reactTo, ReactiveState, ReactiveStateBase } from "./index.ts";

describe("reactTo", () => {
  test("does not run for the current value, only for later changes", () => {
    const v = observable("A");
    const onChange = vi.fn();
    const dispose = reactTo(v, onChange);
    expect(onChange).not.toHaveBeenCalled();
    v.set("A");
    expect(onChange).not.toHaveBeenCalled();
    v.set("B");
    v.set("A");
    expect(onChange.mock.calls).toEqual([["B"], ["A"]]);
    dispose();
  });

  test("a change undone inside one action does not run it", () => {
    const v = observable(1);
    const onChange = vi.fn();
    const dispose = reactTo(v, onChange);
    // MobX holds reactions back until the outermost action ends, so the comparison sees 1 against
    // 1 and the passing 2 is lost.
    runInAction(() => {
      v.set(2);
      v.set(1);
    });
    expect(onChange).not.toHaveBeenCalled();
    dispose();
  });

  test("a filter suppresses only the values it rejects", () => {
    const v = observable("A");
    const onChange = vi.fn();
    const dispose = reactTo(v, onChange, { filter: (x) => x !== "B" });
    v.set("B");
    v.set("C");
    // The filter sits in the effect, not in the comparison, so the rejected "B" still becomes the
    // last value and the next "A" counts as a change.
    v.set("B");
    v.set("A");
    expect(onChange.mock.calls).toEqual([["C"], ["A"]]);
    dispose();
  });

  test("a filter must return true, not just something truthy", () => {
    const v = observable(0);
    const onChange = vi.fn();
    // The filter returns 5, which fails the `!== true` check; the cast only gets the number past
    // the type checker.
    const dispose = reactTo(v, onChange, { filter: ((x: number) => x) as unknown as (x: number) => boolean });
    v.set(5);
    expect(onChange).not.toHaveBeenCalled();
    dispose();
  });

  test("the disposer stops it; with a state the disposer joins the state's disposables", () => {
    const v = observable(0);
    const state = new ReactiveState();
    const onChange = vi.fn();
    const first = reactTo(v, onChange, { state });
    const second = reactTo(v, onChange, { state });
    expect(state.disposables).toEqual([first, second]);
    // Calling a disposer by hand leaves it in the state's list, so dispose calls it again; MobX
    // allows that.
    first();
    v.set(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    state.dispose();
    v.set(2);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe("ReactiveState.dispose", () => {
  test("releases a reaction, a subscription and a store in insertion order", () => {
    const order: string[] = [];
    const state = new ReactiveState();
    const v = observable(0);
    const reactionSpy = vi.fn();
    reactTo(v, reactionSpy, { state });
    state.disposables.push(() => order.push("reaction"));
    state.addDisposable({ unsubscribe: () => order.push("subscription") });
    state.addDisposable({ dispose: () => order.push("store") });
    state.dispose();
    expect(order).toEqual(["reaction", "subscription", "store"]);
    v.set(1);
    expect(reactionSpy).not.toHaveBeenCalled();
    // Dispose leaves the list filled: reactTo's disposer plus the three items added here.
    expect(state.disposables).toHaveLength(4);
  });

  test.each([
    ["adding", (s: ReactiveState) => s.disposables.push(() => {})],
    ["removing", (s: ReactiveState) => s.disposables.pop()],
  ])("%s an item during the walk fails", (_name, change) => {
    const state = new ReactiveState();
    const later = vi.fn();
    // The length is compared after each release, so the walk throws right after this item and
    // never reaches the next one.
    state.addDisposable(() => change(state));
    state.addDisposable({ dispose: later });
    expect(() => state.dispose()).toThrow(/Concurrent modification/);
    expect(later).not.toHaveBeenCalled();
  });

  test("the base state releases nothing", () => {
    const state = new ReactiveStateBase();
    const item = vi.fn();
    state.addDisposable(item);
    state.dispose();
    expect(item).not.toHaveBeenCalled();
  });
});
