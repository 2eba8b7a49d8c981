import type { ContentDatabase } from "../../../content/store/database.ts";
import { observable } from "../../../kit/reactive/index.ts";
import { isBlank, normalizeArabicLetters, toLatinDigits } from "../../../kit/text/index.ts";
import type { CatalogueCategory, CatalogueEntry, CatalogueKind, CategoryGroup } from "./catalogue-kind.ts";

function normalized(text: string): string {
  return normalizeArabicLetters(toLatinDigits(text));
}

/** Whether `text` holds `part` once both have Latin digits and Persian letters (case-sensitive). */
export function normalizedContains(text: string, part: string): boolean {
  return normalized(text).includes(normalized(part));
}

/** The normalised titles of each list filtered so far, kept while the list lives. */
const normalizedTitles = new WeakMap<readonly { title: string }[], string[]>();

/** Normalises the titles of a list for `filterByTitle` now (at its load) rather than at its first keystroke. */
export function prepareTitleFilter(records: readonly { title: string }[]): string[] {
  let titles = normalizedTitles.get(records);
  if (!titles) {
    titles = records.map((record) => normalized(record.title));
    normalizedTitles.set(records, titles);
  }
  return titles;
}

/**
 * The records, in order, whose title holds `part` in the sense of `normalizedContains`. A list's titles are
 * normalised once, so each keystroke costs only the containment tests.
 */
export function filterByTitle<R extends { title: string }>(records: readonly R[], part: string): R[] {
  const titles = prepareTitleFilter(records);
  const wanted = normalized(part);
  return records.filter((_, index) => titles[index].includes(wanted));
}

/** The category tree of a categories page and its search text. */
export class CategoryTreeFilter<C extends CatalogueCategory, G extends CategoryGroup<C> = CategoryGroup<C>> {
  readonly searchText = observable("");

  constructor(
    readonly kind: CatalogueKind<C, CatalogueEntry, G>,
    private readonly db: () => ContentDatabase,
  ) {}

  /** The roots in stored order, each with its children; deeper or orphaned categories are left out. */
  async loadTree(): Promise<G[]> {
    const rows = await this.kind.categories(this.db());
    return rows
      .filter((row) => row.parentId === 0)
      .map((root) =>
        this.kind.group(
          root,
          rows.filter((row) => row.parentId === root.id),
        ),
      );
  }

  /**
   * The groups the search text keeps: a root whose title or subtitle matches keeps its group whole, else
   * only the children whose title matches; reads the text as an observer.
   */
  filter(groups: G[]): G[] {
    const text = this.searchText.value;
    if (isBlank(text)) return groups;
    const query = text.trim();
    const kept: G[] = [];
    for (const group of groups) {
      const { parent } = group;
      if (normalizedContains(parent.title, query) || normalizedContains(parent.subtitle, query)) {
        kept.push(group);
        continue;
      }
      const children = group.children.filter((child) => normalizedContains(child.title, query));
      if (children.length > 0) kept.push(this.kind.group(parent, children));
    }
    return kept;
  }
}
