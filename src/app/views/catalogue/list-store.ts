import type { Star } from "../../../content/models/index.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";
import type { StarQuery } from "../../../content/store/queries.ts";
import { FutureStore, ZelvinFutureStatus } from "../../../kit/future/index.ts";
import type { CatalogueCategory, CatalogueEntry, CatalogueKind } from "./catalogue-kind.ts";
import { filterByTitle, prepareTitleFilter } from "../search-text.ts";
import { SearchableList } from "../searchable-list.ts";

/** The entries of one category with their stars, and the list's search text. */
export class CatalogueListStore<E extends CatalogueEntry> {
  readonly list = new SearchableList(new FutureStore<E[]>(), (entries: E[], query: string) =>
    filterByTitle(entries, query, "trimmed"),
  );
  readonly entries = this.list.store;
  /** The favourites of the entries' kind. */
  readonly starQuery: StarQuery;
  readonly searchText = this.list.query;

  constructor(
    readonly kind: CatalogueKind<CatalogueCategory, E>,
    private readonly db: ContentDatabase,
  ) {
    this.starQuery = db.stars.query().typeEqualTo(kind.starType);
  }

  /** Starts loading the category's entries; not awaited, a failure shows in `entries`. */
  load(categoryId: number): void {
    this.list.start("loading the catalogue list", this.loadEntries(categoryId));
  }

  /** The category's entries, marked with the stored favourites. */
  async loadEntries(categoryId: number): Promise<E[]> {
    const entries = await this.kind.entries(this.db, categoryId);
    const stars = await this.starQuery.findAll();
    this.markStarred(stars, entries);
    prepareTitleFilter(entries);
    return entries;
  }

  /** Marks every entry starred that one of the favourites names; before the list has loaded, nothing. */
  markStarred(stars: readonly Star[], entries?: readonly E[]): void {
    const list = entries ?? (this.entries.status === ZelvinFutureStatus.success ? this.entries.data : null);
    if (!list) return;
    const starred = new Set(stars.map((star) => star.itemId));
    for (const entry of list) entry.starred.set(starred.has(entry.id));
  }

  /** The loaded entries whose title holds the search text (all of them for a blank text). */
  filter(entries: E[]): E[] {
    if (this.entries.status !== ZelvinFutureStatus.success) return [];
    return this.list.shown(entries);
  }
}
