/*
 * Checks how the language is decided: the lookup from a locale to its localisations, the tests for
 * Russian, and the locale in force. The last is tried without a mounted frame, where a saved
 * language or the device's decides, and with one, where the frame does. These sources are global,
 * so each test sets up what it needs and a shared cleanup undoes it.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { KitGlobals } from "../../kit/globals.ts";
import { RootAppState } from "../../kit/frame/RootAppState.ts";
import type { AppSettings } from "../../kit/settings/AppSettings.ts";
import {
  AppLocalizationsDelegate,
  AppLocalizationsFa,
  AppLocalizationsRu,
  lookupAppLocalizations,
} from "./AppLocalizations.ts";
import { currentLocale, currentLocalizations, isNotRussian, isRussian } from "./locale.ts";

// A frame left attached would go on deciding the locale in the tests that expect none.
afterEach(() => {
  vi.unstubAllGlobals();
  KitGlobals.store = null;
  RootAppState.current?.detach();
});

describe("the application's localisations", () => {
  test.each([
    ["fa", AppLocalizationsFa],
    ["ru", AppLocalizationsRu],
    ["FA", AppLocalizationsFa],
  ])("%s gives %o", async (code, kind) => {
    expect(lookupAppLocalizations({ languageCode: code })).toBeInstanceOf(kind);
    expect(await AppLocalizationsDelegate.instance.load({ languageCode: code })).toBeInstanceOf(kind);
  });

  test("any other language fails, naming the locale", () => {
    // The pattern looks for en-US, so the message has to carry the country as well as the
    // language.
    expect(() => lookupAppLocalizations({ languageCode: "en", countryCode: "US" })).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale.*en-US/,
    );
    expect(AppLocalizationsDelegate.instance.isSupported({ languageCode: "en" })).toBe(false);
    expect(AppLocalizationsDelegate.instance.isSupported({ languageCode: "ru", countryCode: "RU" })).toBe(
      true,
    );
  });

  // The country does not matter: "RU" with "UA" still counts as Russian. "iw", an old code for
  // Hebrew, stands for a language that is neither of the two.
  test.each([
    [{ languageCode: "ru" }, true],
    [{ languageCode: "RU", countryCode: "UA" }, true],
    [{ languageCode: "fa" }, false],
    [{ languageCode: "iw" }, false],
  ])("isRussian(%o) is %s and isNotRussian its negation", (locale, russian) => {
    expect(isRussian(locale)).toBe(russian);
    expect(isNotRussian(locale)).toBe(!russian);
  });
});

describe("the locale in force", () => {
  // Sets both properties, so code that reads either one sees the same device language.
  function stubLanguage(tag: string) {
    vi.stubGlobal("navigator", { language: tag, languages: [tag] });
  }

  // The en-US row shows the fallback: a device language that is not supported ends at Persian.
  test.each([
    ["en-US", "fa", AppLocalizationsFa],
    ["ru-RU", "ru", AppLocalizationsRu],
    ["fa-IR", "fa", AppLocalizationsFa],
  ])("before the frame mounts, a device in %s gives %s", (tag, code, kind) => {
    stubLanguage(tag);
    expect(currentLocale().languageCode).toBe(code);
    expect(currentLocalizations()).toBeInstanceOf(kind);
    expect(isNotRussian()).toBe(code !== "ru");
  });

  test("before the frame mounts, a saved language wins over the device's", () => {
    stubLanguage("fa-IR");
    // The stub has just readLocale, hence the cast.
    KitGlobals.store = { readLocale: () => ({ languageCode: "ru" }) } as unknown as AppSettings;
    expect(currentLocale()).toEqual({ languageCode: "ru" });
    expect(isRussian()).toBe(true);
  });

  test("a mounted frame decides, and follows its locale", () => {
    stubLanguage("ru-RU");
    const frame = new RootAppState(
      [{ languageCode: "fa" }, { languageCode: "ru" }],
      [AppLocalizationsDelegate.instance],
    );
    frame.attach();
    expect(currentLocale()).toEqual({ languageCode: "ru", countryCode: "RU" });
    expect(currentLocalizations()).toBeInstanceOf(AppLocalizationsRu);
    frame.setLocale({ languageCode: "fa" });
    expect(currentLocale()).toEqual({ languageCode: "fa" });
    expect(currentLocalizations()).toBeInstanceOf(AppLocalizationsFa);
    // English is not among the frame's locales, so Persian stays in force. With the device at
    // ru-RU, this also shows that a refused choice does not fall back to the device's language.
    frame.setLocale({ languageCode: "en" });
    expect(currentLocale()).toEqual({ languageCode: "fa" });
  });
});
