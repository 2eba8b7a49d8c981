// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Product, Star, StartType } from "../../../content/models/index.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";
import { freshDatabase, loadFixture, useLanguage } from "../../../content/store/test-fixture.ts";
import { ZelvinFutureStatus } from "../../../kit/future/index.ts";
import { itemShareText } from "../../sharing/share-item-text.ts";
import { DetailPageState } from "./DetailPage.tsx";
import { productDetail } from "./detail-kinds.ts";

let db: ContentDatabase;
let shared: { text?: string }[];

// Each test gets its own database, since some tests close theirs halfway. The fixture must be
// loaded before a test counts on rows being there.
beforeEach(async () => {
  db = freshDatabase();
  await loadFixture(db);
  useLanguage("fa");
  // The system's share sheet.
  shared = [];
  // `configurable` must be true: the clean-up deletes this property, and a later test defines it
  // again with a version that rejects.
  Object.defineProperty(navigator, "share", {
    value: async (data: { text?: string }) => void shared.push(data),
    configurable: true,
  });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, "share");
  useLanguage(null);
  db.close();
});

/**
 * Each call builds a new record, so a mark set by one test can't reach another. Id 10 is the one
 * the row queries and the favourites below use.
 */
const product = () => new Product({ id: 10, title: "کلوامکتین", categoryId: 2, images: [] });
/**
 * `initState`, `share` and `toggleStar` return nothing to await, so the tests poll: up to 200
 * waits of 5 ms, about a second. The closing expectation makes a condition that never came true
 * fail the test instead of letting it run on.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
};

describe("detail page state", () => {
  test("the share action shares nothing before the rows have loaded, then the record's text", async () => {
    const state = new DetailPageState(productDetail, product(), db);
    // The share sheet is asked at once, or never.
    state.share();
    expect(shared).toEqual([]);
    state.initState();
    await until(() => state.items.status === ZelvinFutureStatus.success);
    state.share();
    // There is no wait between `share()` and this check, so the sheet has to be called before
    // `share()` returns.
    expect(shared).toHaveLength(1);
    const rows = await db.productItems.query().cIdEqualTo(10).findAll();
    expect(rows.map((r) => r.title)).toEqual(["ترکیب", "Formula"]);
    expect(shared).toEqual([{ text: itemShareText("کلوامکتین", rows) }]);
  });

  test("after a failed load the share action shares nothing", async () => {
    const state = new DetailPageState(productDetail, product(), db);
    // Closing the database before `initState` makes the row query fail, which moves `items` to the
    // error status; `share` goes ahead on success only.
    db.close();
    state.initState();
    await until(() => state.items.status === ZelvinFutureStatus.error);
    state.share();
    expect(shared).toEqual([]);
  });

  test.each([
    ["a favourite of the record", StartType.product, true],
    ["a favourite of another kind with the same id", StartType.dictionary, false],
  ])("opening reads the mark: %s", async (_, type, starred) => {
    // Both cases store a favourite for item 10. With the dictionary type, `countStars` for the
    // product finds 0, because it filters by type as well as by id.
    await db.transaction("rw", db.stars.table, () => db.stars.put(new Star({ type, itemId: 10 })));
    const record = product();
    // The mark starts as the opposite of the expected value, so the wait can't pass until the
    // count has set it. For the product favourite it goes from false to true, as 1 >= 1.
    record.starred.set(!starred);
    new DetailPageState(productDetail, record, db).initState();
    await until(() => record.starred.value === starred);
  });
});

describe("a star or a share that fails", () => {
  const notice = () => document.querySelector("[data-notice]")?.textContent ?? null;
  // A notice left in the document could satisfy the next language's wait or hide its absence, so
  // it is removed along with the console spy.
  afterEach(() => {
    document.querySelector("[data-notice]")?.remove();
    vi.restoreAllMocks();
  });

  test.each([
    { language: "fa" as const, star: "تغییر علاقه مندی ذخیره نشد.", share: "اشتراک گذاری انجام نشد." },
    {
      language: "ru" as const,
      star: "Не удалось сохранить изменение избранного.",
      share: "Не удалось поделиться.",
    },
  ])("$language: is reported and told in a notice", async ({ language, star, share }) => {
    useLanguage(language);
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const state = new DetailPageState(productDetail, product(), db);
    state.initState();
    await until(() => state.items.status === ZelvinFutureStatus.success);
    // A share sheet that refuses, and no clipboard to fall back on.
    Object.defineProperty(navigator, "share", {
      value: async () => Promise.reject(new Error("not allowed")),
      configurable: true,
    });
    state.share();
    await until(() => notice() === share);
    expect(logged).toHaveBeenCalledWith("Kelvaro: failed sharing a text", expect.any(Error));

    // The favourites cannot be read.
    db.close();
    // The share notice may still be showing here. The wait compares the whole text, so only the
    // favourite's own message ends it.
    state.toggleStar();
    await until(() => notice() === star);
    expect(logged).toHaveBeenCalledWith("Kelvaro: failed saving a favourite", expect.any(Error));
  });
});
