import type { Locale } from "../../kit/frame/locale.ts";
import { canonicalLanguageCode } from "../../kit/frame/locale.ts";
import { languageCodeInForce, localeInForce } from "../../kit/frame/locale-in-force.ts";
import { mountedFrame } from "../../kit/frame/localizations.ts";
import { AppLocalizations, AppLocalizationsDelegate, lookupAppLocalizations } from "./AppLocalizations.ts";

export type { Locale };

/** The locale in force (the root frame's), its language code canonical ("iw" is "he"). */
export function currentLocale(): Locale {
  return { ...localeInForce(), languageCode: languageCodeInForce() };
}

/** The application's localisations in force: an `AppLocalizationsFa` or an `AppLocalizationsRu`. */
export function currentLocalizations(): AppLocalizations {
  return (
    mountedFrame()?.localizationsOf(AppLocalizationsDelegate.instance) ??
    lookupAppLocalizations(currentLocale())
  );
}

/** True when the locale (by default the one in force) is Russian. */
export function isRussian(locale: Locale = currentLocale()): boolean {
  return canonicalLanguageCode(locale.languageCode) === "ru";
}

/** True when the locale (by default the one in force) is not Russian: the gate of the Persian-only features. */
export function isNotRussian(locale: Locale = currentLocale()): boolean {
  return !isRussian(locale);
}
