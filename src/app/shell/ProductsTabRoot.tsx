import { useTheme } from "@mui/material/styles";
import { lazy, Suspense } from "react";

// The product screens are a feature chunk of their own, loaded when the products tab first shows.
const ProductCategoriesScreen = lazy(() =>
  import("../screens/products/index.ts").then((m) => ({ default: m.ProductCategoriesScreen })),
);

/** The page background, shown while the products chunk loads. */
function PageBackground() {
  const theme = useTheme();
  return (
    <div
      data-page="ProductCategoriesLoading"
      style={{ position: "absolute", inset: 0, background: theme.palette.background.default }}
    />
  );
}

/** The products tab's root page: the product categories. */
export function ProductsTabRoot() {
  return (
    <Suspense fallback={<PageBackground />}>
      <ProductCategoriesScreen />
    </Suspense>
  );
}
