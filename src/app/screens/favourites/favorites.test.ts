/*
 * Checks the favourites loader and the screen state against a database filled from the fixture.
 * The loader tests write star rows, load, and compare ids, so they pin order, duplicates, lost
 * records and search matching. The state tests cover what happens over time: which of two
 * overlapping reloads wins, and that changes of the stars cause reloads only until disposal. Each
 * test gets its own database and starts in Persian, where articles have a section.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Product, Star, StartType } from "../../../content/models/index.ts";
import { replacing, type ContentDatabase } from "../../../content/store/database.ts";
import { toggleStar } from "../../../content/store/favourites.ts";
import { fixture, freshDatabase, loadFixture, useLanguage } from "../../../content/store/test-fixture.ts";
import { ZelvinFutureStatus } from "../../../kit/future/index.ts";
import { FavoritesScreenState } from "./FavoritesScreen.tsx";
import { FavoritesLoader, isEmptyFavorites } from "./favorites-loader.ts";

let db: ContentDatabase;

beforeEach(async () => {
  useLanguage("fa");
  db = freshDatabase();
  await loadFixture(db);
});

// Undoes the language choice, which a test may have changed to Russian, and closes the database
// this test opened.
afterEach(() => {
  useLanguage(null);
  db.close();
});

/**
 * Puts a star row directly instead of going through toggleStar, so a test can store the same star
 * twice or star an id that has no record. Await each call: the order of the rows is what the tests
 * check.
 */
const star = (type: StartType, itemId: number) => db.stars.put(new Star({ type, itemId }));
const ids = (records: { id: number }[]) => records.map((r) => r.id);

describe("favourites loader", () => {
  test("no favourites: three empty lists", async () => {
    const result = await new FavoritesLoader(db).load();
    expect(isEmptyFavorites(result)).toBe(true);
  });

  // The rows of the kinds are mixed, so this also shows that each kind keeps its own order:
  // products 13 and 10 come out as starred, not sorted by id, and their categories 3 and 2 follow
  // the products.
  test("each kind in starring order, with categories, starred; articles keep their flag", async () => {
    await star(StartType.product, 13);
    await star(StartType.article, 42);
    await star(StartType.product, 10);
    await star(StartType.dictionary, 21);
    await star(StartType.article, 40);
    const result = await new FavoritesLoader(db).load();
    expect(ids(result.products)).toEqual([13, 10]);
    expect(result.products.map((p) => p.category?.id)).toEqual([3, 2]);
    expect(result.products.every((p) => p.starred.value)).toBe(true);
    expect(ids(result.dictionaries)).toEqual([21]);
    expect(result.dictionaries[0].category?.id).toBe(5);
    expect(ids(result.articles)).toEqual([42, 40]);
    expect(result.articles.some((a) => a.starred.value)).toBe(false);
  });

  // Product rows 13, 10, 13 become the ids 13, 10, because a Set keeps a repeated value at its
  // first place. Letting the last row decide would give 10, 13.
  test("two star rows for one record (two tabs starred it) list it once, where its first row puts it", async () => {
    await star(StartType.product, 13);
    await star(StartType.article, 42);
    await star(StartType.product, 10);
    await star(StartType.product, 13);
    await star(StartType.article, 42);
    await star(StartType.dictionary, 21);
    await star(StartType.dictionary, 21);
    const result = await new FavoritesLoader(db).load();
    expect(ids(result.products)).toEqual([13, 10]);
    expect(ids(result.dictionaries)).toEqual([21]);
    expect(ids(result.articles)).toEqual([42]);
  });

  // Starring 7 before 3 makes starring order differ from id order, so a list sorted by id would
  // fail the first check. The last check needs the old row of 7 to be gone: ids count at their
  // first row, so a leftover one would still put 7 first.
  test("starring 7 then 3 lists 7 first; unstarring and starring 7 again lists it last", async () => {
    await db.replaceCollections([
      replacing(db.products, [
        new Product({ id: 7, title: "هفت", categoryId: 2, images: [] }),
        new Product({ id: 3, title: "سه", categoryId: 2, images: [] }),
      ]),
    ]);
    const seven = (await db.products.get(7))!;
    await toggleStar(StartType.product, seven, db);
    await toggleStar(StartType.product, (await db.products.get(3))!, db);
    const loader = new FavoritesLoader(db);
    // Loads again until the order matches, so the test does not depend on the star row being
    // readable as soon as toggleStar resolves.
    await vi.waitFor(async () => expect(ids((await loader.load()).products)).toEqual([7, 3]));
    await toggleStar(StartType.product, seven, db);
    await vi.waitFor(async () => expect(ids((await loader.load()).products)).toEqual([3]));
    await toggleStar(StartType.product, seven, db);
    await vi.waitFor(async () => expect(ids((await loader.load()).products)).toEqual([3, 7]));
  });

  test.each([
    ["fa", false],
    ["ru", true],
  ] as const)(
    "articles alone in %s: empty is %s (their section is Persian-only)",
    async (language, empty) => {
      await star(StartType.article, 40);
      useLanguage(language);
      const loader = new FavoritesLoader(db);
      // The search text is empty, so the filter keeps article 40 in both languages; only the
      // emptiness check depends on the language.
      const result = loader.filter(await loader.load());
      expect(ids(result.articles)).toEqual([40]);
      expect(isEmptyFavorites(result)).toBe(empty);
    },
  );

  test("a favourite whose record is gone is left out and its star row stays", async () => {
    await star(StartType.product, 10);
    await star(StartType.product, 999);
    await star(StartType.dictionary, 998);
    await star(StartType.article, 997);
    const result = await new FavoritesLoader(db).load();
    expect(ids(result.products)).toEqual([10]);
    expect(result.dictionaries).toEqual([]);
    expect(result.articles).toEqual([]);
    // One of the four rows has a record and three do not; the count stays at four because loading
    // only reads and never removes a star.
    expect(await db.stars.count()).toBe(4);
  });

  // Two ways to lose a category: product 8 names category 77, which is not stored, while
  // dictionary entry 10 loses its category because that whole collection is emptied. Product 9
  // shows that one missing category does not disturb its neighbour.
  test("a favourite whose category is not stored comes without one; the others keep theirs", async () => {
    await db.replaceCollections([
      replacing(db.products, [
        new Product({ id: 8, title: "بی دسته", categoryId: 77, images: [] }),
        new Product({ id: 9, title: "با دسته", categoryId: 2, images: [] }),
      ]),
      replacing(db.dictionaryCategories, []),
    ]);
    await star(StartType.product, 8);
    await star(StartType.product, 9);
    await star(StartType.dictionary, 10);
    const result = await new FavoritesLoader(db).load();
    expect(result.products.map((p) => [p.id, p.category?.id ?? null])).toEqual([
      [8, null],
      [9, 2],
    ]);
    expect(result.dictionaries.map((d) => [d.id, d.category])).toEqual([[10, null]]);
  });

  test("the filter normalises letters and digits, keeps order, and an empty text keeps all", async () => {
    await star(StartType.product, 11); // "كلوارو سوپر" with Arabic kaf and yeh
    await star(StartType.product, 10);
    await star(StartType.article, 42); // "كرم سيب"
    const loader = new FavoritesLoader(db);
    // Loaded once and filtered several times: every filter call starts from this full result, so
    // article 42 can be found after a search that matched only product 11.
    const result = await loader.load();
    expect(ids(loader.filter(result).products)).toEqual([11, 10]);
    loader.searchText.set("کلوارو");
    expect(ids(loader.filter(result).products)).toEqual([11]);
    loader.searchText.set("کرم سیب");
    const filtered = loader.filter(result);
    expect(ids(filtered.articles)).toEqual([42]);
    expect(filtered.products).toEqual([]);
    loader.searchText.set("qqq");
    expect(isEmptyFavorites(loader.filter(result))).toBe(true);
    // Not trimmed: a trailing space must be in the title too.
    loader.searchText.set("سوپر ");
    expect(loader.filter(result).products).toEqual([]);
  });

  // Three digit sets meet here: the title has Persian digits, the first search Arabic-Indic ones
  // and the second ASCII. The hyphen is matched as typed.
  test("the filter normalises Arabic-Indic digits", async () => {
    await db.replaceCollections([
      replacing(db.products, [new Product({ id: 9, title: "کود ۲۰-۲۰", categoryId: 2, images: [] })]),
    ]);
    await star(StartType.product, 9);
    const loader = new FavoritesLoader(db);
    const result = await loader.load();
    loader.searchText.set("٢٠-");
    expect(ids(loader.filter(result).products)).toEqual([9]);
    loader.searchText.set("20-20");
    expect(ids(loader.filter(result).products)).toEqual([9]);
  });
});

