/*
 * Pins the colour helpers to exact 0xAARRGGBB results, so a change in rounding, clamping or the
 * brightness threshold shows up. The tables cover lightening, darkening, brightness and CSS text
 * in both directions, with alpha varied to show where it is kept, ignored or replaced.
 */
import { describe, expect, test } from "vitest";
import {
  colorToCss,
  colorWithOpacity,
  cssToColor,
  darkenColor,
  estimateBrightness,
  isDarkColor,
  lightenColor,
} from "./index.ts";

/**
 * Padding to eight digits keeps a zero alpha visible in failure messages.
 */
const hex = (c: number) => "0x" + c.toString(16).toUpperCase().padStart(8, "0");

describe("lightenColor", () => {
  // For 7 percent, red 21 gains round(234 * 0.07) = 16 and becomes 37, or 0x25; 150 percent
  // overshoots and is clamped to 255.
  test.each([
    [0xff150404, 7, 0xff251616],
    [0xff150404, 10, 0xff2c1d1d],
    [0xff150404, 0, 0xff150404],
    [0xff150404, 100, 0xffffffff],
    [0x80150404, 100, 0x80ffffff],
    [0x00000000, 50, 0x00808080],
    [0xffffffff, 30, 0xffffffff],
    [0xff000000, 150, 0xffffffff],
  ])("%s by %i gives %s", (color, percent, expected) => {
    expect(hex(lightenColor(color, percent))).toBe(hex(expected));
  });
});

describe("darkenColor", () => {
  // An undefined percent selects the default of 10. White by 7 drops lightness to 0.93, and 0.93 *
  // 255 rounds to 237, or 0xed.
  test.each([
    [0xffffffff, 7, 0xffededed],
    [0xffffffff, undefined, 0xffe6e6e6],
    [0xff000000, 10, 0xff000000],
    [0xffd32f2f, 0, 0xffd32f2f],
    [0xffd32f2f, 10, 0xffab2424],
    [0xff3f51b5, 10, 0xff32408f],
    [0xff4caf50, 10, 0xff3d8b40],
    [0xffff00ff, 10, 0xffcc00cc],
    [0xffff0080, 20, 0xff99004d],
    [0x80ffffff, 100, 0x80000000],
  ])("%s by %s gives %s", (color, percent, expected) => {
    expect(hex(darkenColor(color, percent))).toBe(hex(expected));
  });
});

describe("estimateBrightness / isDarkColor", () => {
  // Light needs a luminance above 0.45, since (L + 0.05)² must exceed 0.25.
  test.each([
    [0xffffffff, "light"],
    [0xff000000, "dark"],
    [0xff3f51b5, "dark"],
    [0xffd32f2f, "dark"],
    [0xffffeb3b, "light"],
    [0xff9e9e9e, "dark"], // light by the usual 0.15 threshold
    [0xffbdbdbd, "light"],
    [0xff808080, "dark"],
    [0x00ffffff, "light"],
  ])("%s is %s", (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
    expect(isDarkColor(color)).toBe(brightness === "dark");
  });
});

describe("colorToCss", () => {
  test.each([
    [0xff150404, "rgba(21, 4, 4, 1)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [0x80ffffff, "rgba(255, 255, 255, 0.502)"],
    [0x1f000000, "rgba(0, 0, 0, 0.122)"],
  ])("%s", (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });

  test("colorWithOpacity replaces only the alpha", () => {
    // 0.5 * 255 = 127.5 rounds up to 128, or 0x80; the opacity 2 below is clamped to 1.
    expect(hex(colorWithOpacity(0xffd32f2f, 0.5))).toBe(hex(0x80d32f2f));
    expect(hex(colorWithOpacity(0x00d32f2f, 2))).toBe(hex(0xffd32f2f));
  });

  test.each([
    ["rgba(63, 81, 181, 1)", 0xff3f51b5],
    ["rgb(255, 255, 255)", 0xffffffff],
    ["#3f51b5", 0xff3f51b5],
    ["rgba(0, 0, 0, 0.5)", 0x80000000],
    ["hsl(0, 0%, 0%)", null],
  ])("cssToColor reads %s back", (css, color) => {
    expect(cssToColor(css)).toBe(color);
  });

  test("cssToColor undoes colorToCss", () => {
    // Three decimals of alpha are enough: the error is at most 0.0005 * 255, about 0.13, which
    // rounds back to the same byte.
    for (const color of [0xff150404, 0x1a000000, 0x999e9e9e, 0x00000000]) {
      expect(hex(cssToColor(colorToCss(color))!)).toBe(hex(color));
    }
  });
});
