/*
 * Pins down the column arithmetic and the title comparison behind the grids as plain functions,
 * without rendering.
 */
import { describe, expect, test } from "vitest";
import { titleMatches } from "./title-match.ts";
import { tileGridLayout } from "./tile-grid-layout.ts";

describe("tile grid", () => {
  // One unit past 262 adds a column: 263 gives ceil(263 / 262) = 2, tiles of (263 - 12) / 2 =
  // 125.5 and a height of 94.125. Zero still gives one column.
  test.each([
    [262, 1, 262, 196.5],
    [263, 2, 125.5, 94.125],
    [336, 2, 162, 121.5],
    [366, 2, 177, 132.75],
    [1256, 5, 241.6, 181.2],
    [0, 1, 0, 0],
  ])("%d wide: %d columns of %d by %d", (width, columns, tileWidth, tileHeight) => {
    const layout = tileGridLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo(tileWidth, 6);
    expect(layout.tileHeight).toBeCloseTo(tileHeight, 6);
  });
});

describe("title match", () => {
  // The query keeps its trailing space, so it matches only where the title has a space too.
  test.each([
    ["سن گندم", "", true],
    ["سن گندم", "   ", true],
    ["سن گندم", "گندم", true],
    ["سن گندم", "گندم ", false],
    ["سن گندم", "سن ", true],
    // Arabic kaf and yeh in the query or in the title
    ["کرم سیب", "كرم سيب", true],
    ["كرم سيب", "کرم", true],
    // Persian and Arabic-Indic digits against Latin ones, both ways
    ["شته 2", "۲", true],
    ["شته ۲", "2", true],
    ["شته ٢", "۲", true],
    ["Tomato", "tomato", false],
    ["سن گندم", "جو", false],
  ])("%s with %j: %s", (title, query, matches) => {
    expect(titleMatches(title, query)).toBe(matches);
  });
});
