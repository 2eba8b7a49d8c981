export { AppLocalizationsDelegate, AppLocalizationsRu } from "./AppLocalizations.ts";
export { currentLocale, currentLocalizations, isNotRussian, isRussian } from "./locale.ts";
export { changeLanguage, registerLanguageChangePage, type AppLanguage } from "./change-language.ts";
export { sectionLabel, type SectionName } from "./section-labels.ts";
export { fa, languageNames, ru, texts } from "./texts.ts";
export { persianTexts } from "./persian-texts.ts";
