/*
 * These tests run the collections, their queries and watches, and the favourites functions against
 * a real database filled with fixture rows. Before each test a new database is loaded and handed
 * to a store, which the records' toggleStar takes to reach it. Most expectations compare lists of
 * ids or titles, so they check order as well as content. Toggles and watches finish their work
 * after the awaited call returns, so those tests wait for it with helpers of their own before they
 * look at rows or flags. The last group of tests works largely on records built in memory.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiClient } from "../api/index.ts";
import {
  Agent,
  Article,
  Dictionary,
  DictionaryCategory,
  Plant,
  PlantCategory,
  Product,
  ProductCategory,
  Star,
  StartType,
} from "../models/index.ts";
import { AppStore } from "./AppStore.ts";
import type { ContentDatabase } from "./database.ts";
import {
  attachDictionaryCategory,
  attachProductCategory,
  countMatching,
  mapNotNull,
  mapNotNullIterable,
  markStarredArticles,
  markStarredDictionaries,
  markStarredProducts,
  resolveStarredDictionaries,
  resolveStarredProducts,
} from "./favourites.ts";
import { replacing } from "./database.ts";
import type { Watch } from "./queries.ts";
import { freshDatabase, loadFixture, useLanguage } from "./test-fixture.ts";

/**
 * Both are replaced before each test, so rows, stars and hooks left by one test do not reach the
 * next.
 */
let db: ContentDatabase;
let store: AppStore;

beforeEach(async () => {
  db = freshDatabase();
  await loadFixture(db);
  store = new AppStore(new ApiClient({ host: "127.0.0.1:9" }));
  store.database = db;
});

// The language is shared state outside the database: without this reset, the one set by a sorting
// test would still be in force for the tests after it.
afterEach(() => {
  useLanguage(null);
  db.close();
});

/**
 * Keeps the order of the records, so comparing its result with toEqual also checks the sort or the
 * stored order.
 */
const ids = (records: { id: number }[]) => records.map((r) => r.id);
const titles = (records: { title: string }[]) => records.map((r) => r.title);

