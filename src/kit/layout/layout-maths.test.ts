/*
 * Exercises the layout helpers as plain functions, with nothing rendered. Position objects feed
 * the item builders, whose answers pass through separator insertion. The lazy delegate is walked
 * child by child, to show that it interleaves by index arithmetic instead. The grid cases take a
 * layout from a width first, then hand that layout and the same width to the offset helper.
 */
import { describe, expect, test } from "vitest";
import { ItemPosition } from "./item-position.ts";
import { generateItems, insertSeparators, separatedChildDelegate } from "./separators.ts";
import { ResponsiveGridDelegate } from "./grid.ts";

describe("ItemPosition", () => {
  test("text form lists the fields in order", () => {
    expect(String(new ItemPosition(1, 3))).toBe(
      "{index: 1, length: 3, isFirst: false, isLast: false, isOdd: false, isEven: true}",
    );
  });

  test.each([
    // index, length, first, last, odd, even
    [0, 1, true, true, true, false],
    [0, 3, true, false, true, false],
    [1, 3, false, false, false, true],
    [2, 3, false, true, true, false],
  ])("index %i of %i", (index, length, first, last, odd, even) => {
    const p = new ItemPosition(index, length);
    expect([p.isFirst, p.isLast, p.isOdd, p.isEven]).toEqual([first, last, odd, even]);
  });
});

describe("separator insertion", () => {
  test.each([
    [
      ["a", "b", "c"],
      ["a", "|", "b", "|", "c"],
    ],
    [
      ["a", null, "b"],
      ["a", "|", "b"],
    ],
    [[null, "a", undefined], ["a"]],
    [["a"], ["a"]],
    [[], []],
  ])("%j", (children, expected) => {
    // A separator is put before each present child, then the leading one is sliced off, so null
    // between "a" and "b" leaves one separator, not two.
    expect(insertSeparators(children, "|")).toEqual(expected);
  });

  test("without a separator the present children stay as they are", () => {
    expect(insertSeparators(["a", null, "b"], null)).toEqual(["a", "b"]);
  });

  // The builder's null for index 1 stays in the generated array until insertion filters it. Index
  // 0 survives because the filter tests for null and undefined, not falsiness.
  test("generated items learn their positions; absent answers are dropped", () => {
    const seen: string[] = [];
    const items = generateItems((p) => {
      seen.push(String(p));
      return p.isEven ? null : p.index;
    }, 3);
    expect(insertSeparators(items, -1)).toEqual([0, -1, 2]);
    expect(seen[2]).toBe("{index: 2, length: 3, isFirst: false, isLast: true, isOdd: true, isEven: false}");
  });
});

describe("separatedChildDelegate", () => {
  const delegate = (count: number) =>
    separatedChildDelegate(
      (i) => `item ${i}`,
      count,
      (i) => `sep ${i}`,
    );

  test.each([
    [0, []],
    [1, ["item 0"]],
    [3, ["item 0", "sep 0", "item 1", "sep 1", "item 2"]],
  ])("%i items", (count, expected) => {
    // Even child k is item k / 2 and odd k is separator (k - 1) / 2, so a separator carries the
    // index of the item before it.
    const d = delegate(count);
    expect(Array.from({ length: d.childCount }, (_, k) => d.build(k))).toEqual(expected);
  });

  test("separators have no semantic index; items count from 0", () => {
    const d = delegate(3);
    expect([0, 1, 2, 3, 4].map((k) => d.semanticIndex(k))).toEqual([0, null, 1, null, 2]);
  });
});

describe("ResponsiveGridDelegate", () => {
  const grid = new ResponsiveGridDelegate(350, 6, 6, 120);

  // Each column needs 350 + 6 = 356, and the quotient rounds up: 356 fits one column, while 357
  // gives two of (357 - 6) / 2 = 175.5.
  test.each([
    // width, columns, tile width
    [390, 2, 192],
    [356, 1, 356],
    [357, 2, 175.5],
    [700, 2, 347],
    [712, 2, 353],
    [713, 3, (713 - 12) / 3],
    [1280, 4, (1280 - 18) / 4],
  ])("width %d: %d columns of %d", (width, columns, tileWidth) => {
    const layout = grid.layout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo(tileWidth, 9);
    expect(layout.rowStride).toBe(126);
    expect(layout.columnStride).toBeCloseTo(tileWidth + 6, 9);
  });

  // Rounding up 0 / 356 gives 0 columns; the minimum of one keeps the tile width from dividing by
  // zero.
  test("a zero width still has one column", () => {
    expect(grid.layout(0).columns).toBe(1);
  });

  // At 700 the tiles are 347 wide with a stride of 353, so right to left puts tile 0 at 700 - 0 -
  // 347 = 353. Three tiles take two rows: 2 * 126 less the trailing gap of 6 is 246.
  test("right to left fills from the right edge", () => {
    const ltr = grid.layout(700);
    const rtl = grid.layout(700, { rtl: true });
    expect(ResponsiveGridDelegate.tileOffset(ltr, 700, 0)).toEqual({ x: 0, y: 0 });
    expect(ResponsiveGridDelegate.tileOffset(ltr, 700, 1)).toEqual({ x: 353, y: 0 });
    expect(ResponsiveGridDelegate.tileOffset(rtl, 700, 0)).toEqual({ x: 353, y: 0 });
    expect(ResponsiveGridDelegate.tileOffset(rtl, 700, 1)).toEqual({ x: 0, y: 0 });
    expect(ResponsiveGridDelegate.tileOffset(rtl, 700, 2)).toEqual({ x: 353, y: 126 });
    expect(ResponsiveGridDelegate.extent(rtl, 3)).toBe(246);
    expect(ResponsiveGridDelegate.extent(rtl, 0)).toBe(0);
  });
});