describe("favourites screen state", () => {
  test("a reload started later wins over an earlier, slower one", async () => {
    const state = new FavoritesScreenState(new FavoritesLoader(db));
    // Taken before the spy replaces the method, so the mocked first call can still run the real
    // load; bind is needed because load reads its query and database through this.
    const load = state.loader.load.bind(state.loader);
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when the test calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The first reload reads before the star is added, and ends after the second.
    vi.spyOn(state.loader, "load").mockImplementationOnce(async () => {
      const stale = await load();
      await gate;
      return stale;
    });
    state.reload();
    await star(StartType.product, 10);
    // initState is not called, so no subscription adds reloads of its own: exactly two run, and
    // the second must succeed while the gate still holds the first.
    state.reload();
    await vi.waitFor(() => expect(state.result.status).toBe(ZelvinFutureStatus.success));
    release();
    // Gives the released first load time to finish. Checking at once would pass even if the older,
    // empty list were about to replace the newer one.
    await new Promise((r) => setTimeout(r, 20));
    expect(ids(state.result.data.products)).toEqual([10]);
  });

  test("reloads on every change of the favourites, until disposed", async () => {
    const state = new FavoritesScreenState(new FavoritesLoader(db));
    state.initState();
    await vi.waitFor(() => expect(state.result.status).toBe(ZelvinFutureStatus.success));
    expect(isEmptyFavorites(state.result.data)).toBe(true);
    const product = fixture.products[0];
    await toggleStar(StartType.product, product, db);
    await vi.waitFor(() => expect(ids(state.result.data.products)).toEqual([product.id]));
    await toggleStar(StartType.product, product, db);
    await vi.waitFor(() => expect(state.result.data.products).toEqual([]));
    state.dispose();
    // The spy is set after disposal, so the earlier reloads do not count.
    const load = vi.spyOn(state.loader, "load");
    await star(StartType.product, 12);
    // A call that must not happen cannot be polled for, so the test waits a fixed time for a late
    // change signal before checking.
    await new Promise((r) => setTimeout(r, 50));
    expect(load).not.toHaveBeenCalled();
  });
});
