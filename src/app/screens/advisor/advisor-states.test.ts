/*
 * Exercises the advisor's state classes against a freshly filled database, without rendering a
 * screen. Each test builds a state, starts its load through `initState`, waits for the load to
 * settle, then changes the query or the selection and reads the result. The records are stored
 * before each test and the database is closed after it, so no test sees another's changes. Type
 * numbers on articles run from 1, while selected indexes run from 0, so article type 2 is index 1.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Article, Plant, PlantCategory } from "../../../content/models/index.ts";
import { replacing, type ContentDatabase } from "../../../content/store/database.ts";
import { freshDatabase, useLanguage } from "../../../content/store/test-fixture.ts";
import { ZelvinFutureStatus } from "../../../kit/future/index.ts";
import { AdvisorState, PlantListScreenState, PlantsState } from "./advisor-states.ts";

let db: ContentDatabase;

/**
 * Its `type` is the id of its category, here 1, which is stored below.
 */
const wheat = new Plant({ id: 50, title: "گندم", type: 1, image: null });
/**
 * Category 9 is not among the stored ones, which makes `loadGroups` throw for this plant.
 */
const rose = new Plant({ id: 51, title: "رز", type: 9, image: null });

beforeEach(async () => {
  useLanguage("fa");
  db = freshDatabase();
  // The records are out of order on purpose of the checks: categories go in as 2, 1, 3 and article
  // 62 before 61, so a result in insertion order would fail. Article 64 has a type outside 1 to 4,
  // and 65 belongs to another plant.
  await db.replaceCollections([
    replacing(db.plantCategories, [
      new PlantCategory({ id: 2, title: "میوه", hasType: true, image: null }),
      new PlantCategory({ id: 1, title: "غلات", hasType: true, image: "c.png" }),
      new PlantCategory({ id: 3, title: "سبزی", hasType: false, image: null }),
    ]),
    replacing(db.plants, [
      wheat,
      new Plant({ id: 52, title: "جو", type: 1, image: null }),
      new Plant({ id: 53, title: "سیب", type: 2, image: null }),
      rose,
    ]),
    replacing(db.articles, [
      new Article({ id: 60, title: "علف هرز گندم", plantId: 50, type: 2, images: [] }),
      new Article({ id: 62, title: "شته ۲", plantId: 50, type: 3, images: [] }),
      new Article({ id: 61, title: "سن گندم", plantId: 50, type: 3, images: [] }),
      new Article({ id: 63, title: "کود ازته", plantId: 50, type: 4, images: [] }),
      new Article({ id: 64, title: "گندم دیگر", plantId: 50, type: 7, images: [] }),
      new Article({ id: 65, title: "زنگ جو", plantId: 52, type: 1, images: [] }),
    ]),
  ]);
});

afterEach(() => {
  useLanguage(null);
  db.close();
});

/**
 * Waits for the load to end either way: an error status also passes, which the failing-load test
 * depends on. `initState` must have been called first, since it starts the load.
 */
async function loaded<S extends { dispose(): void }>(
  state: S,
  store: (s: S) => { status: ZelvinFutureStatus },
) {
  await vi.waitFor(() => expect(store(state).status).not.toBe(ZelvinFutureStatus.loading));
  return state;
}

/**
 * The index goes to the constructor unchanged, so its range check is part of what the tests cover.
 */
function plantsState(plant: Plant, index: number) {
  const state = new PlantsState(plant, index, () => db);
  state.initState();
  return loaded(state, (s) => s.groupsStore);
}

const ids = (records: { id: number }[]) => records.map((r) => r.id);

