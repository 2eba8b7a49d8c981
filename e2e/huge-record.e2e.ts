/*
 * Gives one product an enormous title and follows it through the category list, the detail page
 * and the search, expecting the same cut text in each while IndexedDB keeps the full title. The
 * product is a real one from the service with its title swapped, put back through an override
 * before the app opens. The text read in the list becomes the reference for the later screens. An
 * observer added before the page loads collects long main-thread tasks, whose longest durations
 * are logged without a limit.
 */
import { expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { screenVariants, screenshot } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { shownTextLimit } from "../src/kit/text/index.ts";
import { onTop } from "./app-helpers.ts";
import { withApp } from "./open-app.ts";

const suite = browserSuite({ service: { products: 12 } });

/** A title of a million characters, in the language of the run. */
const hugeTitle = (locale: string) => (locale === "fa" ? "سم قارچ کش " : "Фунгицид ").repeat(100_000);

/** The longest main-thread task since the page loaded, in ms. */
const longestTask = (page: Page) =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { tasks: number[] }).tasks));

/** What a text element shows: its length and whether it ends cut. */
const shownText = async (element: Locator) => {
  // The ellipsis is one character and counts towards the length, so a cut title is exactly
  // shownTextLimit long with it.
  const text = (await element.textContent()) ?? "";
  return { length: text.length, cut: text.endsWith("…") };
};

// The first two variants already cover both languages, both viewports and both themes.
test.each(screenVariants.slice(0, 2))(
  "a product with a title of a million characters is shown cut, in its list, its page and the search (%s, %s, %s)",
  async (viewport, locale, theme) => {
    // Fetched before the override is set, so these are the service's own records with valid ids
    // and categories.
    const products = (await (
      await fetch(`${suite.service.url}/api/products?v=4&l=${locale}`, {
        headers: { accept: "application/json" },
      })
    ).json()) as { id: number; title: string; categoryId: number }[];
    // The Persian phrase has 11 characters and gives a title of 1,100,000; the Russian one has 9
    // and gives 900,000.
    const huge = { ...products[0], title: hugeTitle(locale) };
    suite.service.control.override("/products", [huge, ...products.slice(1)], locale);
    await withApp(
      suite.variant({
        viewport,
        locale,
        theme,
        // An init script runs before the page's own scripts on every load, so the list of tasks
        // exists from the start. The buffered option also delivers long tasks recorded before the
        // observer was attached.
        prepare: async (context) => {
          await context.addInitScript(() => {
            const tasks: number[] = [];
            (window as unknown as { tasks: number[] }).tasks = tasks;
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) tasks.push(entry.duration);
            }).observe({ type: "longtask", buffered: true });
          });
        },
      }),
      async (app) => {
        const { page } = app;
        // Read before any screen with the huge title is opened, as a figure to compare with the
        // last one. It is 0 when no long task was seen.
        const beforeScreens = await longestTask(page);

        // The list of its category.
        await page.locator("[data-bar-item=products]").click();
        const categories = await onTop(page, "ProductCategoriesScreen");
        await categories.locator(`[data-category-row="${huge.categoryId}"]`).click();
        const list = await onTop(page, "ProductListScreen");
        const tile = list.locator(`[data-entry-tile="${huge.id}"]`);
        const inList = await shownText(tile.locator("[data-entry-title]"));
        expect(inList.cut).toBe(true);
        expect(inList.length).toBe(shownTextLimit);
        await screenshot(page, `huge-title-list-${viewport}-${locale}`);

        // Its page: the title card shows the same cut title.
        await tile.locator("[data-entry-title]").click();
        const detail = await onTop(page, "DetailPage");
        // The rows show that the page has its record, so the title card is read after them.
        await detail.locator("[data-detail-row]").first().waitFor();
        const onPage = await shownText(detail.locator("[data-product-item-card] [data-title]"));
        expect(onPage).toEqual(inList);
        await screenshot(page, `huge-title-detail-${viewport}-${locale}`);
        await page.goBack();
        // Waits for the list to be back on top before the tab changes, so the two navigations
        // don't overlap.
        await onTop(page, "ProductListScreen");

        // The search still finds it by its words, and lists it cut.
        await page.locator("[data-bar-item=home]").click();
        await page.locator("[data-home-search]").click();
        const search = await onTop(page, "SearchScreen");
        // The Persian query leaves out the first word of the phrase, so the match can't depend on
        // the title's beginning.
        await search.locator("input").fill(locale === "fa" ? "قارچ کش" : "Фунгицид");
        await search.locator("input").press("Enter");
        const found = search.locator(`[data-entry-tile="${huge.id}"] [data-entry-title]`).first();
        await found.waitFor();
        expect(await shownText(found)).toEqual(inList);

        // The record itself is kept whole.
        const stored = await page.evaluate(async (id) => {
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open("default");
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          const row = await new Promise<{ title: string }>((resolve, reject) => {
            const request = db.transaction("Product", "readonly").objectStore("Product").get(id);
            request.onsuccess = () => resolve(request.result as { title: string });
            request.onerror = () => reject(request.error);
          });
          db.close();
          // Returning the length spares sending the whole title from the page to the test.
          return row.title.length;
        }, huge.id);
        expect(stored).toBe(hugeTitle(locale).length);
        console.log(
          `longest task (${viewport}, ${locale}): ${beforeScreens} ms until the shell, ${await longestTask(page)} ms after`,
        );
        expect(app.errors).toEqual([]);
        suite.service.control.clearOverrides();
      },
    );
  },
  120000,
);
