/*
 * Tests the category trees, the entry lists and the favourite marks of both kinds against an
 * in-memory IndexedDB, which this import installs globally. Every test gets a fresh database
 * holding the same category and entry rows for products and for dictionaries, so one table of
 * cases and one set of expected ids serve both. Tree tests compare groups reduced to ids, while
 * list tests poll, because loads and favourite deliveries arrive later. The last test covers a
 * detail page whose entry was never marked by a list.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import {
  Dictionary,
  DictionaryCategory,
  Product,
  ProductCategory,
  Star,
  StartType,
} from "../../../content/models/index.ts";
import { replacing, type ContentDatabase } from "../../../content/store/database.ts";
import type { WatchSubscription } from "../../../content/store/queries.ts";
import { freshDatabase } from "../../../content/store/test-fixture.ts";
import { ZelvinFutureStatus } from "../../../kit/future/index.ts";
import {
  CategoryTreeLoader,
  DictionaryListController,
} from "../../screens/dictionary/dictionary-catalogue.ts";
import { ProductCategoryFilter, ProductListStore } from "../../screens/products/product-catalogue.ts";
import { DetailPageState, dictionaryDetail } from "../detail/index.ts";
import { EntryListPageState } from "./EntryListPage.tsx";

/**
 * Replaced before each test, so the factories below read it only when called, not when their
 * tables are built.
 */
let db: ContentDatabase;

// Roots 1 (with a subtitle), 4 (no children) and 6; 7 is a grandchild, 8 an orphan.
const categoryRows = [
  { id: 1, parentId: 0, title: "سموم", subtitle: "آفت کش ها" },
  { id: 2, parentId: 1, title: "حشره كش", subtitle: "مخصوص باغ" },
  { id: 3, parentId: 1, title: "کود ۲۰-۲۰", subtitle: "" },
  { id: 4, parentId: 0, title: "Удобрения", subtitle: "" },
  { id: 5, parentId: 6, title: "علف کش", subtitle: "" },
  { id: 6, parentId: 0, title: "قارچ کش", subtitle: "" },
  { id: 7, parentId: 2, title: "نوه", subtitle: "" },
  { id: 8, parentId: 99, title: "یتیم", subtitle: "" },
];

/**
 * Entries 10 and 11 share category 2 but spell their kaf differently, Persian in 10 and Arabic in
 * 11. Both kinds store the same ids, so only the type of a favourite tells product 10 from
 * dictionary entry 10.
 */
const entryRows = [
  { id: 10, title: "کلوامکتین ۵", categoryId: 2, images: [] },
  { id: 11, title: "كلوارو سوپر", categoryId: 2, images: [] },
  { id: 12, title: "Калий", categoryId: 3, images: [] },
];

beforeEach(async () => {
  db = freshDatabase();
  await db.replaceCollections([
    replacing(
      db.productCategories,
      categoryRows.map((r) => new ProductCategory(r)),
    ),
    replacing(
      db.dictionaryCategories,
      categoryRows.map((r) => new DictionaryCategory(r)),
    ),
  ]);
  await db.replaceCollections([
    replacing(
      db.products,
      entryRows.map((r) => new Product(r)),
    ),
    replacing(
      db.dictionaries,
      entryRows.map((r) => new Dictionary(r)),
    ),
  ]);
});

afterEach(() => {
  db.close();
});

const trees = [
  { kind: "product", make: () => new ProductCategoryFilter(() => db) },
  { kind: "dictionary", make: () => new CategoryTreeLoader(() => db) },
];

/**
 * Reduces groups to ids: root 1 with children 2 and 3 becomes `[1, [2, 3]]`.
 */
const shape = (groups: { parent: { id: number }; children: { id: number }[] }[]) =>
  groups.map((g) => [g.parent.id, g.children.map((c) => c.id)]);

describe.each(trees)("$kind category tree", ({ make }) => {
  // Row 5 is stored before its root 6 and is still found, since children are picked from all the
  // rows. Row 7 hangs under 2, which is no root, and the parent 99 of row 8 does not exist, so
  // neither appears.
  test("roots in stored order with their children; a root without children stays, deeper and orphaned rows go", async () => {
    const groups = await make().loadTree();
    expect(shape(groups)).toEqual([
      [1, [2, 3]],
      [4, []],
      [6, [5]],
    ]);
  });

  // A match on the root wins over its children: " آفت " is trimmed and found in the subtitle of
  // root 1, so 2 and 3 both stay. "باغ" stands only in the subtitle of child 2, which is not
  // searched, so no group is left.
  test.each([
    [
      "only spaces keep every group",
      "   ",
      [
        [1, [2, 3]],
        [4, []],
        [6, [5]],
      ],
    ],
    ["a root's title keeps its group whole", "سموم", [[1, [2, 3]]]],
    ["a root's subtitle keeps its group whole", " آفت ", [[1, [2, 3]]]],
    ["a child's title keeps only the matching children", "حشره", [[1, [2]]]],
    ["a child's subtitle finds nothing", "باغ", []],
    ["Persian kaf typed finds an Arabic kaf", "حشره کش", [[1, [2]]]],
    ["Arabic kaf typed finds a Persian kaf", "علف كش", [[6, [5]]]],
    ["Latin digits typed find Persian digits", "20-20", [[1, [3]]]],
    ["Persian digits typed find Persian digits", "۲۰", [[1, [3]]]],
  ])("%s", async (_, text, expected) => {
    const filter = make();
    const groups = await filter.loadTree();
    filter.searchText.set(text as string);
    expect(shape(filter.filter(groups))).toEqual(expected);
  });
});

