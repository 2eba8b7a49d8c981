import type {
  Article,
  Dictionary,
  DictionaryCategory,
  Product,
  ProductCategory,
  Starrable,
} from "../models/index.ts";
import { Star, StartType } from "../models/star.ts";
import type { ContentDatabase } from "./database.ts";
import { reportError } from "../../platform/report-error.ts";

export type { Starrable };

// The last toggle of each favourite, per database: a toggle waits for the previous one of the same
// record to be written, so two quick taps give on then off, never two stars.
const lastToggles = new WeakMap<ContentDatabase, Map<string, Promise<void>>>();

/**
 * Adds the favourite of the record when it has none, else removes every row of it, in one write
 * transaction that is started and not awaited; the record's `starred` flag is set inside it. Resolves
 * once that transaction has been started; rejects (starting nothing) when counting the favourites
 * fails. A failed write sets the flag back to what it was and goes to `writeFailed` (by default reported).
 */
export function toggleStar(
  type: StartType,
  record: Starrable,
  db: ContentDatabase,
  writeFailed: (error: unknown) => void = (error) => reportError(error, "writing a favourite"),
): Promise<void> {
  let toggles = lastToggles.get(db);
  if (!toggles) lastToggles.set(db, (toggles = new Map()));
  const key = `${type.index}:${record.id}`;
  const previous = toggles.get(key) ?? Promise.resolve();

  let started!: () => void;
  let failed!: (error: unknown) => void;
  const whenStarted = new Promise<void>((resolve, reject) => {
    started = resolve;
    failed = reject;
  });

  const written = previous.then(async () => {
    const query = db.stars.query().typeEqualTo(type).itemIdEqualTo(record.id);
    let wasStarred: boolean;
    try {
      wasStarred = (await query.count()) >= 1;
    } catch (error) {
      failed(error);
      return;
    }
    const transaction = db.transaction("rw", db.stars.table, async () => {
      if (wasStarred) {
        await query.deleteAll();
        record.starred.set(false);
      } else {
        const put = db.stars.put(new Star({ type, itemId: record.id }));
        record.starred.set(true);
        await put;
      }
    });
    started();
    try {
      await transaction;
    } catch (error) {
      record.starred.set(wasStarred);
      writeFailed(error);
    }
  });
  toggles.set(key, written);
  void written.then(() => {
    if (toggles.get(key) === written) toggles.delete(key);
  });
  return whenStarted;
}

/** The number of elements for which the test holds. */
export function countMatching<T>(list: readonly T[], test: (element: T) => boolean): number {
  let count = 0;
  for (let i = 0; i < list.length; i++) if (test(list[i])) count++;
  return count;
}

/** The results of the transformation that are not none, in input order. */
export function mapNotNull<T, U>(list: Iterable<T>, transform: (element: T) => U | null | undefined): U[] {
  const result: U[] = [];
  for (const element of list) {
    const mapped = transform(element);
    if (mapped !== null && mapped !== undefined) result.push(mapped);
  }
  return result;
}

/** `mapNotNull` as a lazy sequence: each result is computed when it is reached. */
export function* mapNotNullIterable<T, U>(
  list: Iterable<T>,
  transform: (element: T) => U | null | undefined,
): Generator<U, void, undefined> {
  for (const element of list) {
    const mapped = transform(element);
    if (mapped !== null && mapped !== undefined) yield mapped;
  }
}

function markStarred<R extends Starrable>(records: R[], stars: readonly Star[], type: StartType): R[] {
  // The favourites are gone through once, not once per record: a search may give thousands of records.
  const starred = new Set<number>();
  for (const star of stars) if (star.type === type) starred.add(star.itemId);
  for (const record of records) record.starred.set(starred.has(record.id));
  return records;
}

/** Sets each product's flag from the favourites (of any kinds); gives the same list. */
export function markStarredProducts(products: Product[], stars: readonly Star[]): Product[] {
  return markStarred(products, stars, StartType.product);
}

export function markStarredDictionaries(dictionaries: Dictionary[], stars: readonly Star[]): Dictionary[] {
  return markStarred(dictionaries, stars, StartType.dictionary);
}

export function markStarredArticles(articles: Article[], stars: readonly Star[]): Article[] {
  return markStarred(articles, stars, StartType.article);
}

// None when the category is not stored (a sync that stopped between groups, or one the service dropped):
// the record is shown without its category line.
function categoryOf<C extends { id: number }>(
  categories: readonly (C | null)[],
  categoryId: number,
): C | null {
  return categories.find((c) => c !== null && c.id === categoryId) ?? null;
}

function resolveStarred<E extends Product | Dictionary, C extends { id: number }>(
  entries: readonly (E | null)[],
  categories: readonly (C | null)[],
): E[] {
  return mapNotNull(entries, (entry) => {
    if (!entry) return null;
    (entry as { category: C | null }).category = categoryOf(categories, entry.categoryId);
    entry.starred.set(true);
    return entry;
  });
}

/**
 * The favourite products found (missing ones dropped), each with its category (none when it is not
 * stored) and flagged starred.
 */
export function resolveStarredProducts(
  products: readonly (Product | null)[],
  categories: readonly (ProductCategory | null)[],
): Product[] {
  return resolveStarred(products, categories);
}

export function resolveStarredDictionaries(
  dictionaries: readonly (Dictionary | null)[],
  categories: readonly (DictionaryCategory | null)[],
): Dictionary[] {
  return resolveStarred(dictionaries, categories);
}

/** Sets each product's category, none where it is not stored. */
export function attachProductCategory(
  products: readonly Product[],
  categories: readonly (ProductCategory | null)[],
): void {
  for (const product of products) product.category = categoryOf(categories, product.categoryId);
}

export function attachDictionaryCategory(
  dictionaries: readonly Dictionary[],
  categories: readonly (DictionaryCategory | null)[],
): void {
  for (const dictionary of dictionaries) dictionary.category = categoryOf(categories, dictionary.categoryId);
}
