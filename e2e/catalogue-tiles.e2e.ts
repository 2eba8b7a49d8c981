/*
 * Measures the tiles of a product list at phone size with titles chosen to strain the layout. The
 * service's own product list is fetched, three titles in it are replaced, and the list is handed
 * back as an override before the app opens, so that the app reads the altered titles. The test
 * then walks to that category and checks the geometry of each changed tile.
 */
import { describe, expect, test } from "vitest";
import { settled, shown } from "./app-helpers.ts";
import { screenshot } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { withApp } from "./open-app.ts";

const suite = browserSuite({ service: { products: 12 } });

// Titles of the first category's three products: two lines, three lines, and one word of 120 letters.
const titles = {
  fa: [
    "پرتو (ایمیداکلوپرید ۵۰٪ دبلیو جی) حشره کش سیستمیک برای مزارع",
    "دلتا پلاس (استامی پرید ۱۰٪ اس سی) حشره کش سیستمیک برای مزارع و باغات میوه و سبزی و صیفی",
    "ک".repeat(120),
  ],
  ru: [
    "Парто (имидаклоприд 50% ВДГ) системный инсектицид для полей",
    "Дельта плюс (ацетамиприд 10% КС) системный инсектицид для полей, садов и овощных культур",
    "к".repeat(120),
  ],
};
/**
 * Exact line counts for the first two titles. The long word has none, as its count depends on
 * where it breaks, so it is only held to 3 lines or more.
 */
const lines = [2, 3];

describe.each([
  ["fa", "light"],
  ["ru", "dark"],
] as ["fa" | "ru", "light" | "dark"][])("a list's tiles at phone, %s, %s", (locale, theme) => {
  test("a long title wraps and breaks its words; the star keeps its full size inside the tile", async () => {
    const products = (await (await fetch(`${suite.service.url}/api/products?v=4&l=${locale}`)).json()) as {
      id: number;
      title: string;
      categoryId: number;
    }[];
    const first = products.filter((p) => p.categoryId === products[0].categoryId).slice(0, 3);
    // `filter` keeps references, so setting a title here also changes the entry in `products`, the
    // full list passed to the override.
    first.forEach((p, i) => (p.title = titles[locale][i]));
    suite.service.control.override("/products", products, locale);
    await withApp(suite.variant({ viewport: "phone", locale, theme }), async (app) => {
      const { page } = app;
      await page.locator("[data-bar-item=products]").click();
      await page.locator(`[data-category-row="${products[0].categoryId}"]`).click();
      const list = shown(page, "ProductListScreen");
      // Index 2 is the third tile, so all three changed products are in the list before measuring.
      await list.locator("[data-entry-tile]").nth(2).waitFor();
      await settled(page);
      await screenshot(page, `catalogue-tiles-${locale}-${theme}`);

      for (const [index, product] of first.entries()) {
        // All boxes are read in one call inside the page, so they belong to the same layout.
        const measured = await list.locator(`[data-entry-tile="${product.id}"]`).evaluate((tile) => {
          const box = (el: Element) => el.getBoundingClientRect();
          const title = tile.querySelector<HTMLElement>("[data-entry-title]")!;
          const star = tile.querySelector("[data-switcher-child=current] [data-action=star]")!;
          // `getBoundingClientRect` gives physical edges, so the star may stand on either side of
          // the title. That lets one check serve both the right-to-left and the left-to-right
          // locale.
          const [t, s, whole] = [box(title), box(star), box(tile)];
          return {
            lines: Math.round(t.height / parseFloat(getComputedStyle(title).lineHeight)),
            star: [Math.round(s.width), Math.round(s.height)],
            starInside: s.left >= whole.left && s.right <= whole.right,
            apart: t.right <= s.left || s.right <= t.left,
            overflow: title.scrollWidth - title.clientWidth,
          };
        });
        expect(measured.star).toEqual([46, 46]);
        expect(measured.starInside).toBe(true);
        expect(measured.apart).toBe(true);
        // `scrollWidth` exceeds `clientWidth` when a word sticks out sideways, which is what 120
        // unbroken letters would cause.
        expect(measured.overflow).toBeLessThanOrEqual(0);
        if (index < lines.length) expect(measured.lines).toBe(lines[index]);
        else expect(measured.lines).toBeGreaterThanOrEqual(3);
      }
      // The service outlives this test, so the altered list is dropped before the next variant
      // fetches its products.
      suite.service.control.clearOverrides();
    });
  });
});
