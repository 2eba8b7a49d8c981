/*
 * Checks that the state picks the first page named "about", and ends with null when there is none.
 */
import { expect, test } from "vitest";
import { Page } from "../../../content/models/index.ts";
import { replacing } from "../../../content/store/database.ts";
import { freshDatabase } from "../../../content/store/test-fixture.ts";
import { AboutCompanyState } from "./AboutCompanyScreen.tsx";

test.each([
  [[new Page({ name: "contact", value: "c" })], null],
  [
    [
      new Page({ name: "contact", value: "c" }),
      new Page({ name: "about", value: "first" }),
      new Page({ name: "about", value: "second" }),
    ],
    "first",
  ],
])("the about page of %j is %j", async (pages, shown) => {
  const db = freshDatabase();
  await db.replaceCollections([replacing(db.pages, pages)]);
  const state = new AboutCompanyState(db);
  state.initState();
  // initState does not hand back its promise, so the store is polled. Finding no page also counts
  // as success, which the first row needs.
  await expect.poll(() => state.pageStore.isSuccess).toBe(true);
  expect(state.pageStore.data?.value ?? null).toBe(shown);
});
