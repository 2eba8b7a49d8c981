import { isBlank, normalizeArabicLetters, toLatinDigits } from "../../kit/text/index.ts";

/**
 * How a list reads its search text before matching: `asTyped` matches the text as it is (an empty text
 * keeps every record, one of spaces only those holding them); `blankKeepsAll` keeps every record for a
 * blank text, else matches it as typed; `trimmed` keeps every record for a blank text, else matches it
 * trimmed.
 */
export type QueryRule = "asTyped" | "blankKeepsAll" | "trimmed";

/** A text as the list filters compare it: Persian letters for Arabic ones, Latin digits; case kept. */
export function searchForm(text: string): string {
  return normalizeArabicLetters(toLatinDigits(text));
}

/** The query in its search form under the rule, or none when the rule keeps every record. */
export function searchQuery(query: string, rule: QueryRule): string | null {
  if (rule !== "asTyped" && isBlank(query)) return null;
  return searchForm(rule === "trimmed" ? query.trim() : query);
}

/** Whether `text` holds `part`, both in their search form (case-sensitive, nothing trimmed). */
/** @public */
export function normalizedContains(text: string, part: string): boolean {
  return searchForm(text).includes(searchForm(part));
}

/** The search forms of each list's texts, per way of reading a record's texts, kept while the list lives. */
const searchForms = new WeakMap<(record: never) => readonly string[], WeakMap<object, readonly string[][]>>();

/**
 * The search forms of the records' texts, made on the first call for the list (at its load, or its first
 * keystroke) and kept, so that each keystroke costs only the containment tests. `texts` is one function
 * for all calls of a list (a module constant), as the forms are kept per function.
 */
function prepareSearchForms<R>(
  records: readonly R[],
  texts: (record: R) => readonly string[],
): readonly string[][] {
  let lists = searchForms.get(texts);
  if (!lists) searchForms.set(texts, (lists = new WeakMap()));
  let forms = lists.get(records);
  if (!forms) {
    forms = records.map((record) => texts(record).map(searchForm));
    lists.set(records, forms);
  }
  return forms;
}

/** The records, in order, one of whose texts holds the query under the rule. */
export function filterByTexts<R>(
  records: readonly R[],
  query: string,
  rule: QueryRule,
  texts: (record: R) => readonly string[],
): R[] {
  const wanted = searchQuery(query, rule);
  if (wanted === null) return records as R[];
  const forms = prepareSearchForms(records, texts);
  return records.filter((_, index) => forms[index].some((form) => form.includes(wanted)));
}

const titleOf = (record: { readonly title: string }) => [record.title];

/** The records, in order, whose title holds the query under the rule. */
export function filterByTitle<R extends { readonly title: string }>(
  records: readonly R[],
  query: string,
  rule: QueryRule,
): R[] {
  return filterByTexts(records, query, rule, titleOf);
}

/** Makes the search forms of a list's titles now (at its load) rather than at its first keystroke. */
export function prepareTitleFilter(records: readonly { readonly title: string }[]): void {
  prepareSearchForms(records, titleOf);
}
