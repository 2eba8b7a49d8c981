/*
 * Checks the app's outer frame in Persian and Russian: the bottom bar, the tab pages above it and
 * the panel that slides up over them. Expected labels, tabs and entries come from one table per
 * language, while sizes and positions are measured in the rendered page, so both writing
 * directions are covered. The longest test carries its state from step to step: each part expects
 * the tab and the panel height that the part before it left. The others cover browser history, the
 * fonts really drawn, and dark colours.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { animationsDone, framesPainted, screenshot, type ViewportName } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { currentTab, settled } from "./app-helpers.ts";
import { withApp, type AppVariant } from "./open-app.ts";

const suite = browserSuite({ service: { products: 20 } });

/**
 * labels and tabs run in parallel: one index means the same bar item in both, and the switching
 * loop relies on it. Russian has no moha tab and two panel entries instead of three, so the tests
 * take their counts from these arrays.
 */
const texts = {
  fa: {
    labels: ["خانه", "محصولات", "مشاور هوشمند", "عاملین فروش"],
    tabs: ["home", "products", "moha", "agents"],
    entries: ["پرداخت آنلاین", "دیکشنری سموم", "علاقه مندی ها"],
  },
  ru: {
    labels: ["дом", "товары", "Агенты по продажам"],
    tabs: ["home", "products", "agents"],
    entries: ["Словарь ядов", "избранное"],
  },
};

const variant = (options: {
  viewport: ViewportName;
  locale: string;
  colorScheme?: "light" | "dark";
}): AppVariant =>
  suite.variant({
    viewport: options.viewport,
    locale: options.locale,
    theme: options.colorScheme,
  });

const panel = (page: Page) => page.locator("[data-panel]");
/**
 * Rounded because layout can give fractions. boundingBox() gives null for an element that is not
 * visible, and the call then fails instead of returning a height.
 */
const panelHeight = async (page: Page) => Math.round((await panel(page).boundingBox())!.height);

/** The tab whose page is hit at the middle of the tab area. */
function tabAtCentre(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const area = document.querySelector("[data-tab-stack]")!.getBoundingClientRect();
    // The point is halfway across but a third of the way down: for an area 390 by 600 at the
    // origin it is (195, 200). The hit test finds what is on top, so a tab that is marked current
    // but covered is not reported.
    const hit = document.elementFromPoint(area.left + area.width / 2, area.top + area.height / 3);
    return hit?.closest("[data-tab-navigator]")?.getAttribute("data-tab-navigator") ?? null;
  });
}

/** Waits until the panel has come to rest at the given height, with the chevron's and backdrop's fades done. */
async function panelSettles(page: Page, height: number) {
  await expect.poll(() => panelHeight(page)).toBe(height);
  // The rounded height can match while the panel still moves, as 129.6 already gives 130; a
  // position of 0 or 1 means that one end has been reached.
  await panel(page).and(page.locator("[data-panel-position='0'], [data-panel-position='1']")).waitFor();
  await settled(page);
  await animationsDone(page);
}

async function dragPanel(page: Page, fromY: number, toY: number) {
  const box = (await panel(page).boundingBox())!;
  // Beside the chevron but inside the hump.
  const x = box.x + box.width * 0.5 + 34;
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  const steps = 8;
  // The way is split into equal moves, so the page sees a drag and not a jump: from 30 below to 70
  // above an edge is 12.5 pixels a step, and the last step lands exactly on toY.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, fromY + ((toY - fromY) * i) / steps);
  await page.mouse.up();
}

