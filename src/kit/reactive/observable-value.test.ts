/*
 * Checks when a reactive value notifies its readers, how it compares with other values, and which
 * class `observableFor` picks. Notifications are observed from outside, through MobX autoruns that
 * read a value and are run again by a later `set`. Autoruns run synchronously, so the expectations
 * can follow a write directly, without waiting. An autorun stays subscribed until it is disposed,
 * which is why the tests stop theirs at the end.
 */
import { describe, expect, test } from "vitest";
import { autorun, runInAction, spy } from "mobx";
import {
  EquatableObservableValue,
  ObservableValue,
  ObservableValueVariant1,
  ObservableValueVariant2,
  ObservableValueVariant3,
  observable,
  observableFor,
} from "./index.ts";

/** Counts the re-runs of an autorun that reads `read` (the first run is not counted). */
function watch(read: () => unknown): { runs: () => number; stop: () => void } {
  // `autorun` runs its function at once, which brings the count to 0; each later run is then one
  // notification.
  let count = -1;
  const stop = autorun(() => {
    read();
    count++;
  });
  return { runs: () => count, stop };
}

enum Mode {
  Light,
  Dark,
}

describe("ObservableValue.set", () => {
  const list = [1, 2];
  // Lists have no `equals` method, so they compare by identity: a new `[1, 2]` notifies although
  // its contents match. Enum members are plain numbers here and compare as such.
  test.each([
    ["same text", "a", "a", 0],
    ["other text", "a", "b", 1],
    ["same number", 3, 3, 0],
    ["other number", 3, 4, 1],
    ["same enum value", Mode.Dark, Mode.Dark, 0],
    ["other enum value", Mode.Dark, Mode.Light, 1],
    ["same list object", list, list, 0],
    ["equal list, other object", list, [1, 2], 1],
    ["none to none", null, null, 0],
    ["none to value", null, "x", 1],
  ])("%s notifies %i time(s)", (_name, initial, next, expected) => {
    const v = observable<unknown>(initial);
    const w = watch(() => v.value);
    v.set(next);
    expect(w.runs()).toBe(expected);
    expect(v.value).toBe(next);
    w.stop();
  });

  test("values with their own equals compare by it", () => {
    class Locale {
      constructor(readonly code: string) {}
      equals(other: unknown) {
        return other instanceof Locale && other.code === this.code;
      }
    }
    const first = new Locale("fa");
    const v = observable(first);
    const w = watch(() => v.value);
    v.set(new Locale("fa"));
    expect(w.runs()).toBe(0);
    // An equal value is dropped before the write, so the box still holds the first instance, not
    // the equal one passed to `set`.
    expect(v.value).toBe(first);
    v.set(new Locale("ru"));
    expect(w.runs()).toBe(1);
    w.stop();
  });

  test("several sets in one action notify once, with the last value", () => {
    const a = observable(1);
    const b = observable("x");
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${a.value}${b.value}`));
    // Reactions wait until the outermost action ends, so the state with `a` at 2 is never seen.
    runInAction(() => {
      a.set(2);
      b.set("y");
      a.set(3);
    });
    expect(seen).toEqual(["1x", "3y"]);
    stop();
  });

  test("a write runs inside an action and is reported to the spy", () => {
    const v = observable(1);
    const events: { type: string; observableKind?: string }[] = [];
    const stop = spy((e) => events.push(e as never));
    v.set(1);
    // `set` compares before it enters the action, so an equal value produces no event whatsoever,
    // not even an action.
    expect(events).toEqual([]);
    v.set(2);
    stop();
    expect(events.some((e) => e.type === "action")).toBe(true);
    expect(events.some((e) => e.type === "update" && e.observableKind === "value")).toBe(true);
  });

  test("lists are held as they are, not made observable", () => {
    const list = [1, 2];
    const v = observable(list);
    // The box keeps the reference itself. Changing the list in place therefore notifies nobody,
    // and setting the same list again does not either.
    expect(v.value).toBe(list);
  });
});

describe("ObservableValue.call", () => {
  test.each([
    ["no argument", undefined, 5],
    ["none", null, 5],
    ["a value", 7, 7],
  ])("with %s returns %s", (_name, arg, expected) => {
    const v = new ObservableValue<number | null>(5);
    expect(v.call(arg)).toBe(expected);
    // Shows that the argument was stored, not merely returned.
    expect(v.value).toBe(expected);
  });

  test("is a tracked read", () => {
    const v = observable(1);
    const w = watch(() => v.call());
    v.set(2);
    expect(w.runs()).toBe(1);
    w.stop();
  });

  test("set can clear a value that call cannot", () => {
    const v = observable<string | null>("a");
    // `call` takes null as "no argument", so only `set` can store it.
    v.call(null);
    expect(v.value).toBe("a");
    v.set(null);
    expect(v.value).toBeNull();
  });
});

describe("EquatableObservableValue.equals", () => {
  // The order of the checks in `equals` matters: none is refused first, equatable values are
  // unwrapped next, and other reactive values are refused before the plain comparison. No types
  // are converted, so 1 differs from "1".
  test.each([
    ["none", "a", null, false],
    ["undefined", "a", undefined, false],
    ["equal plain value", "a", "a", true],
    ["other plain value", "a", "b", false],
    ["plain value of another type", 1, "1", false],
    ["equatable with equal value", "a", new EquatableObservableValue("a"), true],
    ["equatable with other value", "a", new EquatableObservableValue("b"), false],
    ["plain reactive value with equal value", "a", new ObservableValue("a"), false],
  ])("against %s", (_name, held, other, expected) => {
    expect(new EquatableObservableValue<unknown>(held).equals(other)).toBe(expected);
  });

  test("a value holding none is unequal to none", () => {
    expect(new EquatableObservableValue<string | null>(null).equals(null)).toBe(false);
  });

  test("comparing tracks both values", () => {
    const a = new EquatableObservableValue(1);
    const b = new EquatableObservableValue(2);
    const results: boolean[] = [];
    const stop = autorun(() => results.push(a.equals(b)));
    b.set(1);
    a.set(3);
    // The runs compare 1 with 2, then 1 with 1, then 3 with 1; a write on either side causes a new
    // run.
    expect(results).toEqual([false, true, false]);
    stop();
  });
});

describe("observableFor", () => {
  test.each([
    ["a non-empty text", "hello", ObservableValueVariant1, ""],
    ["the empty text", "", ObservableValueVariant1, ""],
    ["none", null, ObservableValueVariant2, ""],
    ["undefined", undefined, ObservableValueVariant2, ""],
    ["an integer", 5, ObservableValueVariant3, 5],
    ["a negative integer", -3, ObservableValueVariant3, -3],
    ["a real number", 2.5, EquatableObservableValue, 2.5],
    ["a boolean", true, EquatableObservableValue, true],
  ])("given %s", (_name, initial, kind, value) => {
    const v = observableFor<unknown>(initial);
    // Compares the exact constructor, because the variants extend `EquatableObservableValue` and
    // an `instanceof` check against it would accept them too.
    expect(v.constructor).toBe(kind);
    expect(v.value).toBe(value);
  });

  // The values are created once, while the table is built; each row has its own, so a `set` in one
  // cannot affect another.
  test.each([
    ["text", observableFor("x"), "abc", "abc"],
    ["nullable text holding none", observableFor(null), null, ""],
    ["nullable text", observableFor(null), "q", "q"],
    ["integer", observableFor(5), 42, "42"],
    ["real number", observableFor(2.5), 0.5, "0.5"],
    ["nullable plain value", new EquatableObservableValue<number | null>(1), null, ""],
  ])("textOrEmpty of a %s value", (_name, v, next, text) => {
    (v as EquatableObservableValue<unknown>).set(next);
    expect(v.textOrEmpty).toBe(text);
  });
});
