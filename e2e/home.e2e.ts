/*
 * Measures the home screen in a running browser, comparing boxes, computed styles and data
 * attributes with fixed pixel values and the texts of each language. The layout test runs in both
 * languages at two widths and, on the phone, goes on to tab shortcuts and the collapsing bar; the
 * other tests cover the theme button with the about dialog, and empty service lists with a
 * language switch. Every test opens the app through withApp, but the service belongs to the suite,
 * so overrides must be undone afterwards. Steps inside a test build on each other: scroll
 * position, current tab and theme carry over, so their order matters.
 */
import { describe, expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { currentTab, dialog, settled, storedSettings } from "./app-helpers.ts";
import { screenshot, type ViewportName } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { passSplash, withApp, type AppVariant } from "./open-app.ts";

const suite = browserSuite({ service: { products: 20 } });

/**
 * The theme defaults to light, which is what the fixed colours in the layout test rely on.
 */
const variant = (
  viewport: ViewportName,
  locale: "fa" | "ru",
  theme: "light" | "dark" = "light",
): AppVariant =>
  suite.variant({
    viewport,
    locale,
    theme,
  });

/**
 * The tiles are compared as a whole array, so their order here is part of the check. Russian has
 * no entry for home_icon_moha or home_icon_pay, and the test fails if either shows up there.
 */
const texts = {
  fa: {
    tiles: [
      ["home_icon_products", "محصولات"],
      ["home_icon_moha", "مشاور هوشمند"],
      ["home_icon_dict", "دیکشنری سموم"],
      ["home_icon_chain", "عاملین فروش"],
      ["home_icon_fav", "علاقه مندی ها"],
      ["home_icon_pay", "پرداخت آنلاین"],
    ],
    about: ["درباره شرکت", "درباره برنامه"],
    tagline: "تولید کننده سموم کشاورزی و کودهای شیمیایی",
    themeButton: "تغییر پوسته",
    search: "جستجو",
    dialogTitle: "درباره برنامه",
    ok: "خب!",
  },
  ru: {
    tiles: [
      ["home_icon_products", "товары"],
      ["home_icon_dict", "Словарь ядов"],
      ["home_icon_chain", "Агенты по продажам"],
      ["home_icon_fav", "избранное"],
    ],
    about: ["о компании", "О приложении"],
    tagline: "Производитель сельскохозяйственных пестицидов и удобрений",
    themeButton: "Сменить тему",
    search: "Поиск",
    dialogTitle: "О приложении",
    ok: "Хорошо!",
  },
};

/**
 * Written the way getComputedStyle reports an opaque colour; a hex value would not compare equal.
 */
const primary = "rgb(211, 47, 47)";
const home = (page: Page) => page.locator("[data-page=HomeScreen]");
/**
 * The callback runs inside the page and can't see variables of the test, so the property name is
 * handed over as an argument.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
/**
 * Positions are relative to the viewport, so y turns negative for something scrolled or moved
 * above the top edge. An element that isn't visible has no box, so callers wait for the screen
 * first.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** The shortcut tiles shown, in reading order, as [image name, label]. */
function tiles(page: Page) {
  // evaluateAll doesn't wait for a match and gives an empty list when there is none, so the home
  // screen must already be shown.
  return page
    .locator("[data-home-grid=menu] [data-menu-tile]")
    .evaluateAll((els) =>
      els.map((el) => [
        el.getAttribute("data-menu-tile"),
        el.querySelector("[data-tile-label]")?.textContent,
      ]),
    );
}

/** The routes of a tab's navigator that are on screen or on their way in. */
const tabRoutes = (page: Page, tab: string) =>
  page.locator(`[data-navigator="Tabs.${tab}"] > [data-route-id]:not([data-route-status=exiting])`).count();

/** Opens a second page on a tab's navigator (its root page again), as a later screen of the tab would. */
async function pushOnTab(page: Page, tab: string): Promise<void> {
  // Reaches the navigator object through React's internals: from the tab's DOM element it climbs
  // the fiber tree and looks through the hooks of each component on the way. It depends on React's
  // private field names, so a React upgrade can break it without any change in the app.
  await page.evaluate((label) => {
    const el = document.querySelector(`[data-navigator="${label}"]`) as unknown as Record<string, unknown>;
    // React ends this property name with a random suffix, so it is found by its prefix.
    const fiberKey = Object.keys(el).find((k) => k.startsWith("__reactFiber$"))!;
    type Hook = { memoizedState: unknown; next: Hook | null };
    type Fiber = { memoizedState: unknown; return: Fiber | null };
    for (let fiber = el[fiberKey] as Fiber | null; fiber; fiber = fiber.return) {
      let hook = fiber.memoizedState as Hook | null;
      // A fiber's memoizedState is a linked list of hooks for function components but plain state
      // or props for other kinds. The test for "next" keeps the walk from treating those as hooks.
      while (hook && typeof hook === "object" && "next" in hook) {
        const value = hook.memoizedState as { debugLabel?: string; pushNamed?: (name: string) => unknown };
        // The label picks this tab's navigator among others met on the way up, and the function
        // check skips a labelled value that can't push. The push isn't awaited, so the caller
        // polls tabRoutes until the new page counts.
        if (value?.debugLabel === label && typeof value.pushNamed === "function") {
          void value.pushNamed("/");
          return;
        }
        hook = hook.next;
      }
    }
    // Rejects the evaluate call, so the test stops here instead of timing out later on a route
    // count.
    throw new Error(`No navigator ${label}`);
  }, `Tabs.${tab}`);
}

/** The language picker's two choices: Persian must be on the right whatever the language. */
async function checkPicker(page: Page, lang: "fa" | "ru") {
  const picker = page.locator("[data-language-picker]");
  const fa = picker.locator("[data-language=fa]");
  const ru = picker.locator("[data-language=ru]");
  // All three boxes are taken before the checks, as the choices are compared with each other and
  // with the picker's right edge.
  const [faBox, ruBox, pickerBox] = [await box(fa), await box(ru), await box(picker)];
  expect(faBox.x).toBeGreaterThan(ruBox.x);
  // The 1 px divider can leave fractional widths, so the halves may differ by less than a pixel.
  expect(Math.abs(faBox.width - ruBox.width)).toBeLessThan(1);
  expect(Math.round(faBox.x + faBox.width)).toBe(Math.round(pickerBox.x + pickerBox.width));
  // The flags sit on the outer sides: right of "فارسی", left of "Русский".
  const faFlag = await box(fa.locator("img"));
  const faName = await box(fa.locator("[data-language-name]"));
  const ruFlag = await box(ru.locator("img"));
  const ruName = await box(ru.locator("[data-language-name]"));
  expect(faFlag.x).toBeGreaterThan(faName.x);
  expect(ruFlag.x).toBeLessThan(ruName.x);
  expect(Math.round(faFlag.height)).toBe(30);
  expect(Math.round(ruFlag.height)).toBe(30);
  const divider = picker.locator("[data-thin-divider]");
  expect(Math.round((await box(divider)).width)).toBe(1);
  expect(Math.round((await box(divider)).height)).toBe(Math.round(pickerBox.height));

  // The language in use has its button disabled, so just the other one can be tapped. The name's
  // weight and colour must mark the same choice.
  const [current, other] = lang === "fa" ? [fa, ru] : [ru, fa];
  expect(await current.isDisabled()).toBe(true);
  expect(await other.isDisabled()).toBe(false);
  expect(await style(current.locator("[data-language-name]"), "font-weight")).toBe("700");
  expect(await style(current.locator("[data-language-name]"), "color")).toBe(primary);
  expect(await style(other.locator("[data-language-name]"), "font-weight")).toBe("400");
  expect(await fa.locator("[data-language-name]").textContent()).toBe("فارسی");
  expect(await ru.locator("[data-language-name]").textContent()).toBe("Русский");
}

describe("home screen", () => {
  test.each([
    { viewport: "phone", lang: "fa", columns: 2 },
    { viewport: "phone", lang: "ru", columns: 2 },
    { viewport: "desktop", lang: "fa", columns: 4 },
    { viewport: "desktop", lang: "ru", columns: 4 },
  ] as const)("$viewport $lang: bar, picker and tiles", async ({ viewport, lang, columns }) => {
    await withApp(variant(viewport, lang), async ({ page }) => {
      const t = texts[lang];
      await home(page).waitFor();
      const size = page.viewportSize()!;

      // The bar: 200 high in the primary colour, the black strip along its bottom, the tagline.
      const bar = page.locator("[data-home-app-bar]");
      // The bar starts at the very top and spans the viewport. Its height of 200 is the base for
      // later numbers: the picker's top, the half-way bottom of 130 and the reopened height.
      const barBox = await box(bar);
      expect([Math.round(barBox.y), Math.round(barBox.height), Math.round(barBox.width)]).toEqual([
        0,
        200,
        size.width,
      ]);
      expect(await style(bar, "background-color")).toBe(primary);
      const strip = page.locator("[data-home-bar-bottom]");
      // 196 is the bar's 200 less the strip's own 4.
      const stripBox = await box(strip);
      expect([Math.round(stripBox.y), Math.round(stripBox.height)]).toEqual([196, 4]);
      expect(await style(strip, "background-color")).toBe("rgb(0, 0, 0)");
      expect(await page.locator("[data-home-tagline]").textContent()).toBe(t.tagline);
      expect(await style(page.locator("[data-home-tagline]"), "color")).toBe("rgb(255, 255, 255)");
      expect(await style(page.locator("[data-home-header-line]"), "background-color")).toBe(
        "rgba(255, 255, 255, 0.4)",
      );
      // naturalWidth stays 0 for a picture that failed to load, which a check for the element's
      // presence would miss.
      expect(
        await page.locator("[data-home-logo]").evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);

      // The theme button leads (right in Persian, left in Russian), the search button ends the toolbar.
      const themeButton = page.getByRole("button", { name: t.themeButton });
      const search = page.getByRole("button", { name: t.search });
      // Both buttons are centred at 28, half of the 56 px that remain above the strip once the bar
      // is collapsed. The same 28 is expected again after scrolling, which shows that the toolbar
      // stays put.
      const [themeBox, searchBox] = [await box(themeButton), await box(search)];
      expect(Math.round(themeBox.width)).toBe(39);
      expect(Math.round(themeBox.y + themeBox.height / 2)).toBe(28);
      expect(Math.round(searchBox.y + searchBox.height / 2)).toBe(28);
      // The two layouts mirror each other with a margin of 12. On the 390 wide phone the Persian
      // theme button ends at 378 and the search button starts at 12.
      if (lang === "fa") {
        expect(Math.round(themeBox.x + themeBox.width)).toBe(size.width - 12);
        expect(Math.round(searchBox.x)).toBe(12);
      } else {
        expect(Math.round(themeBox.x)).toBe(12);
        expect(Math.round(searchBox.x + searchBox.width)).toBe(size.width - 12);
      }
      expect(await style(themeButton, "background-color")).toBe("rgb(255, 255, 255)");
      expect(await style(search, "color")).toBe(primary);
      expect(await themeButton.getAttribute("data-theme-mode-button")).toBe("system");
      expect(await themeButton.locator("[data-icon]").getAttribute("data-code-point")).toBe("57612");
      expect(await search.locator("[data-icon]").getAttribute("data-code-point")).toBe("58727");
      // The search opens on the home tab; back leaves it at once (its field is open from the start).
      await search.click();
      // Scoped to the home tab's navigator, so a search page opened in another tab wouldn't count.
      const searchScreen = page.locator("[data-tab-navigator=home] [data-page=SearchScreen]");
      await expect.poll(() => searchScreen.count()).toBe(1);
      expect(await currentTab(page)).toBe("home");
      // Lets the opening transition finish, so that going back starts from a settled page.
      await settled(page);
      await page.goBack();
      await expect.poll(() => searchScreen.count()).toBe(0);
      // The boxes measured next would be off while the search page is still moving out.
      await settled(page);

      // The picker under the bar, then the tiles in the table's order, start side first.
      const picker = page.locator("[data-language-picker]");
      expect(Math.round((await box(picker)).y)).toBe(200);
      await checkPicker(page, lang);
      expect(await tiles(page)).toEqual(t.tiles);
      const grid = page.locator("[data-home-grid=menu] > [data-columns]");
      expect(await grid.getAttribute("data-columns")).toBe(String(columns));
      // A DOMRect holds its numbers in getters, which would be lost on the way out of the page.
      // toJSON turns each into a plain object, including left, right, top and bottom.
      const tileBoxes = await page
        .locator("[data-home-grid=menu] [data-menu-tile]")
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
      // 12 px on each side and 6 between columns: the phone gives (390 - 24 - 6) / 2 = 180, the
      // desktop (1280 - 24 - 18) / 4 = 309.5. The half pixel is why widths are compared with a
      // tolerance.
      const tileWidth = (size.width - 24 - 6 * (columns - 1)) / columns;
      for (const tile of tileBoxes) {
        expect(Math.round(tile.height)).toBe(120);
        expect(Math.abs(tile.width - tileWidth)).toBeLessThan(1);
      }
      // The first tile sits at the start side: against the right margin in Persian, the left one
      // in Russian.
      if (lang === "fa") expect(Math.round(tileBoxes[0].right)).toBe(size.width - 12);
      else expect(Math.round(tileBoxes[0].left)).toBe(12);
      expect(Math.round(tileBoxes[1].top)).toBe(Math.round(tileBoxes[0].top));
      const firstTile = page.locator("[data-menu-tile]").first();
      // The tile's surface is painted by the parent of the marked element, so colour and radius
      // are read there.
      expect(await style(firstTile.locator(".."), "background-color")).toBe("rgba(0, 0, 0, 0.09)");
      expect(await style(firstTile.locator(".."), "border-radius")).toBe("5px");
      expect(await style(firstTile.locator("[data-tile-label]"), "color")).toBe("rgba(0, 0, 0, 0.8)");
      expect(await style(firstTile.locator("[data-tile-label]"), "font-family")).toContain("Vazirmatn");
      expect(Math.round((await box(firstTile.locator("img"))).height)).toBe(50);

      // The two about tiles, 50 high, 6 under the shortcuts.
      const about = page.locator("[data-home-grid=about] [data-menu-tile-alt]");
      expect(await about.locator("[data-tile-label]").allTextContents()).toEqual(t.about);
      const aboutBox = await box(about.first());
      expect(Math.round(aboutBox.height)).toBe(50);
      // The lowest bottom edge is used because the last row may be part-filled: six Persian tiles
      // in four columns leave two in the second row.
      expect(Math.round(aboutBox.y - Math.max(...tileBoxes.map((b) => b.bottom)))).toBe(6);
      expect(await style(about.last().locator("[data-icon]"), "color")).toBe(primary);
      // The image takes its tint from the background of its span, so that is read instead of the
      // text colour.
      expect(
        await about
          .first()
          .locator("[data-tinted-image] > span")
          .evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe(primary);
      await screenshot(page, `home-${viewport}-${lang}`);

      if (viewport === "phone") {
        // A tab shortcut makes the tab current and takes its stack back to the root page.
        const tab = lang === "fa" ? "products" : "agents";
        // Persian covers the products tab and Russian the agents tab, so two of the shortcuts are
        // tried across the phone runs.
        const tile = lang === "fa" ? "home_icon_products" : "home_icon_chain";
        await page.locator(`[data-bar-item=${tab}]`).click();
        await expect.poll(() => currentTab(page)).toBe(tab);
        // The stack must be two deep before the shortcut is tapped; otherwise finding one route
        // afterwards would prove nothing.
        await pushOnTab(page, tab);
        await expect.poll(() => tabRoutes(page, tab)).toBe(2);
        await page.locator("[data-bar-item=home]").click();
        await expect.poll(() => currentTab(page)).toBe("home");
        await page.locator(`[data-menu-tile=${tile}]`).click();
        await expect.poll(() => currentTab(page)).toBe(tab);
        // Routes on their way out are left out of this count, so it can reach 1 while the popped
        // page is still animating.
        await expect.poll(() => tabRoutes(page, tab)).toBe(1);
        await page.locator("[data-bar-item=home]").click();
        await expect.poll(() => currentTab(page)).toBe("home");

        // Half way, the bar has shrunk by 70 and its background has risen a quarter of that, not yet fading.
        await page.setViewportSize({ width: 390, height: 640 });
        await home(page).evaluate((el) => el.scrollTo(0, 70));
        // Top plus height is the bar's bottom edge, 200 - 70 = 130, and it comes out the same
        // whether the bar shrinks or is moved up.
        await expect.poll(async () => Math.round((await box(bar)).height + (await box(bar)).y)).toBe(130);
        const background = page.locator("[data-home-bar-background]");
        // A quarter of 70 is 17.5, upwards and so negative. One decimal of precision accepts a
        // difference below 0.05.
        await expect.poll(async () => (await box(background)).y).toBeCloseTo(-17.5, 1);
        expect(await style(background, "opacity")).toBe("1");
        expect(Math.round((await box(themeButton)).y + (await box(themeButton)).height / 2)).toBe(28);
        await screenshot(page, `home-${viewport}-${lang}-half`);

        // On a shorter phone the page scrolls far enough to collapse the bar to its toolbar and strip.
        await home(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
        // The attribute follows the scroll with a delay, so it is awaited before the collapsed
        // sizes are measured.
        await expect.poll(() => bar.getAttribute("data-collapsed")).toBe("true");
        const collapsed = await box(bar);
        // 60 is the 56 of the toolbar plus the 4 of the strip, reached after 200 - 60 = 140 px of
        // scrolling.
        expect(Math.round(collapsed.y + collapsed.height)).toBe(60);
        const collapsedStrip = await box(strip);
        expect([Math.round(collapsedStrip.y), Math.round(collapsedStrip.height)]).toEqual([56, 4]);
        expect(await style(page.locator("[data-home-bar-background]"), "opacity")).toBe("0");
        for (const button of [themeButton, search]) {
          const b = await box(button);
          expect(Math.round(b.y + b.height / 2)).toBe(28);
          // Asks the browser which element is topmost at the button's centre. A matching label
          // shows that the collapsed bar's other layers don't cover the button and swallow its
          // taps.
          const hit = await page.evaluate(
            ([x, y]) =>
              document.elementFromPoint(x, y)?.closest("button")?.getAttribute("aria-label") ?? null,
            [b.x + b.width / 2, b.y + b.height / 2],
          );
          expect(hit).toBe(await button.getAttribute("aria-label"));
        }
        await screenshot(page, `home-${viewport}-${lang}-collapsed`);
        // Back at the top the bar is open again.
        await home(page).evaluate((el) => el.scrollTo(0, 0));
        // The collapse must be undone by scrolling alone, with no reload in between.
        await expect.poll(() => bar.getAttribute("data-collapsed")).toBe("false");
        expect(Math.round((await box(bar)).height)).toBe(200);
      }
    });
  });

  test("the theme button cycles system, light, dark and back; the about dialog's logo follows the theme", async () => {
    await withApp(variant("phone", "fa", "dark"), async ({ page }) => {
      await home(page).waitFor();
      const button = page.getByRole("button", { name: texts.fa.themeButton });
      const scaffold = page.locator("[data-tab-navigator=home] [data-scaffold]").first();
      const tileSurface = page.locator("[data-menu-tile]").first().locator("..");
      // Each pair joins the page background with the tile surface, which is translucent white on
      // dark and translucent black on light.
      const dark = { page: "rgb(21, 4, 4)", tile: "rgba(255, 255, 255, 0.09)" };
      const light = { page: "rgb(255, 255, 255)", tile: "rgba(0, 0, 0, 0.09)" };

      // Opens the dialog, checks its content and returns the logo's name, leaving the dialog open
      // for a screenshot. closeAbout has to follow before the theme button can be tapped again.
      const aboutLogo = async () => {
        await page.locator("[data-menu-tile-alt]").last().click();
        const shown = dialog(page);
        await shown.waitFor();
        expect(await shown.getByText(texts.fa.dialogTitle, { exact: true }).count()).toBe(1);
        expect(await shown.locator("[data-about-version]").textContent()).toBe("Kelvaro - v2.30");
        const logo = await shown.locator("[data-about-logo]").getAttribute("data-about-logo");
        // The name alone could belong to a picture that doesn't load, so a real width is awaited
        // too.
        await expect
          .poll(() =>
            shown.locator("img[data-about-logo]").evaluate((img: HTMLImageElement) => img.naturalWidth),
          )
          .toBeGreaterThan(0);
        return logo;
      };
      const closeAbout = async () => {
        const ok = dialog(page).getByRole("button", { name: texts.fa.ok });
        expect(await style(ok, "background-color")).toBe(primary);
        // Nothing of the pages underneath (the bottom bar's items) is drawn over the sheet.
        const okBox = (await ok.boundingBox())!;
        const hit = await page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest("[data-kit-dialog]") !== null,
          [okBox.x + okBox.width / 2, okBox.y + okBox.height / 2],
        );
        expect(hit).toBe(true);
        await ok.click();
        // Waits until the dialog has left the DOM, so that the next tap lands on the page and not
        // on a closing sheet.
        await page.locator("[data-kit-dialog]").waitFor({ state: "detached" });
      };

      // System mode on a dark device: the dark theme and the dark logo.
      expect(await button.getAttribute("data-theme-mode-button")).toBe("system");
      expect(await style(scaffold, "background-color")).toBe(dark.page);
      expect(await aboutLogo()).toBe("pn-dark");
      await screenshot(page, "home-about-fa-system-dark");
      await closeAbout();

      // Each entry is the state after one more tap, starting from system, so the order can't be
      // changed. The run uses the dark variant, which is why system mode ends with the dark
      // colours and logo.
      const steps = [
        { mode: "light", icon: "58234", colors: light, logo: "pn" },
        { mode: "dark", icon: "57776", colors: dark, logo: "pn-dark" },
        { mode: "system", icon: "57612", colors: dark, logo: "pn-dark" },
      ];
      for (const step of steps) {
        await button.click();
        await expect.poll(() => button.getAttribute("data-theme-mode-button")).toBe(step.mode);
        expect(await button.locator("[data-icon]").getAttribute("data-code-point")).toBe(step.icon);
        // Colours are polled because the new mode can be set before the page has finished
        // repainting.
        await expect.poll(() => style(scaffold, "background-color")).toBe(step.colors.page);
        await expect.poll(() => style(tileSurface, "background-color")).toBe(step.colors.tile);
        // The choice has to reach the stored settings as well as the screen; the write may land
        // after the repaint, hence the poll.
        await expect.poll(async () => (await storedSettings(page)).themeMode).toBe(`ThemeMode.${step.mode}`);
        await screenshot(page, `home-phone-fa-${step.mode}`);
        // The system logo was already checked before the loop, so the dialog isn't opened again
        // for it.
        if (step.mode !== "system") {
          expect(await aboutLogo()).toBe(step.logo);
          await screenshot(page, `home-about-fa-${step.mode}`);
          await closeAbout();
        }
      }
    });
  });

  test("without agents and dictionary entries their tiles are hidden; the picker switches to Russian", async () => {
    // Set before the app opens, so its first load already gets empty lists.
    suite.service.control.override("/agents", []);
    suite.service.control.override("/dictionaries", []);
    // The service is shared by the suite, so the overrides are cleared even when a check fails;
    // otherwise later tests would miss these tiles too.
    try {
      await withApp(variant("phone", "fa"), async ({ page }) => {
        await home(page).waitFor();
        // The remaining tiles close up in their usual order, with no gap for home_icon_dict and
        // home_icon_chain.
        expect((await tiles(page)).map(([name]) => name)).toEqual([
          "home_icon_products",
          "home_icon_moha",
          "home_icon_fav",
          "home_icon_pay",
        ]);
        expect(await page.locator("html").getAttribute("dir")).toBe("rtl");

        await page.locator("[data-language=ru]").click();
        // Changing the language brings the splash up again, so it has to be passed before the home
        // screen can be awaited.
        await passSplash(page);
        await home(page).waitFor();
        expect(await page.locator("html").getAttribute("dir")).toBe("ltr");
        // Accepts a bare "ru" as well as a tag with a region, such as "ru-RU".
        expect(await page.locator("html").getAttribute("lang")).toMatch(/^ru/);
        expect(await page.locator("[data-home-tagline]").textContent()).toBe(texts.ru.tagline);
        // The four Russian tiles less the two without data leave these two, so the lists stay
        // empty across the switch.
        expect((await tiles(page)).map(([name]) => name)).toEqual(["home_icon_products", "home_icon_fav"]);
        await checkPicker(page, "ru");
        expect((await storedSettings(page)).locale).toBe("ru");
        await screenshot(page, "home-phone-ru-empty");
      });
    } finally {
      suite.service.control.clearOverrides();
    }
  });
});
