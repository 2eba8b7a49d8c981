/*
 * Describes products to the shared catalogue views, which use it for titles, stars, reads and
 * grouping. Both classes here pass that one description to their base class, which does the work.
 */
import {
  ProductCategoryResult,
  StartType,
  type Product,
  type ProductCategory,
} from "../../../content/models/index.ts";
import { texts } from "../../l10n/index.ts";
import { CatalogueListStore, CategoryTreeFilter, type CatalogueKind } from "../../views/catalogue/index.ts";

/** The product catalogue's side of the shared catalogue views. */
export const productCatalogue: CatalogueKind<ProductCategory, Product, ProductCategoryResult> = {
  name: "product",
  starType: StartType.product,
  // A function, so the text is looked up at each call and not fixed when the module loads.
  title: () => texts().sections.products,
  appBarElevation: undefined,
  keepsBlankSubtitle: true,
  categories: (db) => db.productCategories.query().findAll(),
  entries: (db, categoryId) => db.products.query().categoryIdEqualTo(categoryId).findAll(),
  group: (parent, children) => new ProductCategoryResult(parent, children),
};

/** The search state of the product categories page. */
export class ProductCategoryFilter extends CategoryTreeFilter<ProductCategory, ProductCategoryResult> {
  /**
   * The type is taken from the base constructor's second parameter, so the two cannot drift apart.
   */
  constructor(db: ConstructorParameters<typeof CategoryTreeFilter>[1]) {
    super(productCatalogue, db);
  }
}

/** The products of one category with their stars. */
export class ProductListStore extends CatalogueListStore<Product> {
  constructor(db: ConstructorParameters<typeof CatalogueListStore>[1]) {
    super(productCatalogue, db);
  }

  get products() {
    return this.entries;
  }

  /**
   * The store's entries and `products` are the same list under two names.
   */
  loadProducts(categoryId: number): Promise<Product[]> {
    return this.loadEntries(categoryId);
  }
}