describe("queries of the screens", () => {
  test("the about page is the first page named about", async () => {
    expect((await db.pages.query().nameIsAbout().findFirst())?.value).toBe("<p>درباره</p>");
    await db.pages.clear();
    // With no rows left, findFirst gives null and does not throw.
    expect(await db.pages.query().nameIsAbout().findFirst()).toBeNull();
  });

  test("agents: all, by province, and one per province ordered by province name", async () => {
    expect(ids(await db.agents.findAll())).toEqual([1, 2, 3]);
    expect(ids(await db.agents.query().stateIdEqualTo(2).findAll())).toEqual([1, 3]);
    // Agents 1 and 3 share province 2, so one of them is dropped and agent 2 stands for province
    // 1. Name order puts agent 2 first, which stored order would not.
    const provinces = await db.agents.query().sortByStateName().distinctByStateId().findAll();
    expect(provinces.map((a) => [a.stateId, a.stateName])).toEqual([
      [1, "اصفهان"],
      [2, "تهران"],
    ]);
  });

  test("descriptive rows of one record", async () => {
    expect(titles(await db.productItems.query().cIdEqualTo(10).findAll())).toEqual(["ترکیب", "Formula"]);
    // An owner without rows gives an empty list, not null.
    expect(titles(await db.productItems.query().cIdEqualTo(11).findAll())).toEqual([]);
    expect(titles(await db.dictionaryItems.query().cIdEqualTo(21).findAll())).toEqual(["کاربرد"]);
    // The dictionary entry 10 shares its id with a product: its rows are its own.
    expect(await db.dictionaryItems.query().cIdEqualTo(10).count()).toBe(0);
    expect(titles(await db.articleItems.query().cIdEqualTo(41).findAll())).toEqual(["کنترل"]);
  });

  test("entries of one category", async () => {
    expect(ids(await db.products.query().categoryIdEqualTo(2).findAll())).toEqual([10, 11]);
    expect(ids(await db.dictionaries.query().categoryIdEqualTo(5).findAll())).toEqual([10, 21]);
    expect(await db.products.query().categoryIdEqualTo(3).count()).toBe(2);
  });

  test("advisor: plant categories and plants sorted by title, a plant's category, a plant's articles", async () => {
    expect(titles(await db.plantCategories.query().sortByTitle().findAll())).toEqual(["غلات", "میوه"]);
    expect(titles(await db.plants.query().typeEqualTo(1).sortByTitle().findAll())).toEqual(["جو", "گندم"]);
    expect((await db.plantCategories.query().idEqualTo(2).findFirst())?.title).toBe("میوه");
    // No category has the id 9, so the single-record read gives null, as it does for an empty
    // table.
    expect(await db.plantCategories.query().idEqualTo(9).findFirst()).toBeNull();
    expect(ids(await db.articles.query().plantIdEqualTo(30).findAll())).toEqual([40, 41]);
  });

  test("search by title is a case-sensitive substring test without letter normalisation", async () => {
    expect(ids(await db.products.query().titleContains("کلوا").findAll())).toEqual([10]);
    // The Arabic kaf and yeh spelling finds only itself.
    expect(ids(await db.products.query().titleContains("كلوا").findAll())).toEqual([11]);
    expect(ids(await db.products.query().titleContains("Калий").findAll())).toEqual([12]);
    // The same word in capitals finds nothing, though the line above finds product 12 with it:
    // letter case is not folded.
    expect(ids(await db.products.query().titleContains("КАЛИЙ").findAll())).toEqual([]);
    // A single letter is enough, since the text may stand anywhere in the title.
    expect(ids(await db.dictionaries.query().titleContains("ب").findAll())).toEqual([10]);
    expect(ids(await db.plants.query().titleContains("گندم").findAll())).toEqual([30]);
    expect(ids(await db.articles.query().titleContains("گندم").findAll())).toEqual([40, 41]);
    expect(ids(await db.articles.query().titleContains("سيب").findAll())).toEqual([42]);
  });

  test("conditions added one after the other must all hold, and a kept query runs again", async () => {
    // titleContains gives a narrowed query and leaves this one as it was: the narrowed one finds
    // 13 alone, and the kept one still gives 12 and 13 afterwards.
    const query = db.products.query().categoryIdEqualTo(3);
    expect(ids(await query.titleContains("کود").findAll())).toEqual([13]);
    expect(ids(await query.findAll())).toEqual([12, 13]);
    // The two stars share the item id 5 and differ in kind. The item condition alone would count
    // 2, so the 1 expected below shows that the kind condition holds with it.
    await db.stars.putAll([
      new Star({ type: StartType.product, itemId: 5 }),
      new Star({ type: StartType.dictionary, itemId: 5 }),
    ]);
    expect(await db.stars.query().itemIdEqualTo(5).typeEqualTo(StartType.dictionary).count()).toBe(1);
    expect(await db.stars.query().typeEqualTo(StartType.article).count()).toBe(0);
  });

  test("reads by ids give none for missing ids, in the order asked", async () => {
    // The null stays in the place of id 99, so a caller can pair results with the ids by position.
    expect((await db.products.getAll([12, 99, 10])).map((p) => p?.id ?? null)).toEqual([12, null, 10]);
  });
});

describe("sorted lists follow the collation of the language in force", () => {
  // Code-unit order puts پ چ ژ ک گ after و, and Ё before А.
  const cases = [
    ["fa", ["ونوس", "گندم", "پسته", "برنج", "چای", "ژاله"], ["برنج", "پسته", "چای", "ژاله", "گندم", "ونوس"]],
    ["ru", ["Яблоко", "Ель", "Арбуз", "Ёрш"], ["Арбуз", "Ель", "Ёрш", "Яблоко"]],
  ] as const;

  // Runs once per language; the given titles are out of order, so stored order cannot pass for
  // sorted order.
  test.each(cases)("%s: plants and plant categories by title", async (language, given, sorted) => {
    // The language must be set before the queries run, as the order they give depends on it.
    useLanguage(language);
    const plants = given.map((title, i) => new Plant({ id: 100 + i, title, type: 7, image: null }));
    const categories = given.map(
      (title, i) => new PlantCategory({ id: 100 + i, title, hasType: false, image: null }),
    );
    // Replacing clears both tables first. The category query below has no condition, so fixture
    // rows left in place would turn up in its result.
    await db.replaceCollections([replacing(db.plants, plants), replacing(db.plantCategories, categories)]);
    expect(titles(await db.plants.query().typeEqualTo(7).sortByTitle().findAll())).toEqual(sorted);
    expect(titles(await db.plantCategories.query().sortByTitle().findAll())).toEqual(sorted);
  });

  test.each(cases)("%s: provinces by name", async (language, given, sorted) => {
    useLanguage(language);
    // Each agent gets a province id of its own, so distinctByStateId drops none and the whole name
    // order is checked.
    const agents = given.map(
      (stateName, i) =>
        new Agent({ id: i + 1, name: "", stateId: i + 1, stateName, city: "", tell: [], email: "" }),
    );
    await db.replaceCollections([replacing(db.agents, agents)]);
    const provinces = await db.agents.query().sortByStateName().distinctByStateId().findAll();
    expect(provinces.map((a) => a.stateName)).toEqual(sorted);
  });
});

