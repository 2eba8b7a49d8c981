export { toPersianDigits, toLatinDigits, normalizeArabicLetters } from "./digits.ts";
export {
  formatThousands,
  formatJalaliDate,
  formatTime,
  formatThousandsSafe,
  formatJalaliDateSafe,
  formatTimeSafe,
} from "./format.ts";
export { clipText, shownTextLimit } from "./clip.ts";
export { isBlank, isNotBlank, nonNullItems, choose, chooseOrNull } from "./conditions.ts";
export {
  colorToCss,
  cssToColor,
  colorWithOpacity,
  lightenColor,
  darkenColor,
  estimateBrightness,
  isDarkColor,
} from "./colors.ts";
