// @vitest-environment jsdom
import { StrictMode, useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { observable, ReactiveSwitcher, reactiveBuilder } from "./index.ts";

function Loading() {
  return <p>loading</p>;
}
function ItemList({ items }: { items: string[] }) {
  return (
    <ul>
      {items.map((i) => (
        <li key={i}>{i}</li>
      ))}
    </ul>
  );
}
/** Keeps a counter of its own, to tell an update in place from a fresh mount. */
function Counter({ label }: { label: string }) {
  // Lives as long as the component instance, so "y:1" after a label change proves the instance was
  // kept, and "k2:0" proves a new one was mounted.
  const [clicks, setClicks] = useState(0);
  return (
    <button onClick={() => setClicks(clicks + 1)}>
      {label}:{clicks}
    </button>
  );
}

/**
 * Reads the boxes in document order, leaving children first and the current one last. `opacity` is
 * the inline style, so it gives the value a fade is heading for, not a step in between.
 */
const children = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>("[data-switcher-child]")].map((e) => ({
    role: e.dataset.switcherChild,
    text: e.textContent,
    opacity: e.style.opacity,
  }));

// The fake clock replaces `Date` too. The switcher reads `Date.now()` to work out how far a child
// had faded in, so it has to advance together with the timers.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake `clearTimeout` is still in place, so the switcher's
// cleanup cancels pending fades on the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("ReactiveSwitcher", () => {
  // Strict mode renders twice and repeats mount effects in development; the second row expects the
  // same sequence of children in spite of that.
  test.each([
    ["", (n: ReactNode) => n],
    [" (strict mode)", (n: ReactNode) => <StrictMode>{n}</StrictMode>],
  ])("cross-fades from a loading view to a list over 400 ms%s", (_name, wrap) => {
    const loading = observable(true);
    const { container } = render(
      wrap(
        <ReactiveSwitcher builder={() => (loading.value ? <Loading /> : <ItemList items={["a", "b"]} />)} />,
      ),
    );
    // The first child shows at once.
    expect(children(container)).toEqual([{ role: "current", text: "loading", opacity: "1" }]);

    // The first child was not animated in, so it counts as fully shown and its fade out takes the
    // whole 400 ms.
    act(() => loading.set(false));
    // The old child stays under the new one (document order) while it fades out.
    expect(children(container)).toEqual([
      { role: "leaving", text: "loading", opacity: "0" },
      { role: "current", text: "ab", opacity: "1" },
    ]);
    const fade = container.querySelector<HTMLElement>("[data-switcher-child]")!.style.transition;
    expect(fade).toBe("opacity 400ms linear");

    act(() => vi.advanceTimersByTime(399));
    expect(children(container).map((c) => c.text)).toEqual(["loading", "ab"]);
    act(() => vi.advanceTimersByTime(1));
    expect(children(container)).toEqual([{ role: "current", text: "ab", opacity: "1" }]);
  });

  test("a rebuild with the same kind and key updates in place without a fade", async () => {
    const label = observable("x");
    const { container } = render(<ReactiveSwitcher builder={() => <Counter label={label.value} />} />);
    act(() => screen.getByRole("button").click());
    act(() => label.set("y"));
    // Same element type, no key: no second child, and the child's own state survives.
    expect(children(container)).toEqual([{ role: "current", text: "y:1", opacity: "1" }]);
    act(() => vi.advanceTimersByTime(1000));
    expect(children(container)).toEqual([{ role: "current", text: "y:1", opacity: "1" }]);
  });

  test("a change of key fades and mounts a fresh child", () => {
    const id = observable(1);
    const { container } = render(
      <ReactiveSwitcher builder={() => <Counter key={id.value} label={`k${id.value}`} />} />,
    );
    act(() => screen.getByRole("button").click());
    // Both elements are `Counter`, so only the key tells them apart. The old box stays mounted
    // under its entry id, which is why its click count is still there.
    act(() => id.set(2));
    expect(children(container).map((c) => [c.role, c.text])).toEqual([
      ["leaving", "k1:1"],
      ["current", "k2:0"],
    ]);
    act(() => vi.advanceTimersByTime(400));
    expect(children(container).map((c) => c.text)).toEqual(["k2:0"]);
  });

  test("the leaving child keeps what it last showed", () => {
    const state = observable({ loading: true, note: "first" });
    const { container } = render(
      <ReactiveSwitcher
        builder={() => (state.value.loading ? <p>{state.value.note}</p> : <ItemList items={["z"]} />)}
      />,
    );
    // An update in place leaves the entry's stored node at "first"; only the `lastChild` ref moves
    // on to "second". The next switch must take the leaving node from that ref, or the text would
    // jump back during the fade.
    act(() => state.set({ loading: true, note: "second" }));
    act(() => state.set({ loading: false, note: "third" }));
    expect(children(container).map((c) => c.text)).toEqual(["second", "z"]);
  });

  test("switching again during a fade keeps every leaving child until its own fade ends", () => {
    const step = observable(0);
    const views = [<Loading key="l" />, <ItemList key="a" items={["a"]} />, <p key="e">empty</p>];
    const { container } = render(<ReactiveSwitcher builder={() => views[step.value]} />);
    act(() => step.set(1));
    act(() => vi.advanceTimersByTime(100));
    act(() => step.set(2));
    // "a" had faded in for 100 ms, so it fades out in 100 ms; "loading" still has 300 ms to go.
    expect(children(container).map((c) => c.text)).toEqual(["loading", "a", "empty"]);
    // The clock is now at 200 ms. A timer is started once per entry id, so the second switch did
    // not restart the one for "loading", which still ends at 400 ms.
    act(() => vi.advanceTimersByTime(100));
    expect(children(container).map((c) => c.text)).toEqual(["loading", "empty"]);
    act(() => vi.advanceTimersByTime(200));
    expect(children(container).map((c) => c.text)).toEqual(["empty"]);
  });

  test("a text child that changes is updated in place; none to a view fades", () => {
    const text = observable<string | null>("one");
    const { container } = render(<ReactiveSwitcher builder={() => text.value} />);
    act(() => text.set("two"));
    expect(children(container).map((c) => c.text)).toEqual(["two"]);
    // Two strings count as the same kind, but null against a string does not, so an empty current
    // child is mounted over the leaving "two".
    act(() => text.set(null));
    expect(children(container).map((c) => c.role)).toEqual(["leaving", "current"]);
  });

  test("unmounting during a fade leaves no timer behind", () => {
    const loading = observable(true);
    const { unmount } = render(
      <ReactiveSwitcher builder={() => (loading.value ? <Loading /> : <ItemList items={[]} />)} />,
    );
    act(() => loading.set(false));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("reactiveBuilder", () => {
  test("shows the builder's view of the current value and follows it", () => {
    const count = observable(1);
    render(reactiveBuilder(count, (n) => <span>n={n}</span>));
    expect(screen.getByText("n=1")).toBeTruthy();
    // Both views are a `span` without a key, so the old text is gone at once and no timer has to
    // be advanced.
    act(() => count.set(2));
    expect(screen.getByText("n=2")).toBeTruthy();
    expect(screen.queryByText("n=1")).toBeNull();
  });
});
