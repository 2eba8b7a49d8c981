/**
 * Record ids are 64-bit integers carried as JS numbers. Ids from the service are safe integers
 * (the readers reject any other). The one id outside that range is the auto-increment marker, the
 * minimum 64-bit integer -2^63: it is a power of two, so a double holds it exactly (its text is
 * "-9223372036854775808") and no safe integer equals it. A record carrying it asks the database to
 * assign a fresh id when it is put.
 */
export const minInt64 = -(2 ** 63);

/** The id of a record the database has not numbered yet. */
export const autoIncrement = minInt64;

/** True for the auto-increment marker. */
export function isAutoIncrement(id: number): boolean {
  return id === autoIncrement;
}

/** The decimal text of an integer id, exact also for the marker ("-9223372036854775808"). */
export function idText(id: number): string {
  return Number.isInteger(id) && !Number.isSafeInteger(id) ? BigInt(id).toString() : String(id);
}
