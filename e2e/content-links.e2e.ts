/*
 * Browser test that follows three in-app links from a product's detail page, to a plant on a given
 * problem type, an article and a plant category, once per viewport. It first reads the service's
 * data to pick a category, plant and article that belong together, then overrides the product rows
 * so that the links appear in them. Inside the app it opens one product and visits the targets in
 * turn, going back after each, because the next link sits on the product page. The override lives
 * on the service shared by both runs, so it is cleared at the end.
 */
import { expect, test } from "vitest";
import type { Locator } from "playwright-core";
import { screenshot } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { aboveShell, settled, shown } from "./app-helpers.ts";
import { withApp } from "./open-app.ts";

const suite = browserSuite({ service: { products: 12 } });

interface Row {
  cId: number;
  title: string;
  value: string;
  ltr: boolean;
}

/**
 * Fetches one list straight from the test service, outside the browser. The cast to T is
 * unchecked, so a changed answer shows up only where a field is used.
 */
async function served<T>(path: string): Promise<T> {
  const answer = await fetch(`${suite.service.url}/api${path}?v=4&l=fa`, {
    headers: { accept: "application/json" },
  });
  return (await answer.json()) as T;
}

/**
 * Returns the titles of all selected types as an array, so comparing it with a one-element list
 * also proves that nothing else is selected.
 */
const selectedType = (plants: Locator) =>
  plants
    .locator("[data-problem-type][data-selected=true]")
    .allTextContents()
    .then((titles) => titles.map((t) => t.trim()));

test.each(["phone", "desktop"] as const)(
  "links in a product's row open a plant on a problem type, an article and a plant category above the shell (%s)",
  async (viewport) => {
    const [plantCategories, plants, articles] = await Promise.all([
      served<{ id: number; has_type: boolean }[]>("/plants/categories"),
      served<{ id: number; type: number; title: string }[]>("/plants"),
      served<{ id: number; plant_id: number; type: number; title: string }[]>("/articles"),
    ]);
    const category = plantCategories.find((c) => c.has_type)!;
    // The plant must lie in the chosen category and own at least one article, since the links
    // combine the ids of all three. If no plant fits, the next line throws on `plant.id`.
    const plant = plants.find((p) => p.type === category.id && articles.some((a) => a.plant_id === p.id))!;
    const article = articles.find((a) => a.plant_id === plant.id)!;
    const weedsAt = 2;
    // Every product gets one more row holding the three links, so whichever product the user opens has them.
    const rows = await served<Row[]>("/products/items");
    const products = await served<{ id: number }[]>("/products");
    // The number of segments decides the target: with category 3, plant 7 and article 20 of type
    // 1, the links end in 3/7/2, 3/7/1/20 and 3.
    const links =
      `<p><a href="kelvaro://moha/${category.id}/${plant.id}/${weedsAt}">گیاه</a> ` +
      `<a href="kelvaro://moha/${category.id}/${plant.id}/${article.type}/${article.id}">مقاله</a> ` +
      `<a href="kelvaro://moha/${category.id}">دسته</a></p>\n`;
    // `rows` was read before this call, so the service's own rows stay in the list and the links
    // come after them.
    suite.service.control.override("/products/items", [
      ...rows,
      ...products.map((p) => ({ cId: p.id, title: "پیوندها", value: links, ltr: false })),
    ]);

    try {
      await withApp(suite.variant({ viewport, locale: "fa" }), async (app) => {
        const { page } = app;
        await page.locator("[data-bar-item=products]").click();
        await shown(page, "ProductCategoriesScreen").locator("[data-category-row]").first().click();
        await shown(page, "ProductListScreen")
          .locator("[data-entry-tile] [data-entry-title]")
          .first()
          .click();
        await settled(page);
        const product = shown(page, "DetailPage");
        // The pattern is anchored at both ends, so a link matches by its whole text and not by a
        // part of it.
        const linkTo = (text: string) =>
          product.locator("[data-html-content] a").filter({ hasText: new RegExp(`^${text}$`) });

        // A plant with a problem type: the weeds tab of its page, on the root navigator.
        await linkTo("گیاه").click();
        await settled(page);
        const plantPage = shown(page, "PlantsScreen");
        await plantPage.locator("[data-problem-type-grid]").waitFor();
        // One root ancestor and no tab navigator together show that the page was pushed over the
        // shell, not inside a tab.
        expect(await plantPage.locator("xpath=ancestor::*[@data-navigator='root']").count()).toBe(1);
        expect(await plantPage.locator("xpath=ancestor::*[@data-tab-navigator]").count()).toBe(0);
        expect(await aboveShell(page)).toBe(true);
        expect(await selectedType(plantPage)).toEqual(["علف هرز"]);
        await screenshot(page, `content-links-${viewport}-plant`);
        await page.goBack();
        await settled(page);

        // An article: the shared detail page of kind article, with the article's title.
        await linkTo("مقاله").click();
        await settled(page);
        const articlePage = shown(page, "DetailPage");
        // Products and articles share DetailPage, so only the kind attribute tells the new page
        // from the one below it.
        await expect.poll(() => articlePage.getAttribute("data-detail-kind")).toBe("article");
        await expect.poll(() => articlePage.getByText(article.title).count()).toBeGreaterThan(0);
        expect(await aboveShell(page)).toBe(true);
        await page.goBack();
        await settled(page);

        // A plant category: its plant list, listing the plant.
        await linkTo("دسته").click();
        await settled(page);
        const plantList = shown(page, "PlantListScreen");
        await expect
          .poll(() => plantList.locator("[data-tile-title]").allTextContents())
          .toContain(plant.title);
        expect(await aboveShell(page)).toBe(true);
        await page.goBack();
        await settled(page);
        expect(await shown(page, "DetailPage").getAttribute("data-detail-kind")).toBe("product");
      });
    } finally {
      // Runs even when an expectation fails; otherwise the second viewport would read the added
      // rows back and append the links again.
      suite.service.control.clearOverrides();
    }
  },
);
