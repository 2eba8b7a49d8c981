/*
 * Checks that the sync bookkeeping survives a restart, falls back to defaults on missing or badly
 * typed values, and notifies observers only on a real change. Each test picks a new box name,
 * writes through one `ContentState` and, where persistence matters, closes the box and builds a
 * second state over the same name. The opened boxes are collected in a shared list and closed
 * after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { autorun } from "mobx";
import { Box } from "../../kit/settings/box.ts";
import { ContentState, type StampGroup } from "./ContentState.ts";

/**
 * Property and setter names are spelled out so that the names `ContentState` derives are tested
 * against them: `stampOf("agents")` has to read `agentsStamp`. A new stamp group needs a row here
 * to be covered.
 */
const groups: { group: StampGroup; read: keyof ContentState; setter: keyof ContentState }[] = [
  { group: "agents", read: "agentsStamp", setter: "setAgentsStamp" },
  { group: "productCategories", read: "productCategoriesStamp", setter: "setProductCategoriesStamp" },
  { group: "products", read: "productsStamp", setter: "setProductsStamp" },
  { group: "plantCategories", read: "plantCategoriesStamp", setter: "setPlantCategoriesStamp" },
  { group: "plants", read: "plantsStamp", setter: "setPlantsStamp" },
  { group: "articles", read: "articlesStamp", setter: "setArticlesStamp" },
  {
    group: "dictionaryCategories",
    read: "dictionaryCategoriesStamp",
    setter: "setDictionaryCategoriesStamp",
  },
  { group: "dictionaries", read: "dictionariesStamp", setter: "setDictionariesStamp" },
  { group: "pages", read: "pagesStamp", setter: "setPagesStamp" },
];

let boxName = "";
let opened: Box[] = [];
/**
 * Opens whatever `boxName` currently holds, so a test must set the name first; calling it again in
 * the same test reopens the same stored data.
 */
async function openBox(): Promise<Box> {
  const box = await Box.open(boxName);
  opened.push(box);
  return box;
}

/** Writes through one box, closes it (finishing its writes) and reads a new one, as a restart does. */
async function restart(box: Box): Promise<ContentState> {
  // The setters don't await their writes, so the close has to come before the reopening; otherwise
  // the new box could be read too early.
  await box.close();
  return new ContentState(await openBox());
}

let counter = 0;
afterEach(async () => {
  // A box that `restart` has closed is still in the list, so it is closed a second time here.
  for (const box of opened) await box.close();
  opened = [];
});

describe("ContentState", () => {
  test("an empty box gives version 1, no language and zero stamps and payment id", async () => {
    boxName = `content-state-${counter++}`;
    const state = new ContentState(await openBox());
    expect(state.dbVersion.value).toBe(1);
    expect(state.contentLanguage).toBeNull();
    for (const { read } of groups) expect((state[read] as { value: number }).value).toBe(0);
    expect(state.lastPayId.value).toBe(0);
  });

  test.each(groups)("the $group stamp is written under its key and read back after a restart", async (g) => {
    boxName = `content-state-${counter++}`;
    const box = await openBox();
    const state = new ContentState(box);
    // The setter is looked up by name, and `call` passes the state as `this`, through which it
    // reaches its stamp and the box.
    (state[g.setter] as (n: number) => void).call(state, 1_700_000_123);
    // Read without waiting: a value must be visible in the box as soon as its write has been
    // started.
    expect(box.get(g.group)).toBe(1_700_000_123);
    const again = await restart(box);
    expect((again[g.read] as { value: number }).value).toBe(1_700_000_123);
    expect(again.stampOf(g.group)).toBe(1_700_000_123);
    // the other groups are untouched
    for (const other of groups.filter((o) => o.group !== g.group)) expect(again.stampOf(other.group)).toBe(0);
  });

  test("version, language and payment id survive a restart under their own keys", async () => {
    boxName = `content-state-${counter++}`;
    const box = await openBox();
    const state = new ContentState(box);
    // Version 4 differs from the default of 1, so a lost write would show after the restart.
    state.setDbVersion(4);
    state.setContentLanguage("ru");
    state.setLastPayId(98765);
    expect([box.get("lastUpdateDBVersion"), box.get("lastUpdateLng"), box.get("lastPayId")]).toEqual([
      4,
      "ru",
      98765,
    ]);
    const again = await restart(box);
    expect([again.dbVersion.value, again.contentLanguage, again.lastPayId.value]).toEqual([4, "ru", 98765]);
  });

  test("setting a stamp to its current value notifies nobody but still writes the box", async () => {
    boxName = `content-state-${counter++}`;
    const box = await openBox();
    const state = new ContentState(box);
    state.setPlantsStamp(7);
    const seen: number[] = [];
    // `autorun` runs once straight away, which puts the first 7 into `seen`.
    const stop = autorun(() => seen.push(state.plantsStamp.value));
    // With the key removed, finding 7 in the box again can only come from the second
    // `setPlantsStamp(7)`.
    await box.delete("plants");
    state.setPlantsStamp(7);
    expect(seen).toEqual([7]);
    expect(box.get("plants")).toBe(7);
    state.setPlantsStamp(8);
    expect(seen).toEqual([7, 8]);
    stop();
  });

  test("values of the wrong type read as absent, so the next sync starts clean", async () => {
    boxName = `content-state-${counter++}`;
    const box = await openBox();
    // Each of these three values breaks its reader's check: "4" is text, 5 is not text and 1.5 is
    // not an integer. The valid 12 for agents shows that one bad key doesn't affect the others.
    await box.put("lastUpdateDBVersion", "4");
    await box.put("lastUpdateLng", 5);
    await box.put("products", 1.5);
    await box.put("agents", 12);
    // Created only after the puts, because the constructor reads the box once and doesn't follow
    // later changes.
    const state = new ContentState(box);
    expect(state.dbVersion.value).toBe(1);
    expect(state.contentLanguage).toBeNull();
    expect(state.productsStamp.value).toBe(0);
    expect(state.agentsStamp.value).toBe(12);
  });
});
