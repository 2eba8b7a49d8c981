/*
 * Tests the search store and the screen state on a database filled anew from the fixture for each
 * test. Most tests go through `submitted`, which follows the screen's own path: set the query,
 * submit, wait for the load to end, then read the store's result. Record ids and star flags are
 * then compared. Spies count the reads or hold back one search where timing matters, and the last
 * group drives the stars through real changes of the favourites.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Product, Star, StartType } from "../../../content/models/index.ts";
import { replacing, type ContentDatabase } from "../../../content/store/database.ts";
import { toggleStar } from "../../../content/store/favourites.ts";
import { freshDatabase, loadFixture, useLanguage } from "../../../content/store/test-fixture.ts";
import { ZelvinFutureStatus } from "../../../kit/future/index.ts";
import { SearchScreenState } from "./SearchScreen.tsx";
import { SearchStore } from "./search-store.ts";

let db: ContentDatabase;

beforeEach(async () => {
  // The language decides which sections count as shown, so it is set before each test and put back
  // afterwards.
  useLanguage("fa");
  db = freshDatabase();
  await loadFixture(db);
});

afterEach(() => {
  useLanguage(null);
  db.close();
});

const ids = (records: { id: number }[]) => records.map((r) => r.id);

/**
 * `submit` returns nothing to await, so the status is polled until it leaves loading, on failure
 * as well as success. A second call on the same store relies on the status going back to loading
 * at once; otherwise the wait would end on the older result. The store's own live result is
 * returned, not a snapshot.
 */
async function submitted(store: SearchStore, text: string) {
  store.query.set(text);
  store.submit();
  await vi.waitFor(() => expect(store.result.status).not.toBe(ZelvinFutureStatus.loading));
  return store.result;
}

