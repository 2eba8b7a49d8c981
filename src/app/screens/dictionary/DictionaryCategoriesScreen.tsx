/*
 * Fits the dictionary into the shared categories page: a CategoryTreeLoader, made from the
 * database the page passes in, holds the search state, and a category leads on to its
 * DictionaryListScreen.
 */
import type { DictionaryCategory } from "../../../content/models/index.ts";
import { CategoriesPage } from "../../views/catalogue/index.ts";
import { DictionaryListScreen } from "./DictionaryListScreen.tsx";
import { CategoryTreeLoader, dictionaryCatalogue, type CategoryNode } from "./dictionary-catalogue.ts";

/** The pesticide dictionary: its categories under their roots. */
export function DictionaryCategoriesScreen() {
  return (
    <CategoriesPage<DictionaryCategory, CategoryNode>
      kind={dictionaryCatalogue}
      pageName="DictionaryCategoriesScreen"
      createFilter={(db) => new CategoryTreeLoader(db)}
      listPage={(category) => <DictionaryListScreen category={category} />}
    />
  );
}
