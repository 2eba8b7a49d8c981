import { StartType, type Dictionary, type DictionaryCategory } from "../../../content/models/index.ts";
import { texts } from "../../l10n/index.ts";
import { CatalogueListStore, CategoryTreeFilter, type CatalogueKind } from "../../views/catalogue/index.ts";

/** One group of the dictionary categories page: a root category and its children. */
export class CategoryNode {
  constructor(
    readonly parent: DictionaryCategory,
    readonly children: DictionaryCategory[],
  ) {}
}

/** The pesticide dictionary's side of the shared catalogue views. */
export const dictionaryCatalogue: CatalogueKind<DictionaryCategory, Dictionary, CategoryNode> = {
  name: "dictionary",
  starType: StartType.dictionary,
  title: () => texts().sections.dictionary,
  appBarElevation: 0,
  keepsBlankSubtitle: false,
  categories: (db) => db.dictionaryCategories.query().findAll(),
  entries: (db, categoryId) => db.dictionaries.query().categoryIdEqualTo(categoryId).findAll(),
  group: (parent, children) => new CategoryNode(parent, children),
};

/** The search state of the dictionary categories page. */
export class CategoryTreeLoader extends CategoryTreeFilter<DictionaryCategory, CategoryNode> {
  constructor(db: ConstructorParameters<typeof CategoryTreeFilter>[1]) {
    super(dictionaryCatalogue, db);
  }
}

/** The entries of one dictionary category with their stars. */
export class DictionaryListController extends CatalogueListStore<Dictionary> {
  constructor(db: ConstructorParameters<typeof CatalogueListStore>[1]) {
    super(dictionaryCatalogue, db);
  }

  get dictionaries() {
    return this.entries;
  }

  loadDictionaries(categoryId: number): Promise<Dictionary[]> {
    return this.loadEntries(categoryId);
  }
}
