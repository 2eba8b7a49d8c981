import type { Article, Dictionary, Product, Star } from "../../../content/models/index.ts";
import { StartType } from "../../../content/models/star.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";
import {
  mapNotNull,
  resolveStarredDictionaries,
  resolveStarredProducts,
} from "../../../content/store/favourites.ts";
import type { StarQuery } from "../../../content/store/queries.ts";
import { observable } from "../../../kit/reactive/index.ts";
import { filterByTitle } from "../../views/search-text.ts";
import { showsSection } from "../../views/sections/index.ts";

/** The starred records of each kind, in the order in which they were starred. */
export interface FavoritesResult {
  readonly products: Product[];
  readonly dictionaries: Dictionary[];
  readonly articles: Article[];
}

/** True when no section would show: the lists are empty, or only articles are left in Russian. */
export function isEmptyFavorites(result: FavoritesResult): boolean {
  return (
    !showsSection("products", result.products.length) &&
    !showsSection("articles", result.articles.length) &&
    !showsSection("dictionary", result.dictionaries.length)
  );
}

/** The ids of one kind's starred records, each once (where its first row puts it), in starring order. */
const idsOf = (stars: readonly Star[], type: StartType) => [
  ...new Set(stars.filter((star) => star.type === type).map((star) => star.itemId)),
];

/** Reads the favourites with their records, and narrows them by the screen's search text. */
export class FavoritesLoader {
  readonly searchText = observable("");
  readonly starQuery: StarQuery;

  constructor(private readonly db: ContentDatabase) {
    this.starQuery = db.stars.query();
  }

  /**
   * Every favourite whose record is stored, by kind, in starring order; products and dictionary entries
   * with their categories (none where the category is not stored).
   */
  async load(): Promise<FavoritesResult> {
    const stars = await this.starQuery.findAll();
    const [products, dictionaries, articles] = await Promise.all([
      this.db.products.getAll(idsOf(stars, StartType.product)),
      this.db.dictionaries.getAll(idsOf(stars, StartType.dictionary)),
      this.db.articles.getAll(idsOf(stars, StartType.article)),
    ]);
    const [productCategories, dictionaryCategories] = await Promise.all([
      this.db.productCategories.getAll(mapNotNull(products, (p) => p?.categoryId)),
      this.db.dictionaryCategories.getAll(mapNotNull(dictionaries, (d) => d?.categoryId)),
    ]);
    return {
      products: resolveStarredProducts(products, productCategories),
      dictionaries: resolveStarredDictionaries(dictionaries, dictionaryCategories),
      articles: mapNotNull(articles, (article) => article),
    };
  }

  /** The records whose title holds the search text, letters and digits normalised; all for an empty text. */
  filter(result: FavoritesResult): FavoritesResult {
    return this.narrow(result, this.searchText.value);
  }

  /** The records whose title holds the text (as typed), letters and digits normalised; all for an empty text. */
  narrow(result: FavoritesResult, text: string): FavoritesResult {
    const keep = <R extends { title: string }>(records: R[]) => filterByTitle(records, text, "asTyped");
    return {
      products: keep(result.products),
      dictionaries: keep(result.dictionaries),
      articles: keep(result.articles),
    };
  }
}
