const LATIN = "0123456789";
const ARABIC_INDIC = "٠١٢٣٤٥٦٧٨٩";
const PERSIAN = "۰۱۲۳۴۵۶۷۸۹";

function mapDigits(text: string, from: string, to: string): string {
  return text.replace(new RegExp(`[${from}]`, "g"), (d) => to[from.indexOf(d)]);
}

/** The value's text with every digit (Latin or Arabic-Indic) written in Persian digits. */
export function toPersianDigits(value: unknown): string {
  const text = typeof value === "string" ? value : String(value);
  return mapDigits(mapDigits(text, ARABIC_INDIC, LATIN), LATIN, PERSIAN);
}

/** The text with Arabic-Indic and Persian digits written in Latin digits. */
export function toLatinDigits(text: string): string {
  return mapDigits(mapDigits(text, ARABIC_INDIC, LATIN), PERSIAN, LATIN);
}

const LETTER_REPLACEMENTS: readonly (readonly [string, string])[] = [
  ["\uFB8E", "\u06A9"],
  ["\uFB8F", "\u06A9"],
  ["\uFB90", "\u06A9"],
  ["\uFB91", "\u06A9"],
  ["\u0643", "\u06A9"],
  ["\u064A", "\u06CC"],
  ["\u06BE", "\u0647"],
  ["\u0626", "\u06CC"],
];

/** Arabic letter forms (kaf, yeh, keheh presentation forms, ...) replaced by their Persian letters. */
export function normalizeArabicLetters(text: string): string {
  let result = text;
  for (const [from, to] of LETTER_REPLACEMENTS) result = result.replaceAll(from, to);
  return result;
}
