import { isRussianInForce } from "../../kit/frame/locale-in-force.ts";
import { autoIncrement } from "./ids.ts";
import { jsonObject, requiredBool, requiredInt, requiredText } from "./json.ts";
import { mapText } from "./record-text.ts";

interface ItemInit {
  cId: number;
  title: string;
  value: string;
  ltr: boolean;
}

/** One descriptive row of a product, a dictionary entry or an article. */
abstract class ContentItem {
  /** Always the auto-increment marker: rows are found by `cId`, never by id. */
  readonly id: number = autoIncrement;
  /** The owning record's id. */
  cId: number;
  /** The row's label. */
  title: string;
  /** The row's content, HTML. */
  value: string;
  /** The content runs left to right. */
  ltr: boolean;

  constructor(init: ItemInit) {
    this.cId = init.cId;
    this.title = init.title;
    this.value = init.value;
    this.ltr = init.ltr;
  }

  protected static readFields(record: string, input: unknown): ItemInit {
    const json = jsonObject(record, input);
    return {
      cId: requiredInt(record, json, "cId"),
      title: requiredText(record, json, "title"),
      value: requiredText(record, json, "value"),
      ltr: requiredBool(record, json, "ltr"),
    };
  }

  /** Whether the row's HTML runs left to right: always under the Russian interface, else `ltr`. */
  get isLTR(): boolean {
    return isRussianInForce() || this.ltr;
  }

  toJson(): { cId: number; title: string; value: string; ltr: boolean } {
    return { cId: this.cId, title: this.title, value: this.value, ltr: this.ltr };
  }

  toString(): string {
    return mapText(this.toJson());
  }
}

export class ProductItem extends ContentItem {
  static fromJson(json: unknown): ProductItem {
    return new ProductItem(ContentItem.readFields("ProductItem", json));
  }
}

export class DictionaryItem extends ContentItem {
  static fromJson(json: unknown): DictionaryItem {
    return new DictionaryItem(ContentItem.readFields("DictionaryItem", json));
  }
}

export class ArticleItem extends ContentItem {
  static fromJson(json: unknown): ArticleItem {
    return new ArticleItem(ContentItem.readFields("ArticleItem", json));
  }
}

export type AnyContentItem = ProductItem | DictionaryItem | ArticleItem;
