// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { cleanup, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { ApiClient } from "../../../content/api/index.ts";
import { DictionaryCategory, Product, ProductCategory, StartType } from "../../../content/models/index.ts";
import { AppStore } from "../../../content/store/AppStore.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";
import { freshDatabase, useLanguage } from "../../../content/store/test-fixture.ts";
import { DialogHarness } from "../../../kit/dialogs/test-harness.tsx";
import { appKitConfig } from "../../theme/kit-config.ts";
import { AppStoreProvider } from "../../app-store-provider.tsx";
import { CatalogueTile } from "./CatalogueTile.tsx";
import { DictionaryCategoryHeader, ProductCategoryHeader } from "./CategoryHeader.tsx";

let db: ContentDatabase;
let store: AppStore;

// The store is given the same database that the tests query, so a favourite added through a tile
// can be counted directly. The language is fixed because the tests compare Russian labels word for
// word.
beforeEach(() => {
  db = freshDatabase();
  store = new AppStore(new ApiClient({ host: "127.0.0.1:9" }));
  store.database = db;
  useLanguage("ru");
});

afterEach(() => {
  // Unmounts before the database closes, so no component is left working on a closed one. The
  // counts below search the whole document and need it empty at the start of each test.
  cleanup();
  useLanguage(null);
  db.close();
});

const subtitleLines = () => document.querySelectorAll("[data-header-subtitle]").length;

describe("category headers", () => {
  // A single space counts as blank: the product header keeps the line all the same, giving 1, and
  // the dictionary header drops it, giving 0. With "Защита" the text is not blank, so the
  // dictionary header shows it.
  test.each([
    ["a product header keeps a blank subtitle's line", "product", " ", 1],
    ["a dictionary header leaves a blank subtitle out", "dictionary", " ", 0],
    ["a dictionary header shows a subtitle", "dictionary", "Защита", 1],
  ])("%s", async (_, kind, subtitle, lines) => {
    const init = { id: 1, parentId: 0, title: "Инсектициды", subtitle };
    render(
      <DialogHarness
        config={appKitConfig()}
        home={
          kind === "product" ? (
            <ProductCategoryHeader category={new ProductCategory(init)} />
          ) : (
            <DictionaryCategoryHeader category={new DictionaryCategory(init)} />
          )
        }
      />,
    );
    // Waits for the header itself first; without this, an expected count of 0 subtitle lines would
    // also pass on a page not drawn yet.
    await expect.poll(() => document.querySelectorAll("[data-header-title]").length).toBe(1);
    expect(subtitleLines()).toBe(lines);
  });
});

describe("entry tile", () => {
  test("the category line shows only when a category is attached", async () => {
    // Carries `categoryId` 3 like the other product but no category object, which shows that the
    // id alone does not bring the line.
    const bare = new Product({ id: 7, title: "Калий", categoryId: 3, images: [] });
    const attached = new Product({ id: 8, title: "Азот", categoryId: 3, images: [] });
    attached.category = new ProductCategory({ id: 3, parentId: 1, title: "Удобрения", subtitle: "" });
    render(
      <AppStoreProvider store={store}>
        <DialogHarness
          config={appKitConfig()}
          home={
            <>
              <CatalogueTile entry={bare} onTap={() => {}} />
              <CatalogueTile entry={attached} onTap={() => {}} />
            </>
          }
        />
      </AppStoreProvider>,
    );
    await expect.poll(() => document.querySelectorAll("[data-entry-tile]").length).toBe(2);
    const lines = [...document.querySelectorAll("[data-entry-category]")].map((el) => el.textContent);
    // Two tiles and a single line: the label in the language in force, then the attached
    // category's title.
    expect(lines).toEqual(["Группировка : Удобрения"]);
    expect(document.querySelector('[data-entry-tile="8"] [data-entry-category]')).not.toBeNull();
  });

  test("the star adds the favourite and fills without opening the entry", async () => {
    const product = new Product({ id: 7, title: "Калий", categoryId: 3, images: [] });
    let taps = 0;
    render(
      <AppStoreProvider store={store}>
        <DialogHarness
          config={appKitConfig()}
          home={<CatalogueTile entry={product} onTap={() => (taps += 1)} />}
        />
      </AppStoreProvider>,
    );
    await expect.poll(() => document.querySelectorAll("[data-action=star]").length).toBe(1);
    // Looked up anew on every call, so the checks after the click read the current element and not
    // one kept from an earlier render. The selector passes over stars inside an `aria-hidden`
    // subtree.
    const star = () => document.querySelector("[data-action=star]:not([aria-hidden] *)")!;
    expect(star().getAttribute("aria-label")).toBe("Добавить в избранное");
    await userEvent.click(star());
    // The favourite is stored asynchronously, so the filled star is polled for before the database
    // is read.
    await expect.poll(() => star().getAttribute("data-starred")).toBe("true");
    // Exactly one favourite, under the product type and item id 7.
    expect(await db.stars.query().typeEqualTo(StartType.product).itemIdEqualTo(7).count()).toBe(1);
    expect(star().getAttribute("aria-label")).toBe("Удалить из избранного");
    // Had the click on the star also reached the tile's `onTap`, this would be 1.
    expect(taps).toBe(0);
  });
});