describe("star toggles", () => {
  const starsOf = async (type: StartType) =>
    (await db.stars.query().typeEqualTo(type).findAll()).map((s) => s.itemId);
  // toggleStar resolves when its write transaction has started, not when it has committed. A read
  // transaction on the same table has to wait for that earlier write, so once this count resolves
  // the write has been committed or rolled back.
  const settle = () => db.transaction("r", db.stars.table, () => db.stars.count());

  test("a toggle adds one star and sets the flag; the next removes it", async () => {
    const [product] = await db.products.query().categoryIdEqualTo(2).findAll();
    await product.toggleStar(store);
    await settle();
    expect(await starsOf(StartType.product)).toEqual([10]);
    expect(product.starred.value).toBe(true);
    // This toggle counts one star, so it takes the removing branch and sets the flag to false.
    await product.toggleStar(store);
    await settle();
    expect(await starsOf(StartType.product)).toEqual([]);
    expect(product.starred.value).toBe(false);
  });

  test("two quick taps give on then off, never two stars", async () => {
    const dictionary = (await db.dictionaries.get(21))!;
    // Neither call is awaited here, so the second is made while the first is still pending. Both
    // have the same kind and id, so the second is chained behind the first one's write and counts
    // only after it.
    const first = dictionary.toggleStar(store);
    const second = dictionary.toggleStar(store);
    await first;
    // The second toggle cannot count until the first write has ended, so the flag still shows the
    // first one's result.
    expect(dictionary.starred.value).toBe(true);
    await second;
    await settle();
    expect(await starsOf(StartType.dictionary)).toEqual([]);
    expect(dictionary.starred.value).toBe(false);

    // Three queued toggles count 0, 1 and 0 stars in turn, so they add, remove and add: an odd
    // number ends with the star on.
    const a = dictionary.toggleStar(store);
    const b = dictionary.toggleStar(store);
    const c = dictionary.toggleStar(store);
    await Promise.all([a, b, c]);
    await settle();
    expect(await starsOf(StartType.dictionary)).toEqual([21]);
    expect(dictionary.starred.value).toBe(true);
  });

  test("one toggle removes every row of its pair and leaves other kinds", async () => {
    // Stored directly, because toggles would not make a duplicate: the second would remove the
    // first. The count of 2 still means starred, and the removal matches kind and id together, so
    // the product star with the same id 40 stays.
    await db.stars.putAll([
      new Star({ type: StartType.article, itemId: 40 }),
      new Star({ type: StartType.article, itemId: 40 }),
      new Star({ type: StartType.product, itemId: 40 }),
    ]);
    const article = (await db.articles.get(40))!;
    await article.toggleStar(store);
    await settle();
    expect(await starsOf(StartType.article)).toEqual([]);
    expect(await starsOf(StartType.product)).toEqual([40]);
    expect(article.starred.value).toBe(false);
  });

  test("a write that fails leaves no star and puts the flag back", async () => {
    const product = (await db.products.get(11))!;
    // Kept in a constant because unsubscribe below needs the very function that was hooked.
    const refuse = () => {
      throw new Error("refused");
    };
    // The hook throws while the star is being added, which aborts the transaction. By then the
    // toggle has started, so awaiting it does not throw; the flag, set to true inside the
    // transaction, goes back to false when the failure is caught.
    db.stars.table.hook("creating", refuse);
    await product.toggleStar(store);
    await settle();
    expect(await starsOf(StartType.product)).toEqual([]);
    expect(product.starred.value).toBe(false);
    // Without this the next toggle would be refused as well, and the test could not show that a
    // failed write leaves the record usable.
    db.stars.table.hook("creating").unsubscribe(refuse);
    await product.toggleStar(store);
    await settle();
    expect(product.starred.value).toBe(true);
  });

  test("a toggle whose count fails rejects and writes nothing; the next toggle still works", async () => {
    const product = (await db.products.get(10))!;
    // A closed database makes the count itself fail, before a transaction is started, and that is
    // the case in which the toggle rejects. The queued promise still resolves, so the toggle made
    // after reopening is not held up by it.
    db.close();
    await expect(product.toggleStar(store)).rejects.toThrow();
    await db.open();
    await product.toggleStar(store);
    await settle();
    expect(await starsOf(StartType.product)).toEqual([10]);
  });
});

