const LATIN = "0123456789";
const PERSIAN = "۰۱۲۳۴۵۶۷۸۹";

// Compiled once: these run over every title of a list at each keystroke of its filter.
const ARABIC_INDIC_OR_LATIN = /[0-9٠-٩]/g;
const ARABIC_INDIC_OR_PERSIAN = /[٠-٩۰-۹]/g;

/** The digit's value, whichever of the three scripts writes it. */
function digitValue(d: string): number {
  const code = d.charCodeAt(0);
  if (code <= 0x39) return code - 0x30;
  if (code <= 0x669) return code - 0x660;
  return code - 0x6f0;
}

/** The value's text with every digit (Latin or Arabic-Indic) written in Persian digits. */
export function toPersianDigits(value: unknown): string {
  const text = typeof value === "string" ? value : String(value);
  return text.replace(ARABIC_INDIC_OR_LATIN, (d) => PERSIAN[digitValue(d)]);
}

/** The text with Arabic-Indic and Persian digits written in Latin digits. */
export function toLatinDigits(text: string): string {
  return text.replace(ARABIC_INDIC_OR_PERSIAN, (d) => LATIN[digitValue(d)]);
}

const LETTER_REPLACEMENTS: ReadonlyMap<string, string> = new Map([
  ["\uFB8E", "\u06A9"],
  ["\uFB8F", "\u06A9"],
  ["\uFB90", "\u06A9"],
  ["\uFB91", "\u06A9"],
  ["\u0643", "\u06A9"],
  ["\u064A", "\u06CC"],
  ["\u06BE", "\u0647"],
  ["\u0626", "\u06CC"],
]);
const ARABIC_LETTER = new RegExp(`[${[...LETTER_REPLACEMENTS.keys()].join("")}]`, "g");

/** Arabic letter forms (kaf, yeh, keheh presentation forms, ...) replaced by their Persian letters. */
export function normalizeArabicLetters(text: string): string {
  return text.replace(ARABIC_LETTER, (letter) => LETTER_REPLACEMENTS.get(letter)!);
}
