/*
 * Checks digit conversion between the Latin, Arabic-Indic and Persian sets and the folding of
 * Arabic letters into Persian ones. Characters outside the mapped sets must come through
 * unchanged, and the last test combines the letter folding with a substring search.
 */
import { describe, expect, test } from "vitest";
import { normalizeArabicLetters, toLatinDigits, toPersianDigits } from "./index.ts";

describe("toPersianDigits", () => {
  // Arabic-Indic digits go through Latin on the way to Persian, so mixed input ends in one set;
  // numbers are turned into text first, which keeps the point and the sign.
  test.each([
    ["an integer", 2024, "۲۰۲۴"],
    ["mixed Latin and Arabic-Indic digits", "ab١٢3", "ab۱۲۳"],
    ["a real number keeps its separator", 1.5, "۱.۵"],
    ["a negative number keeps its sign", -42, "-۴۲"],
    ["all ten Latin digits", "0123456789", "۰۱۲۳۴۵۶۷۸۹"],
    ["all ten Arabic-Indic digits", "٠١٢٣٤٥٦٧٨٩", "۰۱۲۳۴۵۶۷۸۹"],
    ["Persian digits stay", "۱۲", "۱۲"],
    ["text without digits", "سلام, world!", "سلام, world!"],
    ["a price with grouping", "1,250,000 ریال", "۱,۲۵۰,۰۰۰ ریال"],
  ])("%s", (_name, input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });
});

describe("toLatinDigits", () => {
  // The Arabic decimal separator in the separators case is not a digit, so it stays.
  test.each([
    ["Persian and Arabic-Indic digits", "۱۲٣", "123"],
    ["all ten Persian digits", "۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["all ten Arabic-Indic digits", "٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["text without digits", "کلوارو", "کلوارو"],
    ["separators stay", "۱٫۵/۲", "1٫5/2"],
    ["the empty text", "", ""],
  ])("%s", (_name, input, expected) => {
    expect(toLatinDigits(input)).toBe(expected);
  });

  test("is the mirror of toPersianDigits", () => {
    const text = "کد ۱۲٣-45";
    expect(toLatinDigits(toPersianDigits(text))).toBe("کد 123-45");
  });
});

describe("normalizeArabicLetters", () => {
  // Escapes keep look-alike letters distinguishable here. The yeh with hamza loses its hamza.
  test.each([
    [
      "Arabic kaf and yeh",
      "\u0643\u062A\u0627\u0628 \u0639\u0644\u064A",
      "\u06A9\u062A\u0627\u0628 \u0639\u0644\u06CC",
    ],
    ["keheh presentation forms", "\uFB8E\uFB8F\uFB90\uFB91", "\u06A9\u06A9\u06A9\u06A9"],
    ["heh doachashmee", "\u06BE", "\u0647"],
    ["yeh with hamza above", "\u0626", "\u06CC"],
    ["Persian text stays", "کیک", "کیک"],
    ["Latin text and digits stay", "abc 123", "abc 123"],
  ])("%s", (_name, input, expected) => {
    expect(normalizeArabicLetters(input)).toBe(expected);
  });

  // This holds because no replacement letter is itself among the letters being replaced.
  test("applying it twice changes nothing more", () => {
    const once = normalizeArabicLetters("\u0643\u064A\u06BE\u0626\uFB90");
    expect(normalizeArabicLetters(once)).toBe(once);
  });

  test("a search typed on an Arabic keyboard finds the Persian title", () => {
    const title = "سم کشاورزی ایرانی";
    const query = "\u0643\u0634\u0627\u0648\u0631\u0632\u064A";
    // Both sides are normalised, because the query's kaf and yeh have other code points than the
    // title's.
    expect(normalizeArabicLetters(title).includes(normalizeArabicLetters(query))).toBe(true);
  });
});
