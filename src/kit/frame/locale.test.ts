/*
 * Table tests for reading language tags, replacing deprecated language codes and resolving a
 * device locale against a supported list. The first table sends its tags through the parser before
 * resolving them, so it covers both steps together. Its expected values show what survives: a
 * match keeps the country, while a fallback is a bare "fa".
 */
import { describe, expect, test } from "vitest";
import { canonicalLanguageCode, parseLocaleTag, resolveLocale, type Locale } from "./locale.ts";

const supported: Locale[] = [{ languageCode: "fa" }, { languageCode: "ru" }];

describe("resolveLocale", () => {
  test.each<[string | null, Locale]>([
    ["fa-IR", { languageCode: "fa", countryCode: "IR" }],
    ["ru-RU", { languageCode: "ru", countryCode: "RU" }],
    ["ru", { languageCode: "ru" }],
    ["en-US", { languageCode: "fa" }],
    ["en_US", { languageCode: "fa" }],
    ["iw", { languageCode: "fa" }],
    ["sr-Latn-RS", { languageCode: "fa" }],
    [null, { languageCode: "fa" }],
  ])("device %s resolves to %o", (tag, expected) => {
    expect(resolveLocale(parseLocaleTag(tag), supported)).toEqual(expected);
  });

  test("deprecated codes are compared by their current form", () => {
    const hebrew: Locale[] = [{ languageCode: "he" }, { languageCode: "fa" }];
    expect(resolveLocale({ languageCode: "iw", countryCode: "IL" }, hebrew)).toEqual({
      languageCode: "he",
      countryCode: "IL",
    });
    // The supported list is canonicalised too: its "iw" becomes "he" and so matches the device's
    // "he".
    expect(resolveLocale({ languageCode: "he" }, [{ languageCode: "iw" }])).toEqual({ languageCode: "he" });
  });
});

// The "constructor" row guards the own-property check: a plain lookup in the table would find the
// member inherited from Object.prototype and return a function.
test.each([
  ["iw", "he"],
  ["in", "id"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
  ["drw", "prs"],
  ["FA", "fa"],
  ["ru", "ru"],
  ["constructor", "constructor"],
])("canonical code of %s is %s", (code, canonical) => {
  expect(canonicalLanguageCode(code)).toBe(canonical);
});

test.each([
  ["fa-IR", { languageCode: "fa", countryCode: "IR" }],
  ["sr-latn-rs", { languageCode: "sr", scriptCode: "Latn", countryCode: "RS" }],
  ["iw_IL", { languageCode: "he", countryCode: "IL" }],
  ["", null],
  ["*", null],
])("tag %s reads as %o", (tag, locale) => {
  expect(parseLocaleTag(tag)).toEqual(locale);
});
