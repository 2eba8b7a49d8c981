/*
 * Walks through the catalogue as a user would, for each screen variant: product categories, a
 * category's list and a product's page in one test, the dictionary in the other. The page on top
 * of the current tab is looked up through `topPage`, and its name tells whether a tap or a back
 * step has arrived. Steps build on each other, so every search, scroll or star is undone before
 * the next part. Screenshots are taken after `settled`, when no transition is running.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { screenVariants, screenshot } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { currentStar, currentTab, otherForms, settled } from "./app-helpers.ts";
import { withApp } from "./open-app.ts";

const suite = browserSuite({ service: { products: 40 } });

const texts = {
  fa: { products: "محصولات", dictionary: "دیکشنری سموم", star: "افزودن به علاقه مندی ها" },
  ru: { products: "товары", dictionary: "Словарь ядов", star: "Добавить в избранное" },
};

/** The page on top of the current tab's navigator. */
const topPage = (page: Page) =>
  page
    .locator("[data-tab-navigator][data-current=true] [data-route-id]:not([data-route-status=exiting])")
    .last()
    .locator("[data-page]")
    .first();
/**
 * `topPage` gives a locator, which is resolved again at each use: a variable holding it means
 * whichever page is on top at that moment, not the page that was there when it was made.
 */
const topPageName = (page: Page) => topPage(page).getAttribute("data-page");

