/*
 * Exercises number and text entry from keystroke to stored value. A simulated edit yields the raw
 * text a browser would produce, the field's formatters turn it into the shown text and caret, and
 * valueFromText reads that text back. Most tables go through this path with a field kind, a
 * starting value and a list of edits; the remaining tests call the parsers and formatters
 * directly.
 */
import { describe, expect, test } from "vitest";
import { buildFormatters, displayText, valueFromText, valueText, type FieldKind } from "./field-logic.ts";
import {
  formatDecimalSafe,
  NumberInputFormatter,
  parseIntExact,
  parseIntLoose,
  parseRealLoose,
  PersianDigitsFormatter,
} from "./formatters.ts";
import { toLatinDigits } from "../text/index.ts";
import { applyFormatters, editingValue, type TextEditingValue } from "./text-editing.ts";

/**
 * With grouping on, buildFormatters picks NumberInputFormatter, then converts to Persian digits
 * last, since the grouping step understands Latin digits only.
 */
const amount: FieldKind = {
  isInteger: true,
  isReal: false,
  numeric: true,
  grouping: true,
  persianDigits: true,
  multiline: false,
};
/**
 * Without grouping the digits go through the anchored filter /^-?\d+/ instead, which behaves
 * differently on signs and on text after the first run of digits.
 */
const paymentId: FieldKind = { ...amount, grouping: false };
const text: FieldKind = {
  isInteger: false,
  isReal: false,
  numeric: false,
  grouping: false,
  persianDigits: false,
  multiline: false,
};

/** A keyboard edit of the shown value: the raw text the browser would produce, before the formatters. */
type Edit =
  { type: string } | { backspace: true } | { del: true } | { caret: number } | { select: [number, number] };

/**
 * Returns null when the text would not change, so that no formatter runs. Expects selectionStart
 * to be at or before selectionEnd.
 */
function rawEdit(value: TextEditingValue, edit: Edit): TextEditingValue | null {
  const { text: t, selectionStart: s, selectionEnd: e } = value;
  if ("caret" in edit) return null;
  if ("select" in edit) return null;
  if ("type" in edit) {
    const next = t.slice(0, s) + edit.type + t.slice(e);
    // The caret goes after the inserted text, also when that text replaced a selection.
    return editingValue(next, s + edit.type.length);
  }
  if ("backspace" in edit) {
    // A selection is removed whole, and the character before it stays.
    if (s !== e) return editingValue(t.slice(0, s) + t.slice(e), s);
    if (s === 0) return null;
    return editingValue(t.slice(0, s - 1) + t.slice(s), s - 1);
  }
  // What remains is Delete: it removes the character after the caret, so the caret offset does not
  // move.
  if (s !== e) return editingValue(t.slice(0, s) + t.slice(e), s);
  if (s === t.length) return null;
  return editingValue(t.slice(0, s) + t.slice(s + 1), s);
}

/** Runs edits the way the field does: fresh formatters for every edit (the field rebuilds on each change). */
function run(kind: FieldKind, start: TextEditingValue, edits: Edit[]): TextEditingValue {
  let value = start;
  for (const edit of edits) {
    // Caret and selection moves bypass the formatters and only set where the next edit applies.
    if ("caret" in edit) {
      value = editingValue(value.text, edit.caret);
      continue;
    }
    if ("select" in edit) {
      value = editingValue(value.text, edit.select[0], edit.select[1]);
      continue;
    }
    const raw = rawEdit(value, edit);
    // The formatters get the value shown before the edit as the old value. Fresh ones matter
    // because NumberInputFormatter remembers its last input and returns a repeated text ungrouped.
    if (raw) value = applyFormatters(buildFormatters(kind), value, raw);
  }
  return value;
}

/**
 * One edit per character, so each goes through a full formatter pass; a paste is a single edit
 * holding the whole text.
 */
const typeEach = (digits: string): Edit[] => [...digits].map((d) => ({ type: d }));

