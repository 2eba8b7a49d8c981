import { formatThousands, toLatinDigits, toPersianDigits } from "../text/index.ts";
import {
  formatDecimal,
  LatinDigitsFormatter,
  NumberInputFormatter,
  parseIntExact,
  parseRealLoose,
  tryParseBigInt,
  PersianDigitsFormatter,
} from "./formatters.ts";
import { FilteringTextInputFormatter, singleLineFormatter, type TextInputFormatter } from "./text-editing.ts";

/** What an input field shows and how it reads back what is typed. */
export interface FieldKind {
  /** The value is an integer (or null). */
  readonly isInteger: boolean;
  /** The value is a real number (or null). */
  readonly isReal: boolean;
  /** Treated as an integer number field whatever the value. */
  readonly numeric: boolean;
  readonly grouping: boolean;
  readonly persianDigits: boolean;
  readonly multiline: boolean;
}

/** The kind of value a field holds: from the value itself unless the caller says so. */
export type FieldValueType = "integer" | "real" | "text";

export function detectValueType(value: unknown): { isInteger: boolean; isReal: boolean } {
  if (value === null || value === undefined) return { isInteger: true, isReal: true };
  if (typeof value === "number" || typeof value === "bigint") {
    const integer = typeof value === "bigint" || Number.isInteger(value);
    return { isInteger: integer, isReal: !integer };
  }
  return { isInteger: false, isReal: false };
}

export function isNumberField(kind: FieldKind): boolean {
  return kind.isInteger || kind.isReal || kind.numeric;
}

const realRuns = /[0-9]+([.])?/g;

/** The text shown for a value; none shows as the empty text. */
export function displayText(kind: FieldKind, value: unknown): string {
  let text = toLatinDigits(value === null || value === undefined ? "" : String(value));
  if (kind.isInteger) {
    text = text.replace(/[^0-9]/g, "");
    if (kind.grouping) text = formatThousands(tryParseBigInt(text) ?? 0);
  } else if (kind.isReal) {
    text = Array.from(text.matchAll(realRuns), (m) => m[0]).join("");
    if (kind.grouping) text = formatDecimal(parseRealLoose(text));
  }
  if (kind.persianDigits) text = toPersianDigits(text);
  return text;
}

/** The Latin-digit text that is read back into the value. */
export function valueText(kind: FieldKind, text: string): string {
  return toLatinDigits(displayText(kind, text));
}

/**
 * The value that an edited text stands for. An integer text past what a number holds exactly stands for
 * NaN, never for a rounded number.
 */
export function valueFromText(kind: FieldKind, text: string): unknown {
  const latin = valueText(kind, text);
  if (kind.isInteger) return parseIntExact(latin);
  if (kind.isReal) return parseRealLoose(latin);
  return latin;
}

/** The formatters of a field, in the order they run; `extra` (the caller's own) come last. */
export function buildFormatters(
  kind: FieldKind,
  extra: readonly TextInputFormatter[] = [],
): TextInputFormatter[] {
  const integerLike = kind.isInteger || kind.numeric;
  const list: TextInputFormatter[] = [];
  if (!kind.multiline) list.push(singleLineFormatter);
  list.push(new LatinDigitsFormatter());
  if (integerLike && !kind.grouping) list.push(FilteringTextInputFormatter.allow(/^-?\d+/));
  if (kind.isReal && !kind.grouping) list.push(FilteringTextInputFormatter.allow(/^-?\d+\.?\d{0,2}/));
  if (kind.isReal && kind.grouping) list.push(new NumberInputFormatter({ decimal: true }));
  if (integerLike && kind.grouping) list.push(new NumberInputFormatter({ decimal: false }));
  if (kind.persianDigits) list.push(new PersianDigitsFormatter());
  list.push(...extra);
  return list;
}