describe.each(screenVariants)("%s %s %s", (viewport, locale, theme) => {
  const t = texts[locale];
  // Each variant puts its own name into its screenshots, so they do not overwrite one another.
  const name = `catalogue-${viewport}-${locale}-${theme}`;

  test("products tab: categories, a category's list, a product's page; star, search and back", async () => {
    await withApp(suite.variant({ viewport, locale, theme }), async (app) => {
      const { page } = app;
      await page.locator("[data-bar-item=products]").click();
      await expect.poll(() => topPageName(page)).toBe("ProductCategoriesScreen");
      const categories = topPage(page);
      // Polled, as the page can be on top before its groups have been read.
      await expect.poll(() => categories.locator("[data-category-header]").count()).toBeGreaterThan(1);
      expect(await categories.locator("[data-bar-title]").textContent()).toBe(t.products);
      // The product headers keep the subtitle line, even an empty one.
      expect(await categories.locator("[data-header-subtitle]").count()).toBe(
        await categories.locator("[data-category-header]").count(),
      );
      await settled(page);
      await screenshot(page, `${name}-categories`);

      // Scrolled past its top, a group's header stays pinned under the bar.
      const scroller = categories.locator("[data-sliver-scroll-view]");
      // The top edge of the scroll area, just under the bar. The probe below looks 4 pixels
      // further down: with a top of 64 it hits the element at 68.
      const top = (await scroller.boundingBox())!.y;
      await scroller.evaluate((el) => el.scrollBy(0, 120));
      // Waits for most of the 120 pixels, so the probe does not run while the list is still at its
      // top.
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
      const pinned = await page.evaluate(
        (y) =>
          document.elementFromPoint(window.innerWidth / 2, y + 4)?.closest("[data-category-header]") !== null,
        top,
      );
      expect(pinned).toBe(true);
      // Back to the top, so that the first row is in its usual place for the steps that follow.
      await scroller.evaluate((el) => el.scrollTo(0, 0));

      // The categories' search keeps the group of a matching child with that child only.
      const firstRow = categories.locator("[data-category-row]").first();
      const childTitle = (await firstRow.locator("[data-category-title]").textContent())!;
      await categories.locator("[data-action=search]").click();
      // For Persian the title is typed with Arabic kaf and yeh and Latin digits, so the search
      // finds it only if it treats those forms as equal. The Russian title is typed as it stands.
      await categories.locator("input").fill(locale === "fa" ? otherForms(childTitle) : childTitle);
      await expect.poll(() => categories.locator("[data-category-row]").count()).toBe(1);
      // With the search field open, back closes the field and leaves the page where it is; the
      // bar's attribute returns to `title`.
      await page.goBack();
      await expect
        .poll(() => categories.locator("[data-search-app-bar]").getAttribute("data-search-app-bar"))
        .toBe("title");
      // More than one row again shows that closing the search also removed its filter.
      await expect.poll(() => categories.locator("[data-category-row]").count()).toBeGreaterThan(1);

      // A child's row opens its list, the row flying into the list's head.
      const categoryId = await firstRow.getAttribute("data-category-row");
      await firstRow.click();
      await expect.poll(() => topPageName(page)).toBe("ProductListScreen");
      const list = topPage(page);
      const head = list.locator(`[data-shared-element="category-row-${categoryId}"]`);
      // The list's head shares the row's element id and must show the same title as the row
      // tapped.
      expect(await head.textContent()).toBe(childTitle);
      expect(await categories.locator(`[data-shared-element="category-row-${categoryId}"]`).count()).toBe(1);
      await expect.poll(() => list.locator("[data-entry-tile]").count()).toBeGreaterThan(0);
      // Products read for a category carry none: no category line.
      expect(await list.locator("[data-entry-category]").count()).toBe(0);
      await settled(page);
      await screenshot(page, `${name}-list`);

      // The list's search: back closes the field first, then leaves the list.
      const tiles = list.locator("[data-entry-tile]");
      // Kept from before the search, to check afterwards that the whole list has come back.
      const count = await tiles.count();
      // The last tile is used, so the filter has to drop the ones before it for the result to hold
      // this title alone.
      const title = (await tiles.last().locator("[data-entry-title]").textContent())!;
      await list.locator("[data-action=search]").click();
      await list.locator("input").fill(locale === "fa" ? otherForms(title) : title);
      await expect.poll(() => tiles.locator("[data-entry-title]").allTextContents()).toEqual([title]);
      await page.goBack();
      await expect
        .poll(() => list.locator("[data-search-app-bar]").getAttribute("data-search-app-bar"))
        .toBe("title");
      // The first back step must have been spent on the search field, with the list still on top.
      expect(await topPageName(page)).toBe("ProductListScreen");
      await expect.poll(() => tiles.count()).toBe(count);

      // A star set on the product's page shows on its tile when back on the list.
      const tile = tiles.first();
      const productTitle = await tile.locator("[data-entry-title]").textContent();
      // No star has been tapped yet, so nothing is fading and the tile holds a single star; later
      // reads go through `currentStar`.
      expect(await tile.locator("[data-action=star]").getAttribute("data-starred")).toBe("false");
      expect(await tile.locator("[data-action=star]").getAttribute("aria-label")).toBe(t.star);
      // The tap goes to the title because the star on the same tile has an action of its own.
      await tile.locator("[data-entry-title]").click();
      await expect.poll(() => topPageName(page)).toBe("DetailPage");
      const detail = topPage(page);
      expect(await detail.getAttribute("data-detail-kind")).toBe("product");
      await expect.poll(() => detail.getByText(productTitle!).count()).toBeGreaterThan(0);
      // While the star changes, the old and the new one can both be in the page; `currentStar`
      // picks the one that stays.
      await currentStar(detail).click();
      await expect.poll(() => currentStar(detail).getAttribute("data-starred")).toBe("true");
      await settled(page);
      await screenshot(page, `${name}-detail`);
      await page.goBack();
      await expect.poll(() => topPageName(page)).toBe("ProductListScreen");
      // `tile` is resolved afresh under the list, now on top again, and polled since its star may
      // follow the stored change a little later.
      await expect.poll(() => currentStar(tile).getAttribute("data-starred")).toBe("true");
      // The tile's own star removes it again without opening the product.
      await currentStar(tile).click();
      await expect.poll(() => currentStar(tile).getAttribute("data-starred")).toBe("false");
      // Tapping the star must not also count as a tap on the tile, which would have opened the
      // product's page.
      expect(await topPageName(page)).toBe("ProductListScreen");
      await page.goBack();
      await expect.poll(() => topPageName(page)).toBe("ProductCategoriesScreen");
      expect(await currentTab(page)).toBe("products");
    });
  });

  test("the dictionary opens from the home tile and from the panel, in the home tab", async () => {
    await withApp(suite.variant({ viewport, locale, theme }), async (app) => {
      const { page } = app;
      await page.locator("[data-menu-tile=home_icon_dict]").click();
      await expect.poll(() => topPageName(page)).toBe("DictionaryCategoriesScreen");
      const categories = topPage(page);
      // The dictionary has no tab of its own here: it opens on the home tab's navigator, so back
      // leads to the home page.
      expect(await currentTab(page)).toBe("home");
      expect(await categories.locator("[data-bar-title]").textContent()).toBe(t.dictionary);
      await expect.poll(() => categories.locator("[data-category-row]").count()).toBeGreaterThan(0);
      // No shadow under the dictionary's bar.
      expect(
        await categories.locator("[data-search-app-bar]").evaluate((el) => getComputedStyle(el).boxShadow),
      ).toBe("none");
      await settled(page);
      await screenshot(page, `${name}-dictionary`);
      // A search that matches nothing shows the empty view; back closes the search and shows every group.
      await categories.locator("[data-action=search]").click();
      // Latin letters that match no entry in either language.
      await categories.locator("input").fill("qqqq");
      await expect.poll(() => categories.locator("[data-empty-view]").count()).toBe(1);
      await page.goBack();
      await expect.poll(() => categories.locator("[data-category-row]").count()).toBeGreaterThan(0);
      // Back was used up by the search, so the dictionary's categories are still on top.
      expect(await topPageName(page)).toBe("DictionaryCategoriesScreen");
      const row = categories.locator("[data-category-row]").first();
      await row.click();
      await expect.poll(() => topPageName(page)).toBe("DictionaryListScreen");
      const list = topPage(page);
      await expect.poll(() => list.locator("[data-entry-tile]").count()).toBeGreaterThan(0);
      await settled(page);
      await screenshot(page, `${name}-dictionary-list`);
      await list.locator("[data-entry-title]").first().click();
      await expect.poll(() => topPageName(page)).toBe("DetailPage");
      expect(await topPage(page).getAttribute("data-detail-kind")).toBe("dictionary");
      await page.goBack();
      await expect.poll(() => topPageName(page)).toBe("DictionaryListScreen");
      // Two steps back, from the list to the categories and from there to the home page; only the
      // end of the way is checked.
      await page.goBack();
      await page.goBack();
      await expect.poll(() => topPageName(page)).toBe("HomeScreen");

      // The panel's entry opens it over the home tab from another tab.
      await page.locator("[data-bar-item=products]").click();
      await expect.poll(() => currentTab(page)).toBe("products");
      await page.locator("[data-drawer-toggle]").click();
      // The panel's entries are found by their visible label, so the selector depends on the
      // locale's text.
      await page.locator(`[data-drawer-item="${t.dictionary}"]`).click();
      // The tab is awaited before the page name, since `topPageName` reads from whichever tab is
      // current.
      await expect.poll(() => currentTab(page)).toBe("home");
      await expect.poll(() => topPageName(page)).toBe("DictionaryCategoriesScreen");
    });
  });
});