describe("watches of the favourites", () => {
  // The seen array is returned at once and filled as deliveries arrive, so a test can read it
  // again after each change.
  function collect<T>(watch: Watch<T>) {
    const seen: T[] = [];
    const subscription = watch.subscribe((value) => seen.push(value));
    return { seen, subscription };
  }
  // Watches deliver some time after the write. A fixed wait is needed where a test expects no
  // delivery, since there is no event to wait for.
  const tick = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));

  test("a watch that does not fire at once delivers the rows after each change only", async () => {
    const { seen, subscription } = collect(db.stars.query().typeEqualTo(StartType.product).watch());
    await tick();
    expect(seen).toEqual([]);
    await db.stars.put(new Star({ type: StartType.product, itemId: 12 }));
    await tick();
    expect(seen.map((rows) => rows.map((s) => s.itemId))).toEqual([[12]]);
    await db.stars.put(new Star({ type: StartType.product, itemId: 13 }));
    await tick();
    // Each delivery holds the full current result, not just the changed row: [12] first, then [12,
    // 13].
    expect(seen.map((rows) => rows.map((s) => s.itemId))).toEqual([[12], [12, 13]]);
    subscription.unsubscribe();
    // This would be a third change, but the subscription has ended, so the length stays at 2.
    await db.stars.clear();
    await tick();
    expect(seen).toHaveLength(2);
    expect(subscription.closed).toBe(true);
  });

  test.each([
    ["the full watch", (q: ReturnType<typeof db.stars.query>) => q.watch()],
    ["the lazy watch", (q: ReturnType<typeof db.stars.query>) => q.watchLazy()],
  ] as const)("%s fires for a write made in the same task as the subscription", async (_, watchOf) => {
    // There is no wait between subscribing and writing, so the write may come before the watch has
    // finished setting up; it must be signalled all the same.
    const { seen, subscription } = collect<unknown>(watchOf(db.stars.query().typeEqualTo(StartType.product)));
    await db.stars.put(new Star({ type: StartType.product, itemId: 12 }));
    // Polls until the delivery arrives, as its moment is not fixed.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    subscription.unsubscribe();
  });

  test("a watch asked to fire at once delivers the current rows first", async () => {
    await db.stars.put(new Star({ type: StartType.dictionary, itemId: 21 }));
    const { seen, subscription } = collect(db.stars.query().watch({ fireImmediately: true }));
    await tick();
    expect(seen.map((rows) => rows.map((s) => s.itemId))).toEqual([[21]]);
    subscription.unsubscribe();
  });

  test("the lazy watch signals every change of the favourites, not changes elsewhere", async () => {
    const { seen, subscription } = collect(db.stars.query().watchLazy());
    await tick();
    expect(seen).toHaveLength(0);
    // Changes another table, which must not signal a watch of the stars.
    await db.products.clear();
    await tick();
    expect(seen).toHaveLength(0);
    // The products were just cleared, so the read gives null and the new Product is used. Toggling
    // needs only the kind and the id, not a stored row.
    const product =
      (await db.products.get(10)) ?? new Product({ id: 10, title: "", categoryId: 2, images: [] });
    await product.toggleStar(store);
    // The wait lets the first change be delivered by itself, so adding and then removing the star
    // gives two signals.
    await tick();
    await product.toggleStar(store);
    await tick();
    expect(seen).toHaveLength(2);
    subscription.unsubscribe();
  });
});

