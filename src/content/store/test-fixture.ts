/*
 * Gives store tests a database of their own, an interface language of their choice and a small
 * catalogue to fill the database with. The fixture's records are linked by number: items point
 * through cId at their owner's id, products and dictionaries through categoryId at a category,
 * articles through plantId at a plant. A load passes them to replaceCollections group by group,
 * each write awaited before the next begins. The language is set apart from the database, on the
 * kit's mounted frame, so a fresh database does not reset it.
 */
import { setMountedFrame } from "../../kit/frame/localizations.ts";
import {
  Agent,
  Article,
  ArticleItem,
  Dictionary,
  DictionaryCategory,
  DictionaryItem,
  Page,
  Plant,
  PlantCategory,
  Product,
  ProductCategory,
  ProductItem,
} from "../models/index.ts";
import { ContentDatabase, replacing } from "./database.ts";

/**
 * Kept at module level so that successive calls get different names; it starts from 0 again
 * whenever the module is loaded anew, which the random part of the name makes up for.
 */
let counter = 0;

/** A fresh, empty database of its own for one test. */
export function freshDatabase(): ContentDatabase {
  // Raised before it is used, so the first name begins with "test-1-" and the second with
  // "test-2-".
  counter += 1;
  // IndexedDB identifies a database by name, so a repeated name would open the rows of an earlier
  // test. The slice drops the leading "0." of the base-36 fraction.
  return new ContentDatabase(`test-${counter}-${Math.random().toString(36).slice(2)}`);
}

/** Makes the interface language the given one, as the mounted root frame would. */
export function useLanguage(languageCode: string | null): void {
  // Null mounts no frame at all, which differs from a frame without a language. Otherwise the stub
  // has a fixed answer for the other two questions: no localizations and no dark mode.
  setMountedFrame(
    languageCode === null
      ? null
      : { localeInForce: () => ({ languageCode }), localizationsOf: () => undefined, isDark: () => false },
  );
}

/** A small catalogue: Persian titles with Arabic kaf and yeh, a few Russian ones. */
export const fixture = {
  productCategories: [
    new ProductCategory({ id: 1, parentId: 0, title: "سموم", subtitle: "" }),
    new ProductCategory({ id: 2, parentId: 1, title: "حشره کش", subtitle: "" }),
    new ProductCategory({ id: 3, parentId: 1, title: "Удобрения", subtitle: "" }),
  ],
  products: [
    new Product({ id: 10, title: "کلوامکتین", categoryId: 2, images: ["p10.jpg"] }),
    // Arabic kaf (ك) and yeh (ي)
    new Product({ id: 11, title: "كلوارو سوپر", categoryId: 2, images: [] }),
    new Product({ id: 12, title: "Калий плюс", categoryId: 3, images: ["p12.jpg"] }),
    new Product({ id: 13, title: "کود مايع", categoryId: 3, images: [] }),
  ],
  productItems: [
    new ProductItem({ cId: 10, title: "ترکیب", value: "<p>امامکتین</p>", ltr: false }),
    new ProductItem({ cId: 10, title: "Formula", value: "<p>C49H75NO13</p>", ltr: true }),
    new ProductItem({ cId: 12, title: "Состав", value: "<p>K</p>", ltr: false }),
  ],
  dictionaryCategories: [new DictionaryCategory({ id: 5, parentId: 0, title: "قارچ کش", subtitle: "" })],
  dictionaries: [
    new Dictionary({ id: 10, title: "مانکوزب", categoryId: 5, images: [] }),
    new Dictionary({ id: 21, title: "كاپتان", categoryId: 5, images: [] }),
  ],
  dictionaryItems: [new DictionaryItem({ cId: 21, title: "کاربرد", value: "<p>سیب</p>", ltr: false })],
  plantCategories: [
    new PlantCategory({ id: 2, title: "میوه", hasType: true, image: null }),
    new PlantCategory({ id: 1, title: "غلات", hasType: false, image: "c.png" }),
  ],
  plants: [
    new Plant({ id: 30, title: "گندم", type: 1, image: null }),
    new Plant({ id: 31, title: "جو", type: 1, image: "jo.png" }),
    new Plant({ id: 32, title: "سیب", type: 2, image: null }),
  ],
  articles: [
    new Article({ id: 40, title: "زنگ زرد گندم", plantId: 30, type: 1, images: [] }),
    new Article({ id: 41, title: "سن گندم", plantId: 30, type: 3, images: ["s.jpg"] }),
    new Article({ id: 42, title: "كرم سيب", plantId: 32, type: 3, images: [] }),
  ],
  articleItems: [new ArticleItem({ cId: 41, title: "کنترل", value: "<p>...</p>", ltr: false })],
  agents: [
    new Agent({ id: 1, name: "رضا", stateId: 2, stateName: "تهران", city: "ری", tell: ["912"], email: "" }),
    new Agent({
      id: 2,
      name: "مریم",
      stateId: 1,
      stateName: "اصفهان",
      city: "کاشان",
      tell: [],
      email: "m@k.ir",
    }),
    new Agent({
      id: 3,
      name: "سارا",
      stateId: 2,
      stateName: "تهران",
      city: "تهران",
      tell: ["021"],
      email: "",
    }),
  ],
  pages: [
    new Page({ name: "terms", value: "<p>شرایط</p>" }),
    new Page({ name: "about", value: "<p>درباره</p>" }),
  ],
};

/** Writes the fixture, one group per transaction, as the sync does. */
export async function loadFixture(db: ContentDatabase): Promise<void> {
  // Every load hands over the same record objects, so a test that alters one alters it for later
  // loads too.
  const f = fixture;
  await db.replaceCollections([replacing(db.productCategories, f.productCategories)]);
  // Products and their items share one call, hence one transaction. Product 10 has two items, 12
  // has one, 11 and 13 have none.
  await db.replaceCollections([
    replacing(db.products, f.products),
    replacing(db.productItems, f.productItems),
  ]);
  await db.replaceCollections([replacing(db.dictionaryCategories, f.dictionaryCategories)]);
  // Dictionary 10 shares its id with product 10 but has no items, so a lookup by cId must use the
  // right collection.
  await db.replaceCollections([
    replacing(db.dictionaries, f.dictionaries),
    replacing(db.dictionaryItems, f.dictionaryItems),
  ]);
  await db.replaceCollections([replacing(db.plantCategories, f.plantCategories)]);
  await db.replaceCollections([replacing(db.plants, f.plants)]);
  // Plant 30 has two articles, plant 32 one and plant 31 none; article 41 alone has an item.
  await db.replaceCollections([
    replacing(db.articles, f.articles),
    replacing(db.articleItems, f.articleItems),
  ]);
  await db.replaceCollections([replacing(db.agents, f.agents)]);
  await db.replaceCollections([replacing(db.pages, f.pages)]);
}
