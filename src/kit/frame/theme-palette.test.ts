/*
 * Pins how palette colours become CSS text: tinting a single colour, refusing text that cannot be
 * parsed, and resolving a table for one brightness.
 */
import { describe, expect, test } from "vitest";
import { colorToCss } from "../text/colors.ts";
import { cssColors, cssTint, tone } from "./theme-palette.ts";

describe("palette colours", () => {
  test.each([
    // The alpha is rounded to a byte first: 25 % is 64/255.
    [colorToCss(0xff4caf50), 0.25, "rgba(76, 175, 80, 0.251)"],
    [colorToCss(0xff4caf50), 0.4, "rgba(76, 175, 80, 0.4)"],
    ["#D32F2F", 1, "rgba(211, 47, 47, 1)"],
    [colorToCss(0x00000000), 0.25, "rgba(0, 0, 0, 0.251)"],
  ])("%s at %s is %s", (css, opacity, expected) => {
    // The opacity replaces the alpha and does not multiply it, so fully transparent black at 0.25
    // comes out as 0.251, not 0.
    expect(cssTint(css, opacity)).toBe(expected);
  });

  test("a text that is no colour is refused, not drawn as nothing", () => {
    expect(() => cssTint("kit.textColor", 0.5)).toThrow(/Not a colour/);
  });

  test("a tone gives its dark value in the dark theme, the other in the light one", () => {
    // `fixed` is a plain number, so both brightnesses must give it the same text.
    const table = { line: tone(0xff3e3031, 0xffd4d4d4), fixed: 0xffffcd40 };
    expect(cssColors(table, "dark")).toEqual({ line: "rgba(62, 48, 49, 1)", fixed: "rgba(255, 205, 64, 1)" });
    expect(cssColors(table, "light")).toEqual({
      line: "rgba(212, 212, 212, 1)",
      fixed: "rgba(255, 205, 64, 1)",
    });
  });
});
