/*
 * Describes what a content sync downloads and which database collections each download replaces.
 * The sync is a list of groups that share no state: each gets the API client and the database as
 * arguments, so the list can be built before either exists. In a group, `read` awaits its rows and
 * passes them to `replacing`, then returns the resulting replacements to its caller. A download
 * that rejects makes the whole `read` reject, so the caller gets no partial list for that group.
 */
import type { ApiClient, ReadOptions } from "../api/index.ts";
import type { StampGroup } from "../store/ContentState.ts";
import { replacing, type CollectionReplacement, type ContentDatabase } from "../store/database.ts";

/** One content group of the sync: its stamp name, progress message, counted collection, reads and writes. */
export interface ContentGroup {
  readonly name: StampGroup;
  /**
   * Both languages are required, so a new group cannot compile with just one of them.
   */
  readonly message: { readonly fa: string; readonly ru: string };
  /** The count of the group's main collection (its items follow it). */
  count(db: ContentDatabase): Promise<number>;
  /** Downloads the group's rows, one read after the other, and gives the replacement of its collections. */
  read(api: ApiClient, db: ContentDatabase, options?: ReadOptions): Promise<CollectionReplacement[]>;
}

/** The groups in the order a sync visits them. */
export const contentGroups: readonly ContentGroup[] = [
  {
    name: "productCategories",
    message: { fa: "در حال بروزرسانی شاخه های محصولات ...", ru: "Обновление категорий товаров ..." },
    count: (db) => db.productCategories.count(),
    // The download is awaited inside the argument list, so `replacing` is not called until the
    // rows have arrived.
    read: async (api, db, options) => [
      replacing(db.productCategories, await api.getProductCategories(options)),
    ],
  },
  {
    name: "products",
    message: { fa: "در حال بروزرسانی محصولات ...", ru: "Обновление продуктов ..." },
    // Items are left out of the count: with 0 products and 40 items stored, this gives 0.
    count: (db) => db.products.count(),
    read: async (api, db, options) => {
      // Both downloads finish before either replacement is built. If the items fail, the products
      // already fetched are dropped too, so new products are never returned without their items.
      const products = await api.getProducts(options);
      const items = await api.getProductItems(options);
      return [replacing(db.products, products), replacing(db.productItems, items)];
    },
  },
  {
    name: "dictionaryCategories",
    message: { fa: "در حال بروزرسانی شاخه های دیکشنری ها ...", ru: "Обновление веток словаря ..." },
    count: (db) => db.dictionaryCategories.count(),
    read: async (api, db, options) => [
      replacing(db.dictionaryCategories, await api.getDictionaryCategories(options)),
    ],
  },
  {
    name: "dictionaries",
    message: { fa: "در حال بروزرسانی دیکشنری ها ...", ru: "Обновление словарей ..." },
    count: (db) => db.dictionaries.count(),
    read: async (api, db, options) => {
      // Entries and items travel together here as well: a failure of the second request discards
      // the result of the first.
      const entries = await api.getDictionaries(options);
      const items = await api.getDictionaryItems(options);
      return [replacing(db.dictionaries, entries), replacing(db.dictionaryItems, items)];
    },
  },
  {
    name: "plantCategories",
    message: {
      fa: "در حال بروزرسانی شاخه های محصولات کشاورزی ...",
      ru: "Обновление отраслей сельскохозяйственной продукции ...",
    },
    count: (db) => db.plantCategories.count(),
    read: async (api, db, options) => [replacing(db.plantCategories, await api.getPlantCategories(options))],
  },
  {
    name: "plants",
    message: {
      fa: "در حال بروزرسانی محصولات کشاورزی ...",
      ru: "Обновление сельскохозяйственной продукции ...",
    },
    count: (db) => db.plants.count(),
    read: async (api, db, options) => [replacing(db.plants, await api.getPlants(options))],
  },
  {
    name: "articles",
    message: { fa: "در حال بروزرسانی مقالات ...", ru: "Обновление статей ..." },
    count: (db) => db.articles.count(),
    read: async (api, db, options) => {
      const articles = await api.getArticles(options);
      const items = await api.getArticleItems(options);
      // Parents come before their items in the returned array, as in the other groups with two
      // collections.
      return [replacing(db.articles, articles), replacing(db.articleItems, items)];
    },
  },
  {
    name: "agents",
    message: { fa: "در حال بروزرسانی پشتیبانان فروش ...", ru: "Обновление поддержки продаж ..." },
    count: (db) => db.agents.count(),
    read: async (api, db, options) => [replacing(db.agents, await api.getAgents(options))],
  },
  {
    name: "pages",
    message: { fa: "در حال بروزرسانی صفحات ...", ru: "Обновление страниц ..." },
    count: (db) => db.pages.count(),
    read: async (api, db, options) => [replacing(db.pages, await api.getPages(options))],
  },
];
