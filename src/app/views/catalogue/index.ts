export type { CatalogueCategory, CatalogueEntry, CatalogueKind, CategoryGroup } from "./catalogue-kind.ts";
export { CategoryTreeFilter } from "./category-tree.ts";
export { normalizedContains } from "../search-text.ts";
export { CatalogueListStore } from "./list-store.ts";
export { CategoryRow, categoryRowTag, type CategoryRowProps } from "./CategoryRow.tsx";
export {
  CategoryHeader,
  DictionaryCategoryHeader,
  ProductCategoryHeader,
  catalogueLineColor,
  type CategoryHeaderProps,
} from "./CategoryHeader.tsx";
export { CatalogueTile, DictionaryTile, ProductTile, type CatalogueTileProps } from "./CatalogueTile.tsx";
export { CategoriesPage, CategoriesPageState, type CategoriesPageProps } from "./CategoriesPage.tsx";
export { EntryListPage, EntryListPageState, type EntryListPageProps } from "./EntryListPage.tsx";
export { EntryList, type EntryListProps } from "./EntryList.tsx";
