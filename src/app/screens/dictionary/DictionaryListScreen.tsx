/*
 * Gives the shared entry list page its dictionary parts: a DictionaryListController, made from the
 * database the page passes in, supplies one category's entries, and an entry leads on to its
 * DictionaryDetailScreen.
 */
import type { Dictionary, DictionaryCategory } from "../../../content/models/index.ts";
import { EntryListPage } from "../../views/catalogue/index.ts";
import { DictionaryDetailScreen } from "./DictionaryDetailScreen.tsx";
import { DictionaryListController, dictionaryCatalogue } from "./dictionary-catalogue.ts";

/** The entries of one dictionary category. */
export function DictionaryListScreen({ category }: { category: DictionaryCategory }) {
  return (
    <EntryListPage<Dictionary>
      kind={dictionaryCatalogue}
      category={category}
      pageName="DictionaryListScreen"
      createStore={(db) => new DictionaryListController(db)}
      detailPage={(dictionary) => <DictionaryDetailScreen dictionary={dictionary} />}
    />
  );
}
