/*
 * Gives the shared categories page what is particular to products: the catalogue's description, a
 * filter made from the database the page hands over, and the product list to build for a category.
 */
import type { ProductCategory, ProductCategoryResult } from "../../../content/models/index.ts";
import { CategoriesPage } from "../../views/catalogue/index.ts";
import { ProductListScreen } from "./ProductListScreen.tsx";
import { ProductCategoryFilter, productCatalogue } from "./product-catalogue.ts";

/** The products tab's root: the product categories under their roots. */
export function ProductCategoriesScreen() {
  return (
    <CategoriesPage<ProductCategory, ProductCategoryResult>
      kind={productCatalogue}
      pageName="ProductCategoriesScreen"
      createFilter={(db) => new ProductCategoryFilter(db)}
      listPage={(category) => <ProductListScreen category={category} />}
    />
  );
}