describe("search store", () => {
  test("nothing loads before the first submission", () => {
    const store = new SearchStore(db);
    expect(store.result.status).toBe(ZelvinFutureStatus.loading);
    expect(store.result.hasData).toBe(false);
  });

  test("finds each kind by a case-sensitive substring of the stored title, in stored order", async () => {
    const store = new SearchStore(db);
    const result = (await submitted(store, "گندم")).data;
    expect(result.products).toEqual([]);
    expect(ids(result.plants)).toEqual([30]);
    expect(ids(result.articles)).toEqual([40, 41]);
    // No normalisation: the Persian kaf does not find the Arabic one.
    expect(ids((await submitted(store, "کلوا")).data.products)).toEqual([10]);
    expect(ids((await submitted(store, "كلوا")).data.products)).toEqual([11]);
    expect(ids((await submitted(store, "Калий")).data.products)).toEqual([12]);
    expect((await submitted(store, "КАЛИЙ")).data.products).toEqual([]);
  });

  test("the text is trimmed; a blank one reads nothing and is not empty", async () => {
    const store = new SearchStore(db);
    expect(ids((await submitted(store, "  مانکوزب \n")).data.dictionaries)).toEqual([10]);
    // Set after the first search, so it counts only the blank one. The favourites are the first
    // thing a search reads, so no call here means it returned before reading.
    const read = vi.spyOn(db.stars, "findAll");
    const blank = (await submitted(store, "   ")).data;
    expect(read).not.toHaveBeenCalled();
    expect(ids(blank.products)).toEqual([]);
    expect(store.isEmpty(blank)).toBe(false);
    const none = (await submitted(store, "qqqq")).data;
    expect(store.isEmpty(none)).toBe(true);
    // `isEmpty` uses the query as it stands now, not the one that gave the result: the same four
    // empty lists stop being "not found" once the field is cleared.
    store.query.set("");
    expect(store.isEmpty(none)).toBe(false);
  });

  test("results carry their categories and stars", async () => {
    // The stars are stored before the search, and this store never calls `watchStars`, so the
    // flags below can come only from the search itself.
    await db.stars.put(new Star({ type: StartType.product, itemId: 11 }));
    await db.stars.put(new Star({ type: StartType.dictionary, itemId: 10 }));
    await db.stars.put(new Star({ type: StartType.article, itemId: 42 }));
    const store = new SearchStore(db);
    const products = (await submitted(store, "ك")).data;
    expect(products.products.map((p) => [p.id, p.category?.id, p.starred.value])).toEqual([[11, 2, true]]);
    // Article 42 is starred; the product 10 with the same id as the starred dictionary entry is not.
    const result = (await submitted(store, "م")).data;
    expect(result.products.map((p) => [p.id, p.starred.value])).toEqual([
      [10, false],
      [13, false],
    ]);
    expect(result.dictionaries.map((d) => [d.id, d.category?.id, d.starred.value])).toEqual([[10, 5, true]]);
    expect(result.articles.map((a) => [a.id, a.starred.value])).toEqual([
      [40, false],
      [41, false],
      [42, true],
    ]);
  });

  test("many hits in one category: the category is read once, the favourites once", async () => {
    // These 300 products have ids 100 to 399 and share category 2. The star on item 250 belongs to
    // the one with i = 150.
    await db.replaceCollections([
      replacing(
        db.products,
        Array.from(
          { length: 300 },
          (_, i) => new Product({ id: 100 + i, title: `محصول ${i}`, categoryId: 2, images: [] }),
        ),
      ),
    ]);
    await db.stars.put(new Star({ type: StartType.product, itemId: 250 }));
    const categoryReads = vi.spyOn(db.productCategories, "getAll");
    const starReads = vi.spyOn(db.stars, "findAll");
    const result = (await submitted(new SearchStore(db), "محصول")).data;
    expect(result.products).toHaveLength(300);
    expect(result.products.every((p) => p.category?.id === 2)).toBe(true);
    expect(result.products.filter((p) => p.starred.value).map((p) => p.id)).toEqual([250]);
    // The nesting reads as calls, arguments, ids: one call with one argument, the list holding
    // only 2, although 300 hits named that category.
    expect(categoryReads.mock.calls).toEqual([[[2]]]);
    expect(starReads).toHaveBeenCalledTimes(1);
  });

  test("a hit whose category is not stored comes without one; the other hits keep theirs", async () => {
    await db.replaceCollections([
      replacing(db.products, [
        new Product({ id: 8, title: "بی دسته", categoryId: 77, images: [] }),
        new Product({ id: 9, title: "با دسته", categoryId: 2, images: [] }),
      ]),
    ]);
    const store = new SearchStore(db);
    const result = await submitted(store, "دسته");
    expect(result.status).toBe(ZelvinFutureStatus.success);
    // A missing category is turned into null so that it can be written in the expected list.
    expect(result.data.products.map((p) => [p.id, p.category?.id ?? null])).toEqual([
      [8, null],
      [9, 2],
    ]);
  });

  // Both languages find the same plant, so the search itself does not depend on the language; only
  // the choice of sections does, and with it the answer of `isEmpty`.
  test.each([
    ["fa", false],
    ["ru", true],
  ] as const)("plants and articles alone in %s: not found is %s", async (language, empty) => {
    useLanguage(language);
    const store = new SearchStore(db);
    const result = (await submitted(store, "گندم")).data;
    expect(ids(result.plants)).toEqual([30]);
    expect(store.isEmpty(result)).toBe(empty);
  });

  test("a submission started later wins over an earlier, slower one", async () => {
    const store = new SearchStore(db);
    // Bound before the spy takes the method's place, so the mock can still run the real search.
    const search = store.search.bind(store);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the first submission is held back: it has its hits but waits at the gate. The second
    // runs the real search and finishes first.
    vi.spyOn(store, "search").mockImplementationOnce(async (text) => {
      const older = await search(text);
      await gate;
      return older;
    });
    store.query.set("گندم");
    store.submit();
    store.query.set("مانکوزب");
    store.submit();
    await vi.waitFor(() => expect(store.result.status).toBe(ZelvinFutureStatus.success));
    release();
    // Gives the released older search time to settle. Had it replaced the newer result, the plants
    // would hold id 30 instead of being empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(ids(store.result.data.dictionaries)).toEqual([10]);
    expect(store.result.data.plants).toEqual([]);
  });

  test("markStars sets the flags of the current result only once it has loaded", async () => {
    const store = new SearchStore(db);
    // Ignored and not kept for later: the search reads the stored favourites, which hold no star
    // for product 10, so the flag is still false after loading.
    store.markStars([new Star({ type: StartType.product, itemId: 10 })]);
    const result = (await submitted(store, "کلوامکتین")).data;
    expect(result.products[0].starred.value).toBe(false);
    store.markStars([new Star({ type: StartType.product, itemId: 10 })]);
    expect(result.products[0].starred.value).toBe(true);
    // Marking also clears: a hit whose star is no longer in the list goes back to false.
    store.markStars([]);
    expect(result.products[0].starred.value).toBe(false);
  });
});

describe("search screen state", () => {
  test("a star toggled elsewhere reaches the result's flags, until the screen is disposed", async () => {
    const state = new SearchScreenState(new SearchStore(db));
    state.initState();
    const result = (await submitted(state.store, "کلوامکتین")).data;
    const shown = result.products[0];
    // The record is read from the database, as another page would do, and not taken from the
    // result; the change has to reach `shown` through the watched favourites.
    const elsewhere = (await db.products.get(shown.id))!;
    await toggleStar(StartType.product, elsewhere, db);
    await vi.waitFor(() => expect(shown.starred.value).toBe(true));
    await toggleStar(StartType.product, elsewhere, db);
    await vi.waitFor(() => expect(shown.starred.value).toBe(false));
    state.dispose();
    // This third toggle stars the product again, so a subscription still alive would turn the flag
    // true. A fixed pause is needed because `waitFor` would pass at once on the false left by the
    // second toggle.
    await toggleStar(StartType.product, elsewhere, db);
    await new Promise((r) => setTimeout(r, 50));
    expect(shown.starred.value).toBe(false);
  });
});