describe("the payment amount field (integer, grouping, Persian digits)", () => {
  // The columns are start, edits, shown text, caret and stored value, with caret offsets counting
  // commas. Backspace at 6 in "۱,۲۳۴,۵۶۷" removes the second comma and leaves the caret behind
  // four digits. Regrouping puts the comma back, and four digits plus one skipped comma give caret
  // 5, so the next Backspace deletes the 4. Deleting everything shows an empty text, yet it reads
  // back as 0.
  test.each<[string, TextEditingValue, Edit[], string, number, number]>([
    ["typing 1234567", editingValue(""), typeEach("1234567"), "۱,۲۳۴,۵۶۷", 9, 1234567],
    ["typing over the selected 0", editingValue("۰", 0, 1), typeEach("25000"), "۲۵,۰۰۰", 6, 25000],
    ["typing Persian digits", editingValue(""), typeEach("۱۲۳۴"), "۱,۲۳۴", 5, 1234],
    ["typing a letter changes nothing", editingValue("۱,۲۳۴"), [{ type: "x" }], "۱,۲۳۴", 5, 1234],
    [
      "Backspace of the digit before a comma",
      editingValue("۱,۲۳۴,۵۶۷", 5),
      [{ backspace: true }],
      "۱۲۳,۵۶۷",
      3,
      123567,
    ],
    ["Backspace of a comma", editingValue("۱,۲۳۴,۵۶۷", 6), [{ backspace: true }], "۱,۲۳۴,۵۶۷", 5, 1234567],
    ["Backspace of the only comma", editingValue("۱,۲۳۴", 2), [{ backspace: true }], "۱,۲۳۴", 1, 1234],
    ["Backspace that drops a group", editingValue("۱,۲۳۴", 5), [{ backspace: true }], "۱۲۳", 3, 123],
    [
      "Delete of the digit after a comma",
      editingValue("۱,۲۳۴,۵۶۷", 6),
      [{ del: true }],
      "۱۲۳,۴۶۷",
      5,
      123467,
    ],
    ["a digit typed after a comma", editingValue("۱,۲۳۴", 2), [{ type: "9" }], "۱۹,۲۳۴", 2, 19234],
    [
      "a digit typed in the first group",
      editingValue("۱۲۳,۴۵۶", 1),
      [{ type: "0" }],
      "۱,۰۲۳,۴۵۶",
      3,
      1023456,
    ],
    ["pasting Persian digits", editingValue(""), [{ type: "۱۲۳" }], "۱۲۳", 3, 123],
    ["pasting Arabic-Indic digits", editingValue(""), [{ type: "١٢٣٤" }], "۱,۲۳۴", 5, 1234],
    ["pasting grouped text with junk", editingValue(""), [{ type: "12,345 rials" }], "۱۲,۳۴۵", 6, 12345],
    ["pasting a line break", editingValue("۱۲", 2), [{ type: "3\n4" }], "۱,۲۳۴", 5, 1234],
    ["deleting everything", editingValue("۱,۲۳۴", 0, 5), [{ backspace: true }], "", 0, 0],
  ])("%s", (_name, start, edits, shown, caret, stored) => {
    const result = run(amount, start, edits);
    expect(result.text).toBe(shown);
    expect(result.selectionStart).toBe(caret);
    expect(result.selectionEnd).toBe(caret);
    expect(valueFromText(amount, result.text)).toBe(stored);
  });

  test("the caret never lands right after a comma when deleting", () => {
    const start = run(amount, editingValue(""), typeEach("123456789"));
    for (let caret = 1; caret <= start.text.length; caret++) {
      const result = run(amount, editingValue(start.text, caret), [{ backspace: true }]);
      // At caret 0 there is no character before it, so the index -1 gives undefined and the empty
      // text stands in.
      expect(result.text[result.selectionStart - 1] ?? "", `Backspace at ${caret}`).not.toBe(",");
    }
  });

  test("shown text of a value", () => {
    expect(displayText(amount, 1234567)).toBe("۱,۲۳۴,۵۶۷");
    expect(displayText(amount, 0)).toBe("۰");
    // The text read back keeps its commas; the parsers drop them later.
    expect(valueText(amount, "۱,۲۳۴")).toBe("1,234");
  });
});

