import { formatThousands, toLatinDigits, toPersianDigits } from "../text/index.ts";
import {
  FilteringTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from "./text-editing.ts";

/** The kit's one number format: "," between groups of three, "." before at most three decimals. */
const decimalFormat = new Intl.NumberFormat("en-US", {
  useGrouping: true,
  maximumFractionDigits: 3,
  numberingSystem: "latn",
});
const decimalSeparator = ".";
const groupingSeparator = ",";

/** The shared decimal format of a number. */
export function formatDecimal(x: number): string {
  return decimalFormat.format(x);
}

/** `formatDecimal` of a finite number; blank for anything else (NaN, Infinity, none). */
export function formatDecimalSafe(x: unknown): string {
  return typeof x === "number" && Number.isFinite(x) ? formatDecimal(x) : "";
}

/** An integer text (optional sign, Latin digits) as a number, or null when it is not a safe integer. */
function tryParseInt(text: string): number | null {
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** An integer text (optional sign, Latin digits) as a bigint, exactly however long, or null when it is not one. */
export function tryParseBigInt(text: string): bigint | null {
  return /^[+-]?[0-9]+$/.test(text) ? BigInt(text) : null;
}

/** A real-number text as a number, or null when it does not parse. */
function tryParseReal(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function looseDigits(text: string): string {
  return toLatinDigits(text.replaceAll(groupingSeparator, ""));
}

/** The integer in a text after dropping "," and reading every digit kind; 0 when it does not parse. */
export function parseIntLoose(text: string): number {
  return tryParseInt(looseDigits(text)) ?? 0;
}

/**
 * The integer in a text as `parseIntLoose` reads it, except that digits standing for more than a number
 * holds exactly (past 2^53 - 1) give NaN instead of 0: such a text has no value a caller may use.
 */
export function parseIntExact(text: string): number {
  const digits = looseDigits(text);
  if (tryParseBigInt(digits) === null) return 0;
  return tryParseInt(digits) ?? NaN;
}

/** The real number in a text after dropping "," and reading every digit kind; 0 when it does not parse. */
export function parseRealLoose(text: string): number {
  return tryParseReal(looseDigits(text)) ?? 0;
}

/** Rewrites a digit-for-digit mapping of the text; the selection stays where it was. */
class DigitsFormatter implements TextInputFormatter {
  constructor(private readonly convert: (text: string) => string) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { ...newValue, text: this.convert(newValue.text) };
  }
}

/** Persian and Arabic-Indic digits become Latin ones. */
export class LatinDigitsFormatter extends DigitsFormatter {
  constructor() {
    super(toLatinDigits);
  }
}

/** Latin and Arabic-Indic digits become Persian ones. */
export class PersianDigitsFormatter extends DigitsFormatter {
  constructor() {
    super((text) => toPersianDigits(text));
  }
}

const isDigit = (ch: string) => ch >= "0" && ch <= "9";

/**
 * Groups the digits of a number with "," while it is typed, keeping the caret after the same digit.
 * Takes Latin digits (run it after `LatinDigitsFormatter`).
 */
export class NumberInputFormatter implements TextInputFormatter {
  readonly decimal: boolean;
  private readonly filter: FilteringTextInputFormatter;
  private lastNewText: string | null = null;

  constructor(options: { decimal?: boolean } = {}) {
    this.decimal = options.decimal ?? false;
    const separator = decimalSeparator.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    this.filter = FilteringTextInputFormatter.allow(this.decimal ? `[0-9]+([${separator}])?` : "\\d+");
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === this.lastNewText) return newValue;
    this.lastNewText = newValue.text;

    const filtered = this.filter.formatEditUpdate(oldValue, newValue);
    const cursor = filtered.selectionEnd;
    const formatted = this.format(filtered.text);

    let passed = 0;
    let skipped = 0;
    for (let i = 0; i < formatted.length && passed < cursor; i++) {
      const ch = formatted[i];
      if (isDigit(ch) || ch === decimalSeparator) passed++;
      else skipped++;
    }
    let caret = Math.min(cursor + skipped, formatted.length);
    if (caret > 0) {
      const before = formatted[caret - 1];
      if (!isDigit(before) && before !== decimalSeparator) caret -= 1;
    }
    return { text: formatted, selectionStart: caret, selectionEnd: caret };
  }

  private format(text: string): string {
    if (text === "") return "";
    if (this.decimal) {
      const value = tryParseReal(text.replaceAll(decimalSeparator, ".")) ?? 0;
      const formatted = formatDecimal(value);
      return text.endsWith(decimalSeparator) ? formatted + decimalSeparator : formatted;
    }
    // Grouped exactly, however long: what is typed stays on screen.
    return formatThousands(tryParseBigInt(text) ?? 0);
  }
}
