// @vitest-environment jsdom
import { StrictMode } from "react";
import { describe, expect, test, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { observable, reactTo, ReactiveState, useInitialisedState, useReactiveState } from "./index.ts";

/**
 * Shared by the cases and never reset, so expectations are computed from its current value. The
 * plain case leaves it at 2; strict mode then moves it to 3 and expects "30".
 */
const source = observable(0);

class CounterState extends ReactiveState {
  readonly count = observable(0);
  readonly disposed = vi.fn();
  constructor() {
    super();
    // Registered before the spy below, so by the time `disposed` is called this reaction has
    // already been stopped.
    reactTo(source, (v) => this.count.set(v * 10), { state: this });
    this.addDisposable({ dispose: this.disposed });
  }
}

describe("useReactiveState", () => {
  test.each([
    ["plain", false],
    ["strict mode", true],
  ])("creates the state once and disposes it on unmount (%s)", async (_name, strict) => {
    const factory = vi.fn(() => new CounterState());
    let seen: CounterState | undefined;
    const View = observer(function View() {
      const state = useReactiveState(factory);
      seen = state;
      return <span data-testid="count">{state.count.value}</span>;
    });
    const tree = strict ? (
      <StrictMode>
        <View />
      </StrictMode>
    ) : (
      <View />
    );
    const { rerender, unmount } = render(tree);
    await act(async () => source.set(source.value + 1));
    rerender(tree);
    // Lets queued effects and microtasks finish, so a disposal left over from strict mode's effect
    // remount would show up in the check below.
    await act(async () => {});
    const state = seen!;
    expect(screen.getByTestId("count").textContent).toBe(String(source.value * 10));
    // Strict mode renders twice, so the factory may run twice; only one state is kept and used.
    expect(factory.mock.results.filter((r) => r.value === state)).toHaveLength(1);
    expect(state.disposed).not.toHaveBeenCalled();

    unmount();
    // Unmounting only queues the disposal as a microtask; this await resumes after it.
    await Promise.resolve();
    expect(state.disposed).toHaveBeenCalledTimes(1);
    const before = state.count.value;
    // A live reaction would set the count to ten times the new value, so an unchanged count proves
    // it was stopped.
    source.set(source.value + 1);
    expect(state.count.value).toBe(before);
  });

  test("useInitialisedState starts the kept state once, before its first render, and disposes it", async () => {
    class StartedState extends CounterState {
      /**
       * The count starts at 0, so "-1" in the first render can only come from initState having run
       * inside the factory, before the component read the state.
       */
      readonly initState = vi.fn(() => this.count.set(-1));
    }
    let seen: StartedState | undefined;
    const View = observer(function View() {
      const state = useInitialisedState(() => new StartedState());
      seen = state;
      return <span data-testid="started">{state.count.value}</span>;
    });
    const { rerender, unmount } = render(<View />);
    expect(screen.getByTestId("started").textContent).toBe("-1");
    rerender(<View />);
    await act(async () => {});
    const state = seen!;
    expect(state.initState).toHaveBeenCalledTimes(1);
    unmount();
    await Promise.resolve();
    expect(state.disposed).toHaveBeenCalledTimes(1);
  });
});