describe.each([
  { lang: "fa" as const, locale: "fa-IR" },
  { lang: "ru" as const, locale: "ru-RU" },
])("shell ($lang)", ({ lang, locale }) => {
  test.each(["phone", "desktop"] as const)(
    "the red bar, tab switching and the sliding panel (%s)",
    async (viewport) => {
      await withApp(variant({ viewport, locale }), async ({ page }) => {
        const t = texts[lang];
        const bar = page.locator("[data-bottom-nav-bar]");
        const size = page.viewportSize()!;
        const barBox = (await bar.boundingBox())!;
        expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(215, 31, 51)");
        expect(Math.round(barBox.height)).toBe(80);
        expect(Math.round(barBox.y + barBox.height)).toBe(size.height);
        expect(Math.round(barBox.width)).toBe(size.width);

        expect(await bar.locator("[data-bar-label]").allTextContents()).toEqual(t.labels);
        const items = bar.locator("[data-bar-item]");
        const widths = await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
        expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);
        // Items plus the one-pixel dividers between them fill the bar. With four items in a window
        // 390 wide, each is 96.75: 4 × 96.75 + 3 = 390.
        expect(Math.abs(widths.reduce((a, b) => a + b, 0) + (widths.length - 1) - size.width)).toBeLessThan(
          1,
        );
        const dividers = await bar
          .locator("[data-bar-divider]")
          .evaluateAll((els) =>
            els.map((el) => [
              el.getBoundingClientRect().width,
              el.getBoundingClientRect().height,
              getComputedStyle(el).backgroundColor,
            ]),
          );
        expect(dividers).toEqual(new Array(t.labels.length - 1).fill([1, 50, "rgba(255, 255, 255, 0.3)"]));
        const images = await bar
          .locator("img")
          .evaluateAll((els) =>
            els.map((el) => [
              Math.round(el.getBoundingClientRect().width),
              (el as HTMLImageElement).naturalWidth > 0,
            ]),
          );
        // A natural width above 0 proves that the picture was loaded; its box could be 30 wide
        // even if it was not.
        expect(images).toEqual(new Array(t.labels.length).fill([30, true]));
        const label = bar.locator("[data-bar-label]").first();
        expect(await label.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 255, 255)");
        // The first item is the start side: right in Persian, left in Russian.
        const home = (await items.first().boundingBox())!;
        if (lang === "fa") expect(Math.round(home.x + home.width)).toBe(size.width);
        else expect(Math.round(home.x)).toBe(0);

        // The selected item's underline: white, 3 high, 12 in from each side, at the bottom of the row.
        const underline = items.first().locator("[data-bar-selected]");
        const line = (await underline.boundingBox())!;
        expect(Math.round(line.height)).toBe(3);
        expect(Math.round(line.x - home.x)).toBe(12);
        expect(Math.round(home.x + home.width - (line.x + line.width))).toBe(12);
        expect(Math.round(line.y + line.height)).toBe(Math.round(home.y + home.height));
        expect(await underline.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
          "rgb(255, 255, 255)",
        );

        expect(await currentTab(page)).toBe("home");
        expect(await tabAtCentre(page)).toBe("home");
        await screenshot(page, `shell-${lang}-${viewport}`);

        for (const [index, tab] of t.tabs.entries()) {
          await items.nth(index).click();
          await expect.poll(() => currentTab(page)).toBe(tab);
          // Being current is not enough: the tab's page must also be the one hit in the tab area.
          expect(await tabAtCentre(page)).toBe(tab);
          expect(await page.locator("[data-tab-navigator][data-current=true] h1").textContent()).toBe(
            t.labels[index],
          );
          expect(await page.locator(`[data-bar-item=${tab}]`).getAttribute("data-selected")).toBe("true");
          expect(await page.locator("[data-bar-selected]").count()).toBe(1);
        }
        // The loop ends on the last tab, but the checks that follow start from home.
        await page.locator("[data-bar-item=home]").click();
        await expect.poll(() => currentTab(page)).toBe("home");

        // The panel over the tab area, just above the bar.
        const barTop = (await page.locator("[data-bottom-nav-bar]").boundingBox())!.y;
        // Kept for the rest of the test: later clicks and drags are measured from this resting top
        // edge.
        const collapsed = (await panel(page).boundingBox())!;
        expect(Math.round(collapsed.height)).toBe(50);
        expect(Math.round(collapsed.y + collapsed.height)).toBe(Math.round(barTop));
        const chevron = page.locator("[data-switcher-child=current] [data-chevron]");
        expect(await chevron.getAttribute("data-chevron")).toBe("up");

        // The header is the hump only: beside it the tab's page takes the tap; the chevron's box toggles.
        const hits = await page.evaluate((top) => {
          const at = (x: number, y: number) => {
            const el = document.elementFromPoint(x, y);
            // The order decides for nested elements: a point that is in both the toggle and the
            // header counts as toggle.
            if (el?.closest("[data-drawer-toggle]")) return "toggle";
            if (el?.closest("[data-drawer-header]")) return "header";
            if (el?.closest("[data-tab-navigator]")) return "page";
            return el?.tagName ?? null;
          };
          const w = window.innerWidth;
          // Measured from the top of the 50 high panel: two points near the sides, the centre, and
          // one at 35% of the width and 45 down, which lies on the hump but outside the chevron's
          // box.
          return [at(w * 0.1, top + 20), at(w * 0.9, top + 20), at(w / 2, top + 25), at(w * 0.35, top + 45)];
        }, collapsed.y);
        expect(hits).toEqual(["page", "page", "toggle", "header"]);
        await page.mouse.click(size.width * 0.1, collapsed.y + 20);
        // The panel's motion runs on the page's clock: an opening would have ended within 300 ms.
        await page.clock.runFor(300);
        // The frames have to be painted before the height can show whether the tap opened
        // anything.
        await framesPainted(page);
        expect(await panelHeight(page)).toBe(50);

        // The chevron opens it over a grey backdrop; the entries share the row.
        await page.locator("[data-drawer-toggle]").click();
        await panelSettles(page, 130);
        await expect.poll(() => chevron.getAttribute("data-chevron")).toBe("down");
        const backdrop = page.locator("[data-panel-backdrop]");
        expect(await backdrop.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
          "rgba(158, 158, 158, 0.5)",
        );
        const entries = page.locator("[data-drawer-item]");
        expect(
          await entries.evaluateAll((els) => els.map((el) => el.getAttribute("data-drawer-item"))),
        ).toEqual(t.entries);
        const entryWidths = await entries.evaluateAll((els) =>
          els.map((el) => el.getBoundingClientRect().width),
        );
        // The entries divide the row equally: in a window 390 wide, three get 130 each and two get
        // 195.
        for (const w of entryWidths) expect(Math.abs(w - size.width / t.entries.length)).toBeLessThan(1);
        const row = (await page.locator("[data-drawer-entries]").boundingBox())!;
        expect(
          await page.locator("[data-drawer-entries]").evaluate((el) => getComputedStyle(el).backgroundColor),
        ).toBe("rgb(0, 0, 0)");
        expect(Math.round(row.height)).toBe(81);
        await screenshot(page, `shell-panel-${lang}-${viewport}`);

        // Browser back only closes the panel.
        await page.goBack();
        await panelSettles(page, 50);
        await expect.poll(() => chevron.getAttribute("data-chevron")).toBe("up");
        expect(await currentTab(page)).toBe("home");
        // about:blank is what lies behind the app in the history, as the browser back test shows,
        // so this tells that the app was not left.
        expect(page.url()).not.toBe("about:blank");

        // Dragged up it settles open; a tap on the backdrop closes it.
        await dragPanel(page, collapsed.y + 30, collapsed.y - 70);
        // The drag covered 100 pixels, enough for the panel to go on to its open end; the short
        // one further down covers 20 and falls back.
        await panelSettles(page, 130);
        await page.mouse.click(size.width / 2, 40);
        await panelSettles(page, 50);

        // A short drag up settles back collapsed; dragged down from open it closes.
        await dragPanel(page, collapsed.y + 30, collapsed.y + 10);
        await panelSettles(page, 50);
        await page.locator("[data-drawer-toggle]").click();
        await panelSettles(page, 130);
        // The open panel is 130 high, so barTop - 100 is 30 below its top edge, the same grip as
        // in the drags up, and the pointer then goes 80 down.
        await dragPanel(page, barTop - 100, barTop - 20);
        await panelSettles(page, 50);
        expect(await currentTab(page)).toBe("home");

        // An entry brings the home tab forward and closes the panel.
        await page.locator("[data-bar-item=products]").click();
        await expect.poll(() => currentTab(page)).toBe("products");
        await page.locator("[data-drawer-toggle]").click();
        await panelSettles(page, 130);
        await entries.last().click();
        await expect.poll(() => currentTab(page)).toBe("home");
        await panelSettles(page, 50);
      });
    },
  );

  test("browser back: a tab's root goes home, home's root leaves the application", async () => {
    await withApp(variant({ viewport: "phone", locale }), async ({ page }) => {
      const t = texts[lang];
      // The second item is products and the last one agents in both languages, so the fixed names
      // below hold for each.
      await page.locator("[data-bar-item]").nth(1).click();
      await expect.poll(() => currentTab(page)).toBe("products");
      await page.goBack();
      await expect.poll(() => currentTab(page)).toBe("home");
      expect(await tabAtCentre(page)).toBe("home");
      // Still in the application: a second tab switch and back work the same.
      await page.locator(`[data-bar-item=${t.tabs.at(-1)}]`).click();
      await expect.poll(() => currentTab(page)).toBe("agents");
      await page.goBack();
      await expect.poll(() => currentTab(page)).toBe("home");
      expect(page.url()).toContain(new URL(inject("appUrl")).host);
      // At home's root there is no step left to undo inside the app, so this reaches the history
      // entry before it.
      await page.goBack();
      await expect.poll(() => page.url()).toBe("about:blank");
    });
  });

  test("the labels are drawn in the app's font; the bar's icons sit on one line", async () => {
    await withApp(variant({ viewport: "phone", locale }), async ({ context, page }) => {
      // Used both for the style query and through the DevTools session, so the two results can be
      // compared in length.
      const labels = "[data-bar-label], [data-drawer-label]";
      const styles = await page.$$eval(labels, (els) =>
        els.map((el) => {
          const style = getComputedStyle(el);
          // Height divided by line height gives the number of lines: 40 over 20px is 2, the most
          // that is allowed below.
          return {
            family: style.fontFamily,
            lines: Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight)),
          };
        }),
      );
      const pageFamily = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
      expect(pageFamily).toMatch(/^"?IranYekan"?, "?Vazirmatn"?, "Noto Sans"/);
      expect(styles.map((s) => s.family)).toEqual(styles.map(() => pageFamily));
      for (const { lines } of styles) expect(lines).toBeLessThanOrEqual(2);

      // What is drawn: the shipped faces (not a system fallback), Vazirmatn for Persian, Noto Sans for Russian.
      const cdp = await context.newCDPSession(page);
      // The CSS domain needs the DOM domain enabled first. Depth -1 then fetches the whole
      // document tree, not just its top.
      await cdp.send("DOM.enable");
      await cdp.send("CSS.enable");
      const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
      const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector: labels });
      expect(nodeIds).toHaveLength(styles.length);
      for (const nodeId of nodeIds) {
        // The computed family is just the list asked for; this call reports the fonts that drew
        // the glyphs.
        const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
        // A label can mix fonts, so the one with the most glyphs counts as the main one. The array
        // is copied because sort changes it in place.
        const [main] = [...fonts].sort((a, b) => b.glyphCount - a.glyphCount);
        expect(main.familyName).toBe(lang === "fa" ? "Vazirmatn" : "Noto Sans");
        expect(fonts.every((font) => font.isCustomFont)).toBe(true);
      }

      const tops = await page.$$eval("[data-bar-item] img", (els) =>
        els.map((el) => el.getBoundingClientRect().top),
      );
      expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(0.5);
    });
  });

  test("dark theme", async () => {
    await withApp(variant({ viewport: "phone", locale, colorScheme: "dark" }), async ({ page }) => {
      // The bar keeps the same red as in the first test, while the panel's header is black here.
      expect(
        await page.locator("[data-bottom-nav-bar]").evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe("rgb(215, 31, 51)");
      await screenshot(page, `shell-${lang}-phone-dark`);
      await page.locator("[data-drawer-toggle]").click();
      await panelSettles(page, 130);
      expect(
        await page.locator("[data-drawer-header]").evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe("rgb(0, 0, 0)");
      await screenshot(page, `shell-panel-${lang}-phone-dark`);
    });
  });
});
