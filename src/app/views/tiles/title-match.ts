import { searchForm, searchQuery } from "../search-text.ts";

/**
 * Whether a title matches a search text: the title contains the query (both with letters and digits
 * normalised; case-sensitive, the query not trimmed). A blank query matches every title.
 */
export function titleMatches(title: string, query: string): boolean {
  const wanted = searchQuery(query, "blankKeepsAll");
  return wanted === null || searchForm(title).includes(wanted);
}