describe("the payment id field (integer, Persian digits, no grouping)", () => {
  // The filter is anchored at the start, so a pasted "12a3" keeps only "12", whereas the grouping
  // field collects digits from the whole text. The typed minus stays on screen, but reading back
  // strips everything except digits, hence 5.
  test.each<[string, TextEditingValue, Edit[], string, number]>([
    ["typing digits", editingValue(""), typeEach("98765"), "۹۸۷۶۵", 98765],
    ["pasting Persian digits", editingValue(""), [{ type: "۱۲۳" }], "۱۲۳", 123],
    ["letters are dropped", editingValue(""), [{ type: "12a3" }], "۱۲", 12],
    ["a leading minus is accepted while typing", editingValue("۵", 0), [{ type: "-" }], "-۵", 5],
  ])("%s", (_name, start, edits, shown, stored) => {
    const result = run(paymentId, start, edits);
    expect(result.text).toBe(shown);
    expect(valueFromText(paymentId, result.text)).toBe(stored);
  });

  test("a negative value is shown without its sign", () => {
    expect(displayText(paymentId, -5)).toBe("۵");
  });
});

describe("integers past what a number holds exactly", () => {
  // The limit is 2^53 - 1 = 9007199254740991. The next integer, ...992, already gives NaN, because
  // ...993 would round to the same number. Leading zeros do not count towards the size, and a sign
  // is kept. Text that is no integer at all gives 0, not NaN.
  test.each<[string, number]>([
    ["9007199254740991", 9007199254740991],
    ["9007199254740992", NaN],
    ["9007199254740993", NaN],
    ["90071992547409930", NaN],
    ["99999999999999999999999999", NaN],
    ["0009007199254740991", 9007199254740991],
    ["-9007199254740991", -9007199254740991],
    ["-9007199254740992", NaN],
    ["۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۱", 9007199254740991],
    ["۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۲", NaN],
    ["٩٠٠٧١٩٩٢٥٤٧٤٠٩٩١", 9007199254740991],
    ["٩٠٠٧١٩٩٢٥٤٧٤٠٩٩٣", NaN],
    ["9,007,199,254,740,991", 9007199254740991],
    ["۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۲", NaN],
    ["", 0],
    ["abc", 0],
  ])("%s reads as %s", (typed, value) => {
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(parseIntExact(typed)).toBe(value);
  });

  test.each<[string, FieldKind, string, string]>([
    ["the amount field", amount, "9007199254740993", "۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۳"],
    ["the amount field, Arabic-Indic digits", amount, "٩٠٠٧١٩٩٢٥٤٧٤٠٩٩٢", "۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۲"],
    ["the amount field, pasted grouped", amount, "[90,071,992,547,409,930]", "۹۰,۰۷۱,۹۹۲,۵۴۷,۴۰۹,۹۳۰"],
    ["the id field", paymentId, "9007199254740993", "۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۳"],
    ["the id field, Persian digits", paymentId, "۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷۸۹", "۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷۸۹"],
  ])("%s shows the digits typed and stands for NaN", (_name, kind, typed, shown) => {
    // Typing and pasting must end alike. Typed one by one, the brackets and commas of the grouped
    // row are filtered out as they arrive, and the commas are rebuilt from the digits.
    const typedKeys = run(kind, editingValue(""), typeEach(typed));
    const pasted = run(kind, editingValue(""), [{ type: typed }]);
    for (const result of [typedKeys, pasted]) {
      expect(result.text).toBe(shown);
      expect(valueFromText(kind, result.text)).toBeNaN();
      // The exact digits stay available as text even though the number is NaN.
      expect(valueText(kind, result.text)).toBe(toLatinDigits(shown));
    }
  });

  test("Backspace back into the exact range gives the number again", () => {
    // The 17 digits exceed the limit; removing the last 0 leaves 9007199254740991, the largest
    // exact integer.
    const typed = run(amount, editingValue(""), typeEach("90071992547409910"));
    expect(valueFromText(amount, typed.text)).toBeNaN();
    const back = run(amount, typed, [{ backspace: true }]);
    expect(back.text).toBe("۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۱");
    expect(valueFromText(amount, back.text)).toBe(9007199254740991);
  });
});

