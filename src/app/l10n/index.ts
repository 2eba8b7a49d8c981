export {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsFa,
  AppLocalizationsRu,
  lookupAppLocalizations,
} from "./AppLocalizations.ts";
export {
  currentLocale,
  currentLocalizations,
  isNotRussian,
  isRussian,
  localizedText,
  type Locale,
} from "./locale.ts";
export { useAppLocalizations } from "./use-app-localizations.ts";
export { changeLanguage, registerLanguageChangePage, type AppLanguage } from "./change-language.ts";
export { sectionLabel, sectionLabels, type SectionName } from "./section-labels.ts";
