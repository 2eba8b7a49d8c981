import { JsonReal, type JsonObject } from "./json-decode.ts";

/**
 * Strict readers of the fields of the service's JSON records.
 *
 * Integers travel as JS numbers. A 64-bit id from the service must be a safe integer (|n| < 2^53);
 * anything larger cannot be carried exactly and fails the read.
 */

/** A JSON value that does not have the shape a record requires. */
export class JsonFormatError extends Error {
  override readonly name = "JsonFormatError";
}

/** The data fields of a record class (its methods left out). */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (value instanceof JsonReal) return `the real number ${value.toString()}`;
  if (Array.isArray(value)) return "an array";
  if (typeof value === "number") return `the number ${value}`;
  return `a value of type ${typeof value}`;
}

function fail(record: string, key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`${record}: "${key}" must be ${expected}, got ${describe(value)}`);
}

/** True for a decoded JSON object (not an array, not a number). */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** The object a record is read from; anything else fails the read. */
export function jsonObject(record: string, json: unknown): JsonObject {
  if (!isJsonObject(json)) {
    throw new JsonFormatError(`${record}: expected a JSON object, got ${describe(json)}`);
  }
  return json as JsonObject;
}

function own(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** A required integer: a number without fraction, within the safe range. */
export function requiredInt(record: string, json: JsonObject, key: string): number {
  const value = own(json, key);
  if (typeof value !== "number" || !Number.isInteger(value)) fail(record, key, "an integer", value);
  if (!Number.isSafeInteger(value)) fail(record, key, "an integer within ±(2^53 - 1)", value);
  return value;
}

export function requiredText(record: string, json: JsonObject, key: string): string {
  const value = own(json, key);
  if (typeof value !== "string") fail(record, key, "a text", value);
  return value;
}

export function requiredBool(record: string, json: JsonObject, key: string): boolean {
  const value = own(json, key);
  if (typeof value !== "boolean") fail(record, key, "a boolean", value);
  return value;
}

export function requiredTextList(record: string, json: JsonObject, key: string): string[] {
  const value = own(json, key);
  if (!Array.isArray(value)) fail(record, key, "an array of texts", value);
  value.forEach((element, index) => {
    if (typeof element !== "string") fail(record, `${key}[${index}]`, "a text", element);
  });
  return [...(value as string[])];
}

/** Null or missing give none; any other non-text fails. */
export function optionalText(record: string, json: JsonObject, key: string): string | null {
  const value = own(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") fail(record, key, "a text or null", value);
  return value;
}

/** Null or missing give ""; any other non-text fails. */
export function textOrEmpty(record: string, json: JsonObject, key: string): string {
  return optionalText(record, json, key) ?? "";
}

/** Any number, a real one cut to its integer part; null or missing give 0. */
export function truncatedInt(record: string, json: JsonObject, key: string): number {
  const raw = own(json, key);
  if (raw === undefined || raw === null) return 0;
  const value = raw instanceof JsonReal ? raw.value : raw;
  if (typeof value !== "number") fail(record, key, "a number or null", raw);
  const truncated = Math.trunc(value);
  if (!Number.isSafeInteger(truncated)) fail(record, key, "a number within ±(2^53 - 1)", raw);
  return truncated === 0 ? 0 : truncated;
}
