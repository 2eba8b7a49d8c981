export { ProductCategoriesScreen } from "./ProductCategoriesScreen.tsx";
export { ProductListScreen } from "./ProductListScreen.tsx";
export { ProductDetailScreen } from "./ProductDetailScreen.tsx";
export { ProductCategoryFilter, ProductListStore, productCatalogue } from "./product-catalogue.ts";
