export type { CatalogueKind } from "./catalogue-kind.ts";
export { CategoryTreeFilter } from "./category-tree.ts";
export { CatalogueListStore } from "./list-store.ts";
export { CategoriesPage } from "./CategoriesPage.tsx";
export { EntryListPage } from "./EntryListPage.tsx";
export { EntryList } from "./EntryList.tsx";
