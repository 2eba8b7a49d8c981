/*
 * Checks the small text and choice helpers, mostly at the border between none and merely falsy.
 * Null and undefined count as none, while 0, false and the empty text are ordinary values that
 * must pass through. Call counts and a recording generator also show that no callback or item is
 * evaluated before it is needed.
 */
import { describe, expect, test, vi } from "vitest";
import { choose, chooseOrNull, isBlank, isNotBlank, nonNullItems } from "./index.ts";

describe("isBlank / isNotBlank", () => {
  test.each([
    ["", true],
    ["  ", true],
    ["\t\n ", true],
    ["\u00A0", true],
    [" a ", false],
    ["۰", false],
  ])("%j", (text, blank) => {
    expect(isBlank(text)).toBe(blank);
    expect(isNotBlank(text)).toBe(!blank);
  });
});

describe("nonNullItems", () => {
  test("keeps the order and drops only none", () => {
    expect([...nonNullItems([0, null, "", undefined, false, 3])]).toEqual([0, "", false, 3]);
  });

  test("is lazy", () => {
    const seen: number[] = [];
    function* source() {
      for (const i of [1, 2, 3]) {
        seen.push(i);
        yield i;
      }
    }
    const items = nonNullItems(source());
    // Calling a generator function runs none of its body, so the source is untouched until next()
    // pulls one item.
    expect(seen).toEqual([]);
    expect(items.next().value).toBe(1);
    expect(seen).toEqual([1]);
  });
});

describe("choose", () => {
  test.each([true, false])("runs only the chosen callback (condition %s)", (condition) => {
    const then = vi.fn(() => "then");
    const otherwise = vi.fn(() => "otherwise");
    expect(choose(condition, then, otherwise)).toBe(condition ? "then" : "otherwise");
    expect(then).toHaveBeenCalledTimes(condition ? 1 : 0);
    expect(otherwise).toHaveBeenCalledTimes(condition ? 0 : 1);
  });

  // The wrapping function lets toThrow catch the TypeError that choose raises on a none result.
  test.each([null, undefined])("fails when the chosen callback gives %s", (none) => {
    expect(() =>
      choose(
        true,
        () => none,
        () => "x",
      ),
    ).toThrow();
  });

  test("falsy results other than none are kept", () => {
    expect(
      choose(
        false,
        () => 1,
        () => 0,
      ),
    ).toBe(0);
  });
});

describe("chooseOrNull", () => {
  // An absent callback gives null without falling back to the other one.
  test.each([
    ["then given", true, { then: () => "a" }, "a"],
    ["otherwise given", false, { otherwise: () => "b" }, "b"],
    ["then absent", true, { otherwise: () => "b" }, null],
    ["otherwise absent", false, { then: () => "a" }, null],
    ["no callbacks", true, undefined, null],
  ])("%s", (_name, condition, callbacks, expected) => {
    expect(chooseOrNull<string>(condition, callbacks)).toBe(expected);
  });
});
