/*
 * Checks number grouping and the Jalali date and time formatters in two forms. The strict forms
 * throw on text they cannot read, and the safe forms turn the same failures, and values of the
 * wrong type, into blank text. Dates and times share one parser and one calendar conversion, so
 * most tables run both formatters on the same input.
 */
import { describe, expect, test } from "vitest";
import {
  formatJalaliDate,
  formatJalaliDateSafe,
  formatThousands,
  formatThousandsSafe,
  formatTime,
  formatTimeSafe,
} from "./index.ts";

describe("formatThousands", () => {
  test.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
    [-1234, "-1,234"],
    [-999, "-999"],
    [12345678901234, "12,345,678,901,234"],
  ])("%d", (value, expected) => {
    expect(formatThousands(value)).toBe(expected);
  });
});

describe("formatJalaliDate and formatTime", () => {
  // With a zone the offset is subtracted before the calendar conversion, so the date can move:
  // 01:15 at +03:30 is 21:45 on the previous day, and 22:00 at -05:00 is 03:00 on the next.
  // Without a zone the fields are used as written. Seconds are dropped, not rounded, so
  // 23:59:59.999999 stays 23:59.
  test.each([
    ["date and time", "2023-09-27T10:00:00", "1402/07/05", "10:00"],
    ["zero-padded time", "2023-09-27T09:05:59", "1402/07/05", "09:05"],
    ["date only", "2023-09-27", "1402/07/05", "00:00"],
    ["fractional seconds", "2023-09-27T23:59:59.999999", "1402/07/05", "23:59"],
    ["space separator", "2023-09-27 10:30", "1402/07/05", "10:30"],
    ["compact form", "20230927T1030", "1402/07/05", "10:30"],
    ["Nowruz", "2024-03-20T00:00:00", "1403/01/01", "00:00"],
    ["last day of a leap Jalali year", "2025-03-20T12:00:00", "1403/12/30", "12:00"],
    ["universal time", "2023-09-27T10:00:00Z", "1402/07/05", "10:00"],
    ["a positive offset is read as universal time", "2023-09-27T01:15:00+03:30", "1402/07/04", "21:45"],
    ["a negative offset crosses midnight", "2023-09-27T22:00:00-05:00", "1402/07/06", "03:00"],
    ["an offset without colon", "2023-09-27T10:00:00+0330", "1402/07/05", "06:30"],
    ["a leap day", "2024-02-29T08:00:00", "1402/12/10", "08:00"],
    ["a four-digit Jalali year is zero-padded", "0700-03-21T00:00:00", "0079/01/01", "00:00"],
  ])("%s", (_name, text, date, time) => {
    expect(formatJalaliDate(text)).toBe(date);
    expect(formatTime(text)).toBe(time);
  });

  // Days are checked against the month's length, so 30 February fails instead of rolling over into
  // March as a JavaScript Date would.
  test.each([
    ["not a date", "yesterday"],
    ["the empty text", ""],
    ["month 13", "2023-13-01T00:00:00"],
    ["30 February", "2023-02-30T00:00:00"],
    ["29 February of a common year", "2023-02-29"],
    ["hour 25", "2023-09-27T25:00:00"],
    ["minute 60", "2023-09-27T10:60:00"],
    ["a slash-separated date", "2023/09/27"],
    ["a Jalali year below 0", "0500-01-01"],
  ])("fails for %s", (_name, text) => {
    expect(() => formatJalaliDate(text)).toThrow();
    // The time also goes through the Jalali conversion, so a date before the calendar fails here
    // even though its hour is valid.
    expect(() => formatTime(text)).toThrow();
  });
});

describe("the safe forms show what the service sends, and blank for what the formatters reject", () => {
  // Numeric text is not converted: only finite numbers and bigints are formatted.
  test.each<[string, unknown]>([
    ["NaN", NaN],
    ["Infinity", Infinity],
    ["-Infinity", -Infinity],
    ["none", null],
    ["a missing value", undefined],
    ["a number written as a text", "1234"],
  ])("formatThousandsSafe of %s is blank", (_name, value) => {
    expect(formatThousandsSafe(value)).toBe("");
  });

  // The bigint is beyond the integers a number holds exactly, so correct final digits show it was
  // never converted to one.
  test.each<[unknown, string]>([
    [2_500_000, "2,500,000"],
    [-1234, "-1,234"],
    [12345678901234567890n, "12,345,678,901,234,567,890"],
  ])("formatThousandsSafe of %s is %s", (value, text) => {
    expect(formatThousandsSafe(value)).toBe(text);
  });

  // The two long years match the date pattern and fail only later, in the date conversion. The
  // number is blank because only text is parsed; it is not taken as a timestamp.
  test.each<[string, unknown]>([
    ["not a date", "yesterday"],
    ["the empty text", ""],
    ["month 13", "2023-13-01T00:00:00"],
    ["a date before the calendar", "0500-01-01"],
    ["a six-digit year", "999999-01-01T00:00:00Z"],
    ["a year past the JavaScript dates", "+275760-09-13T23:00:00-05:00"],
    ["a number", 1695808800000],
    ["none", null],
  ])("formatJalaliDateSafe and formatTimeSafe of %s are blank", (_name, value) => {
    expect(formatJalaliDateSafe(value)).toBe("");
    expect(formatTimeSafe(value)).toBe("");
  });

  // Guards against a safe form that blanks good input as well.
  test("a date-time the formatters take comes out as they write it", () => {
    expect(formatJalaliDateSafe("2023-09-27T10:00:00")).toBe("1402/07/05");
    expect(formatTimeSafe("2023-09-27T09:05:59")).toBe("09:05");
  });
});
