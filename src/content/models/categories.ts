/*
 * Reads category records of two kinds that share one shape, and pairs a parent category with its
 * children. Each concrete class passes its own name to the shared reader, then builds itself from
 * the checked fields.
 */
import { jsonObject, requiredInt, requiredText } from "./json.ts";
import { listText, mapText } from "./record-text.ts";

interface CategoryInit {
  id: number;
  parentId: number;
  title: string;
  subtitle: string;
}

abstract class CategoryRecord {
  id: number;
  /** 0 for a top-level category. */
  parentId: number;
  title: string;
  subtitle: string;

  constructor(init: CategoryInit) {
    this.id = init.id;
    this.parentId = init.parentId;
    this.title = init.title;
    this.subtitle = init.subtitle;
  }

  /**
   * The record name serves only the error text, so a failure names the concrete class. Fields are
   * checked in the order written, and the first bad one throws.
   */
  protected static readFields(record: string, input: unknown): CategoryInit {
    const json = jsonObject(record, input);
    return {
      id: requiredInt(record, json, "id"),
      parentId: requiredInt(record, json, "parentId"),
      title: requiredText(record, json, "title"),
      subtitle: requiredText(record, json, "subtitle"),
    };
  }

  toJson(): { id: number; parentId: number; title: string; subtitle: string } {
    return { id: this.id, parentId: this.parentId, title: this.title, subtitle: this.subtitle };
  }

  toString(): string {
    return mapText(this.toJson());
  }
}

export class ProductCategory extends CategoryRecord {
  static fromJson(json: unknown): ProductCategory {
    return new ProductCategory(CategoryRecord.readFields("ProductCategory", json));
  }
}

/**
 * It has the same instance shape as ProductCategory, so the type checker accepts one where the
 * other is expected.
 */
export class DictionaryCategory extends CategoryRecord {
  static fromJson(json: unknown): DictionaryCategory {
    return new DictionaryCategory(CategoryRecord.readFields("DictionaryCategory", json));
  }
}

/** A top-level product category with its child categories. */
export class ProductCategoryResult {
  /**
   * The children array is kept as given, not copied, and nothing here checks that each child's
   * parentId matches the parent's id.
   */
  constructor(
    readonly parent: ProductCategory,
    readonly children: ProductCategory[],
  ) {}

  toString(): string {
    return `ProductCategoryResult(parent: ${this.parent.toString()}, children: ${listText(this.children)})`;
  }
}
