import type {
  Dictionary,
  DictionaryCategory,
  Product,
  ProductCategory,
  StartType,
} from "../../../content/models/index.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";

/** A category of the catalogue or of the dictionary: roots have `parentId` 0. */
export type CatalogueCategory = ProductCategory | DictionaryCategory;

/** A listed record with a favourite star: a product or a dictionary entry. */
export type CatalogueEntry = Product | Dictionary;

/** One group of a categories page: a root category and its children, in stored order. */
export interface CategoryGroup<C extends CatalogueCategory = CatalogueCategory> {
  readonly parent: C;
  readonly children: C[];
}

/** What differs between the product screens and their dictionary twins. */
export interface CatalogueKind<
  C extends CatalogueCategory = CatalogueCategory,
  E extends CatalogueEntry = CatalogueEntry,
  G extends CategoryGroup<C> = CategoryGroup<C>,
> {
  readonly name: "product" | "dictionary";
  /** The kind of the entries' favourites. */
  readonly starType: StartType;
  /** The app bars' title, in the language in force. */
  title(): string;
  /** The app bars' elevation; none keeps the app bar theme's. */
  readonly appBarElevation: number | undefined;
  /** Whether a group header keeps its subtitle line when the subtitle is blank. */
  readonly keepsBlankSubtitle: boolean;
  /** Every category, in stored order. */
  categories(db: ContentDatabase): Promise<C[]>;
  /** The entries of one category, in stored order. */
  entries(db: ContentDatabase, categoryId: number): Promise<E[]>;
  /** Makes a group of a root and its children. */
  group(parent: C, children: C[]): G;
}
