export { AppFrame, baseTextScale, rootFontSize } from "./AppFrame.tsx";
export { byBrightness } from "./by-brightness.ts";
export { collatorFor, collatorInForce } from "./collation.ts";
export { emotionCache } from "./emotion-caches.ts";
export { KitConfig, fontStack, fallbackFontFamilies } from "./KitConfig.ts";
export {
  KitTheme,
  KitThemeScope,
  useKitTheme,
  type Brightness,
  type EdgeInsets,
  type KitThemeConfig,
  type KitThemeFields,
  type KitThemePair,
} from "./KitTheme.ts";
export {
  canonicalLanguageCode,
  deviceLocale,
  isRtlLocale,
  localeTag,
  localesEqual,
  makeLocale,
  parseLocaleTag,
  resolveLocale,
  type Locale,
} from "./locale.ts";
export {
  defaultSupportedLocales,
  isRussianInForce,
  languageCodeInForce,
  localeInForce,
} from "./locale-in-force.ts";
export { mountedFrame, type LocalizationsDelegate, type MountedFrame } from "./localizations.ts";
export { createMaterialTheme, type MaterialThemeOptions } from "./material-theme.ts";
export {
  LocalizationsScope,
  RootApp,
  useLocalizations,
  type LocalizationsValue,
  type RootAppProps,
} from "./RootApp.tsx";
export { RootAppState, RootAppStateContext, useRootAppState } from "./RootAppState.ts";
export { themeModes, themeModeText, type ThemeMode } from "./theme-mode.ts";
