import type { ContentDatabase } from "../../../content/store/database.ts";
import { observable } from "../../../kit/reactive/index.ts";
import { searchForm, searchQuery } from "../search-text.ts";
import type { CatalogueCategory, CatalogueEntry, CatalogueKind, CategoryGroup } from "./catalogue-kind.ts";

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

  /** The groups the search text keeps (see `narrow`); reads the text as an observer. */
  filter(groups: G[]): G[] {
    return this.narrow(groups, this.searchText.value);
  }

  /**
   * The groups a search text keeps (trimmed; a blank text keeps all): a root whose title or subtitle
   * matches keeps its group whole, else only the children whose title matches.
   */
  narrow(groups: G[], text: string): G[] {
    const wanted = searchQuery(text, "trimmed");
    if (wanted === null) return groups;
    const holds = (title: string) => searchForm(title).includes(wanted);
    const kept: G[] = [];
    for (const group of groups) {
      const { parent } = group;
      if (holds(parent.title) || holds(parent.subtitle)) {
        kept.push(group);
        continue;
      }
      const children = group.children.filter((child) => holds(child.title));
      if (children.length > 0) kept.push(this.kind.group(parent, children));
    }
    return kept;
  }
}
