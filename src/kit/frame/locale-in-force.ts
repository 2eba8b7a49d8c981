import { storeInSlot } from "../store-slot.ts";
import { canonicalLanguageCode, deviceLocale, resolveLocale, type Locale } from "./locale.ts";
import { mountedFrame } from "./localizations.ts";

/** The languages the kit's frame falls back between before it is told the application's list. */
const defaultSupportedLocales: readonly Locale[] = [{ languageCode: "fa" }, { languageCode: "ru" }];

interface LocaleSource {
  readLocale?(): Locale | null;
}

/** The saved language, when the settings store is set and its box is open. */
function savedLocale(): Locale | null {
  const store = storeInSlot() as LocaleSource | null;
  if (!store || typeof store.readLocale !== "function") return null;
  try {
    return store.readLocale();
  } catch {
    // The box is not open yet.
    return null;
  }
}

/**
 * The locale in force: the mounted root frame's. Before the frame mounts, the one it will pick: the saved
 * language, else the device's, resolved against the supported languages.
 */
export function localeInForce(supported: readonly Locale[] = defaultSupportedLocales): Locale {
  const frame = mountedFrame();
  if (frame) return frame.localeInForce();
  return resolveLocale(savedLocale() ?? deviceLocale(), supported);
}

/** The language code of the locale in force after the deprecated-code map ("iw" gives "he"). */
export function languageCodeInForce(): string {
  return canonicalLanguageCode(localeInForce().languageCode);
}

/** True when the language in force is Russian. */
export function isRussianInForce(): boolean {
  return languageCodeInForce() === "ru";
}