describe("text fields", () => {
  test("digits typed in any form become Latin; line breaks go unless the field is multi-line", () => {
    expect(run(text, editingValue(""), [{ type: "سم ۱۲\nx" }]).text).toBe("سم 12x");
    // Multi-line only leaves out the single-line formatter; digits are still converted.
    expect(run({ ...text, multiline: true }, editingValue(""), [{ type: "a\nb" }]).text).toBe("a\nb");
    expect(valueFromText(text, "سم ۱۲")).toBe("سم 12");
  });

  test("a cleared value shows as an empty field, not as a word", () => {
    expect(displayText(text, null)).toBe("");
    expect(displayText(text, undefined)).toBe("");
    // Both flags are set, as detectValueType does for null. The integer branch wins, and without
    // grouping the empty text stays empty.
    expect(displayText({ ...text, isInteger: true, isReal: true }, null)).toBe("");
  });
});

describe("real-number fields", () => {
  const real: FieldKind = { ...text, isReal: true };

  // Without grouping, extra decimals are cut off, not rounded. With grouping, "1234." parses as
  // 1234 and formats as "1,234", so the formatter appends the trailing "." again; otherwise a
  // decimal part could never be typed.
  test.each<[string, FieldKind, string, string]>([
    ["without grouping keeps two decimals", real, "12.3456", "12.34"],
    ["with grouping keeps a typed separator", { ...real, grouping: true }, "1234.", "1,234."],
    ["with grouping", { ...real, grouping: true }, "1234.5", "1,234.5"],
  ])("%s", (_name, kind, typed, shown) => {
    expect(run(kind, editingValue(""), [{ type: typed }]).text).toBe(shown);
  });

  test("shown text and value", () => {
    expect(displayText({ ...real, grouping: true }, 1234.5)).toBe("1,234.5");
    expect(valueFromText(real, "12.5")).toBe(12.5);
  });
});

describe("NumberInputFormatter", () => {
  test("a repeated new text is passed through unchanged", () => {
    const formatter = new NumberInputFormatter();
    const value = editingValue("1234", 4);
    expect(formatter.formatEditUpdate(editingValue(""), value).text).toBe("1,234");
    // The second call on the same instance sees the text it handled last and returns the value as
    // it came, without commas.
    expect(formatter.formatEditUpdate(editingValue(""), value)).toEqual(value);
  });

  test("digits beyond the exact integer range are grouped as typed, never as a rounded number or 0", () => {
    const formatter = new NumberInputFormatter();
    // Grouping goes through a bigint, so no digit is rounded; that conversion also drops the
    // leading zeros in the next case.
    expect(formatter.formatEditUpdate(editingValue(""), editingValue("99999999999999999")).text).toBe(
      "99,999,999,999,999,999",
    );
    expect(formatter.formatEditUpdate(editingValue(""), editingValue("009007199254740993")).text).toBe(
      "9,007,199,254,740,993",
    );
    expect(parseIntLoose("۱,۲۳۴")).toBe(1234);
    expect(parseIntLoose("abc")).toBe(0);
    expect(parseRealLoose("۱,۲۳۴.۵")).toBe(1234.5);
  });

  test("the Persian digits formatter keeps the selection", () => {
    // Each digit is replaced by one character, so offsets 1 and 3 still enclose the same text.
    expect(
      new PersianDigitsFormatter().formatEditUpdate(editingValue(""), editingValue("a1b2", 1, 3)),
    ).toEqual(editingValue("a۱b۲", 1, 3));
  });
});

describe("formatDecimalSafe", () => {
  // 1234.5678 is rounded to three decimals, giving .568. The string "12.5" is blank because only
  // values of type number are formatted; nothing is parsed.
  test.each<[unknown, string]>([
    [1234.5678, "1,234.568"],
    [0, "0"],
    [NaN, ""],
    [Infinity, ""],
    [-Infinity, ""],
    [null, ""],
    ["12.5", ""],
  ])("%s gives %j", (value, text) => {
    expect(formatDecimalSafe(value)).toBe(text);
  });
});
