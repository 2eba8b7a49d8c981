export {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsFa,
  AppLocalizationsRu,
  lookupAppLocalizations,
} from "./AppLocalizations.ts";
export { currentLocale, currentLocalizations, isNotRussian, isRussian, type Locale } from "./locale.ts";
export { useAppLocalizations } from "./use-app-localizations.ts";
export { changeLanguage, registerLanguageChangePage, type AppLanguage } from "./change-language.ts";
export { sectionLabel, type SectionName } from "./section-labels.ts";
export { fa, languageNames, ru, texts, type Texts } from "./texts.ts";
export { persianTexts } from "./persian-texts.ts";