describe("advisor and plant list", () => {
  test("categories sorted by title, filtered with Arabic letters in the query", async () => {
    const state = new AdvisorState(() => db);
    state.initState();
    await loaded(state, (s) => s.categoriesStore);
    const all = state.categoriesStore.data;
    expect(all.map((c) => c.title)).toEqual(["سبزی", "غلات", "میوه"]);
    // The query is typed with the Arabic yeh and the stored title has the Persian one, so a plain
    // string comparison would find nothing.
    state.query.set("ميوه");
    expect(ids(state.filterCategories(all))).toEqual([2]);
    state.query.set("x");
    expect(state.filterCategories(all)).toEqual([]);
  });

  test("the plants of one category, sorted by title", async () => {
    const state = new PlantListScreenState(
      new PlantCategory({ id: 1, title: "غلات", hasType: true, image: null }),
      () => db,
    );
    state.initState();
    await loaded(state, (s) => s.plantsStore);
    // Plants 50 and 52 have type 1 and 53 has type 2; by title 52 comes before 50, the reverse of
    // their id order.
    expect(ids(state.plantsStore.data)).toEqual([52, 50]);
  });
});

describe("plant screen", () => {
  test("articles grouped by type in stored (id) order, other types dropped", async () => {
    const state = await plantsState(wheat, 0);
    const groups = state.groupsStore.data;
    // The first group is empty because the only type 1 article belongs to plant 52, and article 64
    // with type 7 appears in no group.
    expect([1, 2, 3, 4].map((type) => ids(groups.articlesOf(type)))).toEqual([[], [60], [61, 62], [63]]);
    expect(groups.category.id).toBe(1);
  });

  test("opened without a type, the first type with articles is selected", async () => {
    const state = await plantsState(wheat, 0);
    // With no disease article, the first filled type is 2, and 2 - 1 gives index 1.
    expect(state.selectedType.value).toBe(1);
  });

  test("a tapped type stays while the first type with hits is unchanged, and moves when it changes", async () => {
    const state = await plantsState(wheat, 0);
    // Sets `selectedType` alone; `searchSelectedType` keeps the 1 found at load, which is why the
    // first step below changes nothing.
    state.select(2);
    const steps: [string, number][] = [
      ["گندم", 2], // first hit still the weed type, which was chosen last: the tap stays
      ["کود", 3], // only nutrition has hits
      ["zzz", 3], // nothing matches: nothing is chosen
      ["", 1], // back to the weed type
    ];
    // The steps share one state and depend on their order: the first hit goes 1, 3, none, 1.
    // Having none leaves `searchSelectedType` at 3, so the empty query is a change from 3 to 1 and
    // moves the selection.
    for (const [query, selected] of steps) {
      state.query.set(query);
      expect([query, state.selectedType.value]).toEqual([query, selected]);
    }
  });

  test.each([
    [2, "سن", 2],
    [0, "سن", 2],
    [3, "علف", 3],
  ])("opened with type index %d and searching %s selects %d", async (index, query, selected) => {
    const state = await plantsState(wheat, index);
    state.query.set(query);
    expect(state.selectedType.value).toBe(selected);
    // Opened with a type, the state registers no search reaction, so the value stays at its
    // initial -1. In the third row "علف" hits index 1, yet the selection remains 3.
    expect(state.searchSelectedType.value).toBe(index === 0 ? selected : -1);
  });

  test("an index out of range is taken as no type", async () => {
    const state = await plantsState(wheat, 7);
    // 7 is above the last index 3 and becomes 0, so the first type with articles is chosen, as in
    // the test without a type.
    expect(state.selectedType.value).toBe(1);
  });

  test("a plant whose category is not stored fails its load", async () => {
    const state = await plantsState(rose, 0);
    expect(state.groupsStore.status).toBe(ZelvinFutureStatus.error);
    // The groups never arrive, so the reaction yields null and the initial 0 is left in place.
    expect(state.selectedType.value).toBe(0);
  });

  test("disposing stops the selection following the search", async () => {
    const state = await plantsState(wheat, 0);
    state.dispose();
    state.query.set("کود");
    // While the state is live this query selects 3, as the steps above show; after `dispose` the 1
    // from the load remains.
    expect(state.selectedType.value).toBe(1);
  });
});
