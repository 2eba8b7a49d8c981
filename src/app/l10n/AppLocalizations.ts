import type { Locale } from "../../kit/frame/locale.ts";
import { canonicalLanguageCode, localeTag } from "../../kit/frame/locale.ts";
import type { LocalizationsDelegate } from "../../kit/frame/localizations.ts";
import { useLocalizations } from "../../kit/frame/RootApp.tsx";

/** The application's localisations. They carry no texts: screens pick Persian or Russian by the kind. */
export abstract class AppLocalizations {
  /** The application's localisations above the calling view (a hook: call it while rendering). */
  static readonly of: () => AppLocalizations = useAppLocalizations;
}

/** The application's localisations above the calling view; absent is an error. */
function useAppLocalizations(): AppLocalizations {
  const localizations = useLocalizations().of(AppLocalizationsDelegate.instance);
  if (!localizations) throw new Error("No AppLocalizations above this view");
  return localizations;
}

export class AppLocalizationsFa extends AppLocalizations {}

export class AppLocalizationsRu extends AppLocalizations {}

/** The localisations of a locale; only Persian and Russian exist. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  // The country plays no part, so "ru" with any country gives the Russian kind.
  switch (canonicalLanguageCode(locale.languageCode)) {
    case "fa":
      return new AppLocalizationsFa();
    case "ru":
      return new AppLocalizationsRu();
  }
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${localeTag(locale)}".`);
}

export class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  static readonly instance = new AppLocalizationsDelegate();

  /**
   * Must accept the same codes as the cases of the lookup; a code accepted here alone would make
   * loading throw.
   */
  isSupported(locale: Locale): boolean {
    const code = canonicalLanguageCode(locale.languageCode);
    return code === "fa" || code === "ru";
  }

  /**
   * The lookup runs before the promise is made, so an unsupported locale throws at the call
   * instead of rejecting.
   */
  load(locale: Locale): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  }

  loadSync(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }
}
