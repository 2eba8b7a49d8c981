/*
 * Sets up the shared entry list for one category's products: a factory makes the store from the
 * page's database, and a builder turns a product into its detail page.
 */
import type { Product, ProductCategory } from "../../../content/models/index.ts";
import { EntryListPage } from "../../views/catalogue/index.ts";
import { ProductDetailScreen } from "./ProductDetailScreen.tsx";
import { ProductListStore, productCatalogue } from "./product-catalogue.ts";

/** The products of one category. */
export function ProductListScreen({ category }: { category: ProductCategory }) {
  return (
    <EntryListPage<Product>
      kind={productCatalogue}
      category={category}
      pageName="ProductListScreen"
      createStore={(db) => new ProductListStore(db)}
      detailPage={(product) => <ProductDetailScreen product={product} />}
    />
  );
}