describe("marking, resolving and attaching", () => {
  const product = (id: number, categoryId = 2) =>
    new Product({ id, title: `p${id}`, categoryId, images: [] });

  test("marking compares kind and id with the whole star list", () => {
    // Id 5 is starred as a dictionary entry only, so product 5 must end unstarred although its id
    // is in the list.
    const stars = [
      new Star({ type: StartType.dictionary, itemId: 5 }),
      new Star({ type: StartType.product, itemId: 6 }),
    ];
    const products = [product(5), product(6)];
    // Set beforehand to show that marking also clears flags: product 5 goes from true to false,
    // product 6 from false to true.
    products[0].starred.set(true);
    // Records are marked in place and the same array comes back, hence toBe.
    expect(markStarredProducts(products, stars)).toBe(products);
    expect(products.map((p) => p.starred.value)).toEqual([false, true]);
    const dictionaries = [new Dictionary({ id: 5, title: "", categoryId: 1, images: [] })];
    expect(markStarredDictionaries(dictionaries, stars)[0].starred.value).toBe(true);
    const articles = [new Article({ id: 6, title: "", plantId: 1, type: 1, images: [] })];
    articles[0].starred.set(true);
    expect(markStarredArticles(articles, [])[0].starred.value).toBe(false);
  });

  test("resolving drops missing entries and attaches categories", () => {
    const category = new DictionaryCategory({ id: 5, parentId: 0, title: "قارچ کش", subtitle: "" });
    const entry = new Dictionary({ id: 3, title: "", categoryId: 5, images: [] });
    // Both lists hold a null, as getAll gives for ids that are not stored: the null entry is
    // dropped, the null category is passed over in the search.
    const resolved = resolveStarredDictionaries([null, entry], [null, category]);
    expect(resolved).toEqual([entry]);
    expect(entry.category).toBe(category);
    expect(entry.starred.value).toBe(true);
  });

  test("a missing category leaves the record without one; the others get theirs", () => {
    const categories = [new ProductCategory({ id: 2, parentId: 1, title: "", subtitle: "" }), null];
    // Product 1 asks for category 9, which is not in the list, so it is kept with a null category;
    // only the null entry is dropped.
    const resolved = resolveStarredProducts([product(1, 9), null, product(3, 2)], categories);
    expect(resolved.map((p) => [p.id, p.category, p.starred.value])).toEqual([
      [1, null, true],
      [3, categories[0], true],
    ]);
    const found = [product(1, 2), product(2, 9)];
    // An outdated category is put on product 2, whose category id is 9: attaching must overwrite
    // it with null, not leave it.
    found[1].category = categories[0];
    attachProductCategory(found, categories);
    expect(found.map((p) => p.category)).toEqual([categories[0], null]);
    const entry = new Dictionary({ id: 1, title: "", categoryId: 4, images: [] });
    attachDictionaryCategory([entry], []);
    expect(entry.category).toBeNull();
  });

  test("favourites loaded from the database resolve to the stored records", async () => {
    await db.stars.putAll([
      new Star({ type: StartType.product, itemId: 12 }),
      new Star({ type: StartType.product, itemId: 77 }),
    ]);
    const stars = await db.stars.query().typeEqualTo(StartType.product).findAll();
    const products = await db.products.getAll(stars.map((s) => s.itemId));
    // Product 77 is not stored, so its place in the list is null and p?.categoryId is undefined.
    // mapNotNull skips it, and only the category of product 12 is asked for.
    const categories = await db.productCategories.getAll(mapNotNull(products, (p) => p?.categoryId));
    expect(resolveStarredProducts(products, categories).map((p) => [p.id, p.category?.title])).toEqual([
      [12, "Удобрения"],
    ]);
  });

  test("countMatching, mapNotNull and its lazy form", () => {
    expect(countMatching([1, 2, 3, 4], (n) => n % 2 === 0)).toBe(2);
    expect(mapNotNull([1, 2, 3], (n) => (n === 2 ? null : n * 10))).toEqual([10, 30]);
    const visited: number[] = [];
    const lazy = mapNotNullIterable([1, 2, 3, 4], (n) => {
      visited.push(n);
      return n % 2 === 0 ? n : undefined;
    });
    // Creating the lazy sequence runs nothing; the transformation is first called by next().
    expect(visited).toEqual([]);
    const iterator = lazy[Symbol.iterator]();
    // The first pull goes through 1, which gives undefined and is skipped, and stops at 2, so 3
    // and 4 are not visited yet.
    expect(iterator.next().value).toBe(2);
    expect(visited).toEqual([1, 2]);
    // Spreading continues the same iterator from where it stopped, so 2 does not come again.
    expect([...iterator]).toEqual([4]);
  });
});

test("replacing a group does not touch the favourites", async () => {
  await db.stars.put(new Star({ type: StartType.product, itemId: 10 }));
  // Empty replacements only clear their tables. The transaction covers just the tables of the
  // given collections, so the stars are outside it.
  await db.replaceCollections([replacing(db.products, []), replacing(db.productItems, [])]);
  expect(await db.stars.count()).toBe(1);
  // The agents, which are not in the group, are read back as instances of their class, not as
  // plain rows.
  expect((await db.agents.findAll()).every((a) => a instanceof Agent)).toBe(true);
});
