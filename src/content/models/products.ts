import { ObservableValue } from "../../kit/reactive/observable-value.ts";
import { DictionaryCategory, ProductCategory } from "./categories.ts";
import { jsonObject, requiredInt, requiredText, requiredTextList } from "./json.ts";
import { mapText } from "./record-text.ts";
import { StartType } from "./star.ts";
import type { FavouriteKeeper } from "./star-toggle.ts";

interface EntryInit {
  id: number;
  title: string;
  categoryId: number;
  images: string[];
}

abstract class CatalogueEntry<C> {
  id: number;
  title: string;
  categoryId: number;
  /** Image addresses. */
  images: string[];
  /** Not stored: whether the entry is a favourite, set by the favourite operations and the screens. */
  readonly starred = new ObservableValue<boolean>(false);
  /** Not stored: the entry's category, filled by the favourites and search loaders. */
  category: C | null = null;

  constructor(init: EntryInit) {
    this.id = init.id;
    this.title = init.title;
    this.categoryId = init.categoryId;
    this.images = init.images;
  }

  protected static readFields(record: string, input: unknown): EntryInit {
    const json = jsonObject(record, input);
    return {
      id: requiredInt(record, json, "id"),
      title: requiredText(record, json, "title"),
      categoryId: requiredInt(record, json, "categoryId"),
      images: requiredTextList(record, json, "images"),
    };
  }

  /** The favourite flag's value; the read is tracked. */
  get isStarred(): boolean {
    return this.starred.value;
  }

  toJson(): { id: number; title: string; categoryId: number; images: string[] } {
    return { id: this.id, title: this.title, categoryId: this.categoryId, images: this.images };
  }

  toString(): string {
    return mapText(this.toJson());
  }
}

export class Product extends CatalogueEntry<ProductCategory> {
  static fromJson(json: unknown): Product {
    return new Product(CatalogueEntry.readFields("Product", json));
  }

  /** Adds or removes this product's favourite in the keeper; resolves once the write has been started. */
  readonly toggleStar = (keeper: FavouriteKeeper): Promise<void> =>
    keeper.toggleStar(StartType.product, this);
}

/** A pesticide dictionary entry. */
export class Dictionary extends CatalogueEntry<DictionaryCategory> {
  static fromJson(json: unknown): Dictionary {
    return new Dictionary(CatalogueEntry.readFields("Dictionary", json));
  }

  /** Adds or removes this entry's favourite in the keeper; resolves once the write has been started. */
  readonly toggleStar = (keeper: FavouriteKeeper): Promise<void> =>
    keeper.toggleStar(StartType.dictionary, this);
}
