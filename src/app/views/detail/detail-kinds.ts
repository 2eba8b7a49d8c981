import {
  StartType,
  type AnyContentItem,
  type Article,
  type ArticleItem,
  type Dictionary,
  type DictionaryItem,
  type Product,
  type ProductItem,
  type FavouriteKeeper,
  type Starrable,
} from "../../../content/models/index.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";

/** A record a detail page shows: its title, its images and its favourite flag with the toggle. */
export interface DetailRecord extends Starrable {
  readonly title: string;
  readonly images: readonly string[];
  toggleStar(keeper: FavouriteKeeper): Promise<void>;
}

/** What differs between the detail pages of products, dictionary entries and articles. */
export interface DetailKind<
  R extends DetailRecord = DetailRecord,
  I extends AnyContentItem = AnyContentItem,
> {
  readonly name: "product" | "dictionary" | "article";
  /** The kind of the record's favourites. */
  readonly starType: StartType;
  /** The record's descriptive rows, in stored order. */
  rows(db: ContentDatabase, id: number): Promise<I[]>;
  /** Adds or removes the record's favourite. */
  toggleStar(record: R, keeper: FavouriteKeeper): Promise<void>;
}

export const productDetail: DetailKind<Product, ProductItem> = {
  name: "product",
  starType: StartType.product,
  rows: (db, id) => db.productItems.query().cIdEqualTo(id).findAll(),
  toggleStar: (product, keeper) => product.toggleStar(keeper),
};

export const dictionaryDetail: DetailKind<Dictionary, DictionaryItem> = {
  name: "dictionary",
  starType: StartType.dictionary,
  rows: (db, id) => db.dictionaryItems.query().cIdEqualTo(id).findAll(),
  toggleStar: (dictionary, keeper) => dictionary.toggleStar(keeper),
};

export const articleDetail: DetailKind<Article, ArticleItem> = {
  name: "article",
  starType: StartType.article,
  rows: (db, id) => db.articleItems.query().cIdEqualTo(id).findAll(),
  toggleStar: (article, keeper) => article.toggleStar(keeper),
};

/** How many favourites the record has (1 or more: it is starred). */
export function countStars(db: ContentDatabase, type: StartType, id: number): Promise<number> {
  return db.stars.query().itemIdEqualTo(id).typeEqualTo(type).count();
}