const lists = [
  {
    kind: "product",
    type: StartType.product,
    other: StartType.dictionary,
    make: () => new ProductListStore(db),
  },
  {
    kind: "dictionary",
    type: StartType.dictionary,
    other: StartType.product,
    make: () => new DictionaryListController(db),
  },
];

/**
 * Polls up to 400 times, 5 ms apart, so about two seconds at least; the closing check turns a
 * condition that never came true into a failure.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 400 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
};

describe.each(lists)("$kind list", ({ type, other, make }) => {
  test("the load marks the entries starred by their own kind's favourites only", async () => {
    await db.stars.put(new Star({ type, itemId: 11 }));
    // The other kind's favourite names item 10, which exists in this list too; a query that
    // ignored the type would mark entry 10 as well.
    await db.stars.put(new Star({ type: other, itemId: 10 }));
    const store = make();
    const entries = await store.loadEntries(2);
    expect(entries.map((e) => [e.id, e.starred.value])).toEqual([
      [10, false],
      [11, true],
    ]);
  });

  test("the filter: nothing before the load, every entry for a blank text, titles across letter and digit forms", async () => {
    const store = make();
    // Three entries are passed in, yet the result is empty because the store's own load has not
    // succeeded.
    expect(store.filter(entryRows.map((r) => new Product(r)) as never)).toEqual([]);
    store.load(2);
    await until(() => store.entries.status === ZelvinFutureStatus.success);
    const loaded = store.entries.data;
    const titles = () => store.filter(loaded).map((e) => e.title);
    store.searchText.set(" ");
    expect(titles()).toHaveLength(2);
    // Typed with a Persian kaf, it finds the Arabic kaf of entry 11; entry 10 starts with the same
    // letters but differs after them.
    store.searchText.set("کلوارو");
    expect(titles()).toEqual(["كلوارو سوپر"]);
    // Trimmed to a Latin 5, which matches the Persian digit in the title of entry 10.
    store.searchText.set(" 5 ");
    expect(titles()).toEqual(["کلوامکتین ۵"]);
  });

  test("the list page follows later changes of the favourites and stops with its state; an early delivery is ignored", async () => {
    const store = make();
    // Before anything has loaded a delivery has nothing to mark.
    store.markStarred([new Star({ type, itemId: 10 })]);
    const state = new EntryListPageState(store, { id: 2, parentId: 1, title: "", subtitle: "" } as never);
    state.initState();
    await until(() => store.entries.status === ZelvinFutureStatus.success);
    // These objects stay the same through the changes below; only the value of their `starred` is
    // set anew, so holding on to them is enough.
    const [first, second] = store.entries.data;
    expect(first.starred.value).toBe(false);
    await db.stars.put(new Star({ type, itemId: 10 }));
    await until(() => first.starred.value);
    const stars = await db.stars.query().typeEqualTo(type).findAll();
    // The next delivery no longer names item 10, and `markStarred` sets every entry either way, so
    // the star goes out again.
    await db.stars.query().itemIdEqualTo(stars[0].itemId).deleteAll();
    await until(() => !first.starred.value);
    expect(second.starred.value).toBe(false);
    // Taken before `dispose`, so the check does not depend on what the state keeps in its list
    // afterwards.
    const [subscription] = state.disposables as WatchSubscription[];
    state.dispose();
    expect(subscription.closed).toBe(true);
  });
});

test("a dictionary entry opened without its mark (through a link) shows its favourite once counted", async () => {
  await db.stars.put(new Star({ type: StartType.dictionary, itemId: 11 }));
  // Built directly, so no list store has marked it and it starts unstarred although its favourite
  // is stored.
  const entry = new Dictionary(entryRows[1]);
  expect(entry.starred.value).toBe(false);
  new DetailPageState(dictionaryDetail, entry, db).initState();
  await until(() => entry.starred.value);
});
