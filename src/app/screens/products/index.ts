export { ProductCategoriesScreen } from "./ProductCategoriesScreen.tsx";
