/*
 * Checks how the language in force is chosen, with and without a mounted frame. The stubbed
 * navigator plays the device, the store in KitGlobals holds the saved choice, and an attached
 * frame puts its own locale ahead of both. All three are state shared between the tests, so they
 * are reset after each one.
 */
import { afterEach, expect, test, vi } from "vitest";
import { KitGlobals } from "../globals.ts";
import type { AppSettings } from "../settings/AppSettings.ts";
import type { Locale } from "./locale.ts";
import { isRussianInForce, languageCodeInForce } from "./locale-in-force.ts";
import { RootAppState } from "./RootAppState.ts";

afterEach(() => {
  vi.unstubAllGlobals();
  KitGlobals.store = null;
  RootAppState.current?.detach();
});

const withSaved = (locale: Locale) =>
  (KitGlobals.store = { readLocale: () => locale } as unknown as AppSettings);

test.each<[string, Locale | null, string, boolean]>([
  ["ru-RU", null, "ru", true],
  ["en-US", null, "fa", false],
  ["fa-IR", { languageCode: "RU" }, "ru", true],
  ["ru-RU", { languageCode: "fa" }, "fa", false],
])("device %s, saved %o: the language in force is %s", (tag, saved, code, russian) => {
  vi.stubGlobal("navigator", { language: tag, languages: [tag] });
  if (saved) withSaved(saved);
  expect(languageCodeInForce()).toBe(code);
  expect(isRussianInForce()).toBe(russian);
});

test("a mounted frame's locale decides, its code after the deprecated-code map", () => {
  vi.stubGlobal("navigator", { language: "ru-RU", languages: ["ru-RU"] });
  const frame = new RootAppState([{ languageCode: "fa" }, { languageCode: "he" }, { languageCode: "ru" }]);
  frame.attach();
  expect(isRussianInForce()).toBe(true);
  // The frame supports "he", not "iw", but both reduce to "he", so the choice holds instead of
  // falling back to "fa".
  frame.setLocale({ languageCode: "iw" });
  expect(languageCodeInForce()).toBe("he");
  expect(isRussianInForce()).toBe(false);
});
