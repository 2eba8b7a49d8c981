import { toJalaali } from "jalaali-js";

const thousands = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });

/** The number with "," between groups of three Latin digits: 1234567 -> "1,234,567". */
export function formatThousands(value: number | bigint): string {
  return thousands.format(value);
}

interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads an ISO 8601 date-time. Without a zone the fields are taken as written; with a zone (or "Z")
 * they are those of the same instant in universal time.
 */
function parseDateTime(text: string): DateTimeFields {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new SyntaxError(`Invalid date format: ${text}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new SyntaxError(`Invalid date format: ${text}`);
  }
  if (m[8] === undefined) return { year, month, day, hour, minute };
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offsetHour = Number(m[10]);
    const offsetMinute = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetMinute > 59) throw new SyntaxError(`Invalid date format: ${text}`);
    offsetMinutes = (m[9] === "-" ? -1 : 1) * (offsetHour * 60 + offsetMinute);
  }
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute - offsetMinutes, 0, 0);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

function toJalaliFields(text: string): DateTimeFields {
  const f = parseDateTime(text);
  const j = toJalaali(f.year, f.month, f.day);
  if (j.jy < 0 || j.jy > 9999) throw new RangeError(`Jalali year out of range: ${j.jy}`);
  return { year: j.jy, month: j.jm, day: j.jd, hour: f.hour, minute: f.minute };
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** An ISO 8601 date-time as a Jalali date, "yyyy/MM/dd" (2023-09-27T10:00:00 -> "1402/07/05"). */
export function formatJalaliDate(text: string): string {
  const j = toJalaliFields(text);
  return `${pad(j.year, 4)}/${pad(j.month, 2)}/${pad(j.day, 2)}`;
}

/** The hour and minute of an ISO 8601 date-time, "HH:mm", without a shift to the device's zone. */
export function formatTime(text: string): string {
  const j = toJalaliFields(text);
  return `${pad(j.hour, 2)}:${pad(j.minute, 2)}`;
}

// The safe forms are for values from the service that views show: anything the formatters would reject
// (not a number, infinite, not a date-time text, a date outside the calendar) shows blank.

/** `formatThousands` of a finite number or a bigint; blank for anything else (NaN, Infinity, none). */
export function formatThousandsSafe(value: unknown): string {
  if (typeof value === "bigint") return formatThousands(value);
  return typeof value === "number" && Number.isFinite(value) ? formatThousands(value) : "";
}

function blankOnFailure(format: (text: string) => string, text: unknown): string {
  if (typeof text !== "string") return "";
  try {
    return format(text);
  } catch {
    return "";
  }
}

/** `formatJalaliDate`, blank for a text that is not a date-time or lies outside the calendar. */
export function formatJalaliDateSafe(text: unknown): string {
  return blankOnFailure(formatJalaliDate, text);
}

/** `formatTime`, blank for a text that is not a date-time or lies outside the calendar. */
export function formatTimeSafe(text: unknown): string {
  return blankOnFailure(formatTime, text);
}
