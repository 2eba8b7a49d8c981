import { lazy, Suspense } from "react";
import { TabLoadingBackground } from "./tab-loading.tsx";

// The product screens are a feature chunk of their own, loaded when the products tab first shows.
const ProductCategoriesScreen = lazy(() =>
  import("../screens/products/index.ts").then((m) => ({ default: m.ProductCategoriesScreen })),
);

/** The products tab's root page: the product categories. */
export function ProductsTabRoot() {
  return (
    <Suspense fallback={<TabLoadingBackground data-page="ProductCategoriesLoading" />}>
      <ProductCategoriesScreen />
    </Suspense>
  );
}
