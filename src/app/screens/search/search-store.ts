import type { Article, Dictionary, Plant, Product, Star } from "../../../content/models/index.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";
import {
  attachDictionaryCategory,
  attachProductCategory,
  markStarredArticles,
  markStarredDictionaries,
  markStarredProducts,
} from "../../../content/store/favourites.ts";
import { FutureStore, ZelvinFutureStatus } from "../../../kit/future/index.ts";
import { ReactiveState, observable } from "../../../kit/reactive/index.ts";
import { isNotBlank } from "../../../kit/text/index.ts";
import { showsSection } from "../../views/sections/index.ts";
import { reportError } from "../../../platform/report-error.ts";

/** The records whose title holds the query, by kind, in stored order. */
export interface SearchResult {
  readonly products: Product[];
  readonly dictionaries: Dictionary[];
  readonly plants: Plant[];
  readonly articles: Article[];
}

const noResult = (): SearchResult => ({ products: [], dictionaries: [], plants: [], articles: [] });

/** The search screen's query and its last result; the result's stars follow the favourites. */
export class SearchStore extends ReactiveState {
  readonly query = observable("");
  /**
   * Loading from creation; nothing is loaded until the first submission. A submission supersedes one
   * still running, so the hits of an older query never show last.
   */
  readonly result = new FutureStore<SearchResult>(undefined, { latestLoadWins: true });

  constructor(private readonly db: ContentDatabase) {
    super();
  }

  /** Follows every later change of the favourites with the result's stars. */
  watchStars(): void {
    this.addDisposable(
      this.db.stars
        .query()
        .watch()
        .subscribe(
          (stars) => this.markStars(stars),
          () => undefined,
        ),
    );
  }

  /** Loads `result` with a search for the current query; not awaited, a failure shows in `result`. */
  submit(): void {
    this.result
      .load(this.search(this.query.value))
      .catch((failure) => reportError(failure, "searching the content"));
  }

  /**
   * The products, dictionary entries, plants and articles whose title holds the trimmed text (a
   * case-sensitive match of the stored text), with categories and stars. A blank text gives four empty
   * lists without reading anything. A hit whose category is not stored comes without one.
   */
  async search(text: string): Promise<SearchResult> {
    const query = text.trim();
    if (query.length === 0) return noResult();
    const db = this.db;
    const stars = await db.stars.findAll();
    const [products, dictionaries, plants, articles] = await Promise.all([
      db.products.query().titleContains(query).findAll(),
      db.dictionaries.query().titleContains(query).findAll(),
      db.plants.query().titleContains(query).findAll(),
      db.articles.query().titleContains(query).findAll(),
    ]);
    // Each category read once: thousands of hits share a few categories.
    const distinct = (ids: number[]) => [...new Set(ids)];
    const [productCategories, dictionaryCategories] = await Promise.all([
      db.productCategories.getAll(distinct(products.map((p) => p.categoryId))),
      db.dictionaryCategories.getAll(distinct(dictionaries.map((d) => d.categoryId))),
    ]);
    attachProductCategory(products, productCategories);
    attachDictionaryCategory(dictionaries, dictionaryCategories);
    const result = { products, dictionaries, plants, articles };
    markResult(result, stars);
    return result;
  }

  /** Sets the stars of the current result's products, dictionary entries and articles; nothing before one. */
  markStars(stars: readonly Star[]): void {
    if (this.result.status === ZelvinFutureStatus.success) markResult(this.result.data, stars);
  }

  /**
   * Whether the screen shows the not-found card: no section to show (none found, or in Russian only
   * plants and articles) for a query that is not blank.
   */
  isEmpty(result: SearchResult): boolean {
    const none =
      !showsSection("products", result.products.length) &&
      !showsSection("plants", result.plants.length) &&
      !showsSection("articles", result.articles.length) &&
      !showsSection("dictionary", result.dictionaries.length);
    return none && isNotBlank(this.query.value);
  }
}

function markResult(result: SearchResult, stars: readonly Star[]): void {
  markStarredProducts(result.products, stars);
  markStarredArticles(result.articles, stars);
  markStarredDictionaries(result.dictionaries, stars);
}
