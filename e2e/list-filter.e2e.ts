/*
 * Checks inside a real browser that a typed digit has filtered the product list by the very next
 * frame. The test opens one category and its search field, plants a one-shot probe in the page,
 * presses a key, then reads back the titles the probe saw before and after.
 */
import { expect, test } from "vitest";
import { settled } from "./app-helpers.ts";
import { withApp } from "./open-app.ts";
import { browserSuite } from "./suite.ts";

const suite = browserSuite({ service: { products: 300 } });

/** Latin digits of a title, as the list's filter compares them. */
const latin = (text: string) => text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0));

test("a keystroke's filter reaches the category's list before the next frame, with no fade first", async () => {
  await withApp(suite.variant(), async (app) => {
    const { page } = app;
    await page.locator("[data-bar-item=products]").click();
    await page.locator('[data-category-row="12"]').click();
    const list = page.locator("[data-page=ProductListScreen]");
    await list.locator("[data-entry-tile]").first().waitFor();
    await settled(page);
    await list.locator("[data-action=search]").click();
    await settled(page);
    await page.evaluate(() => {
      const scroller = document.querySelector("[data-page=ProductListScreen] [data-sliver-scroll-view]")!;
      const titles = () =>
        [...scroller.querySelectorAll("[data-switcher-child=current] [data-entry-title]")].map(
          (el) => el.textContent ?? "",
        );
      const before = titles();
      // The promise is only stored, not returned: awaiting it here would hang, since the key is
      // pressed later. Measuring in the page also keeps the delay of a round trip to the test out
      // of the result.
      (window as unknown as { filtered: Promise<unknown> }).filtered = new Promise((resolve) =>
        document.addEventListener(
          "keydown",
          () => requestAnimationFrame(() => resolve({ before, after: titles() })),
          { once: true, capture: true },
        ),
      );
    });
    await list.locator("input").press("5");
    const { before, after } = (await page.evaluate("window.filtered")) as {
      before: string[];
      after: string[];
    };
    // An empty list would pass the every() check below, so its length is tested first.
    expect(after.length).toBeGreaterThan(0);
    expect(after).not.toEqual(before);
    expect(after.every((title) => latin(title).includes("5"))).toBe(true);
  });
});
