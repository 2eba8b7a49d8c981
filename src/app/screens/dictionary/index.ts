export { DictionaryCategoriesScreen } from "./DictionaryCategoriesScreen.tsx";
export { DictionaryListScreen } from "./DictionaryListScreen.tsx";
export { DictionaryDetailScreen } from "./DictionaryDetailScreen.tsx";
export {
  CategoryNode,
  CategoryTreeLoader,
  DictionaryListController,
  dictionaryCatalogue,
} from "./dictionary-catalogue.ts";
