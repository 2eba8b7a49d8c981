import { isBlank, normalizeArabicLetters, toLatinDigits } from "../../../kit/text/index.ts";

/** A title as the searches compare it: Persian letters for Arabic ones, Latin digits. */
function searchForm(text: string): string {
  return toLatinDigits(normalizeArabicLetters(text));
}

/**
 * Whether a title matches a search text: the title contains the query (both with letters and digits
 * normalised; case-sensitive, the query not trimmed). A blank query matches every title.
 */
export function titleMatches(title: string, query: string): boolean {
  if (isBlank(query)) return true;
  return searchForm(title).includes(searchForm(query));
}

/** The records whose titles match the query, in their order. */
export function filterByTitle<R extends { readonly title: string }>(
  records: readonly R[],
  query: string,
): R[] {
  return records.filter((record) => titleMatches(record.title, query));
}
