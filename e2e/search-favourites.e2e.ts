import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { startService, type RunningService } from "../demo-service/index.ts";
import {
  aboveShell,
  currentStar,
  currentTab,
  otherForms,
  settled,
  shown,
  storeStars,
} from "./app-helpers.ts";
import { framesPainted, screenVariants, screenshot } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { passSplash, withApp } from "./open-app.ts";

const suite = browserSuite({ service: { products: 40 } });
// Changed, emptied and restored by the sync test, so that the other tests keep their content.
let syncService: RunningService;
beforeAll(async () => {
  syncService = await startService({ products: 40 });
});
afterAll(async () => {
  await syncService?.close();
});

const texts = {
  fa: {
    search: "جستجو ...",
    favourites: "علاقه مندی ها",
    notFound: "آیتمی جهت نمایش یافت نشد!",
    headers: {
      products: "محصولات",
      plants: "محصولات کشاورزی",
      articles: "مشاور هوشمند",
      dictionary: "دیکشنری سموم",
    },
    // A product's active ingredient: in the titles of products and of a dictionary entry.
    both: "ایمیداکلوپرید",
    // A plant: in the titles of plants and articles only.
    plant: "گندم",
    // A letter in most titles.
    broad: "ا",
  },
  ru: {
    search: "Поиск ...",
    favourites: "избранное",
    notFound: "Элемент не найден для отображения!",
    headers: { products: "товары", plants: "", articles: "", dictionary: "Словарь ядов" },
    both: "Имидаклоприд",
    plant: "Пшеница",
    broad: "а",
  },
};

const onHomeTab = (page: Page, name: string) =>
  page.locator(`[data-tab-navigator=home] [data-route-status=idle] [data-page=${name}]`);
/** What the screen's future view shows now, not the branch fading out after a new load. */
const current = (screen: Locator) => screen.locator("[data-switcher-child=current] > [data-future-branch]");
/** The sections of a screen, in order. */
const sections = (screen: Locator) =>
  current(screen)
    .locator("[data-result-section]")
    .evaluateAll((els) => els.map((el) => el.getAttribute("data-result-section")));
const headerTitles = (screen: Locator) => current(screen).locator("[data-menu-card-title]").allTextContents();
const titlesIn = (screen: Locator, section: string) =>
  current(screen).locator(`[data-result-section=${section}] [data-entry-title]`).allTextContents();

/** Taps the star of a tile or a detail page and waits until it shows `starred`. */
/** The browser's back, then the named screen shows (once). */
async function backTo(page: Page, name: string): Promise<void> {
  await page.goBack();
  await expect.poll(() => shown(page, name).count()).toBe(1);
}

async function tapStar(holder: Locator, starred: boolean): Promise<void> {
  await currentStar(holder).click();
  await expect.poll(() => currentStar(holder).getAttribute("data-starred")).toBe(String(starred));
}

async function submit(screen: Locator, text: string): Promise<void> {
  const input = screen.locator("input");
  await input.fill(text);
  await input.press("Enter");
}

/**
 * Submits `text` and waits until a result newer than the one shown has come, whatever it holds. While the
 * search runs the view may show its blank default branch, which is not a result.
 */
async function submitted(screen: Locator, text: string): Promise<void> {
  await current(screen).evaluateAll((els) => els.forEach((el) => el.setAttribute("data-earlier", "")));
  await submit(screen, text);
  await screen
    .locator(
      "[data-switcher-child=current] > [data-future-branch]:not([data-earlier]):not([data-future-branch=default])",
    )
    .waitFor({ state: "attached" });
}

async function openSearch(page: Page): Promise<Locator> {
  await page.locator("[data-home-search]").click();
  const screen = shown(page, "SearchScreen");
  await screen.waitFor();
  await settled(page);
  return screen;
}

interface Row {
  id: number;
  title: string;
  categoryId: number;
}

/** A content body as the service sends it to the app in `locale`. */
async function served<R>(own: RunningService, path: string, locale: string): Promise<R[]> {
  const response = await fetch(`${own.url}/api${path}?v=4&l=${locale}`, {
    headers: { accept: "application/json" },
  });
  return (await response.json()) as R[];
}

/** A new stamp for each group, so that the next start downloads them. */
function restamp(own: RunningService, ...groups: ("products" | "productCategories")[]): void {
  const stamps = own.control.stamps();
  for (const group of groups) own.control.setStamp(group, stamps[group] + 1);
}

describe.each(screenVariants)("%s %s %s", (viewport, locale, theme) => {
  const t = texts[locale];
  const name = `search-${viewport}-${locale}-${theme}`;

  test("search: on submission only, sections by kind, the not-found card, stars that follow the detail page", async () => {
    await withApp(suite.variant({ viewport, locale, theme }), async (app) => {
      const { page } = app;
      const screen = await openSearch(page);
      expect(await currentTab(page)).toBe("home");
      // The field is open at once and holds the focus; the title waits behind it.
      expect(await screen.locator("[data-search-app-bar]").getAttribute("data-search-app-bar")).toBe(
        "searching",
      );
      await expect
        .poll(() => screen.locator("input").evaluate((el) => el === document.activeElement))
        .toBe(true);

      // Typing alone does not search.
      await screen.locator("input").fill(t.both);
      // A search put off after typing would run on the page's clock.
      await page.clock.runFor(300);
      await framesPainted(page);
      await settled(page);
      expect(await screen.locator("[data-result-section]").count()).toBe(0);

      // Spaces only: neither results nor the card.
      await submit(screen, "   ");
      await expect.poll(() => current(screen).locator("[data-sections-end]").count()).toBe(1);
      expect(await screen.locator("[data-result-section], [data-search-not-found]").count()).toBe(0);

      // No match: the cyan card; clearing the field hides it.
      await submit(screen, "qqqq");
      await expect.poll(() => screen.locator("[data-search-not-found]").textContent()).toBe(t.notFound);
      await expect
        .poll(() =>
          screen
            .locator("[data-search-not-found] [data-kit=icon-text-card]")
            .evaluate((el) => getComputedStyle(el).borderTopColor),
        )
        .toBe("rgba(0, 188, 212, 0.2)");
      await settled(page);
      await screenshot(page, `${name}-not-found`);
      await screen.locator("input").fill("");
      await expect.poll(() => screen.locator("[data-search-not-found]").count()).toBe(0);

      // A plant's name matches plants and articles only: shown in Persian; in Russian, where both sections
      // are hidden, the not-found card.
      await submit(screen, "qqqq");
      await expect.poll(() => screen.locator("[data-search-not-found]").count()).toBe(1);
      if (locale === "fa") {
        await submit(screen, t.plant);
        await expect.poll(() => screen.locator("[data-search-not-found]").count()).toBe(0);
        await expect.poll(() => sections(screen)).toEqual(["plants", "articles"]);
        expect(await headerTitles(screen)).toEqual([t.headers.plants, t.headers.articles]);
        expect(
          await screen
            .locator("[data-result-section=plants] [data-menu-card] [data-icon]")
            .getAttribute("data-code-point"),
        ).toBe("58221");
        expect(
          await screen
            .locator("[data-result-section=articles] [data-menu-card] [data-icon]")
            .getAttribute("data-code-point"),
        ).toBe("57583");
        await settled(page);
        await screenshot(page, `${name}-plants`);
        // A plant opens inside the home tab, on its first problem type.
        await current(screen).locator("[data-result-section=plants] [data-plant] button").first().click();
        await expect.poll(() => onHomeTab(page, "PlantsScreen").count()).toBe(1);
        expect(await aboveShell(page)).toBe(false);
        await settled(page);
        await page.goBack();
        await expect.poll(() => onHomeTab(page, "PlantsScreen").count()).toBe(0);
        await settled(page);
      } else {
        // In Russian both sections are hidden: the not-found card.
        await submitted(screen, t.plant);
        expect(await current(screen).getAttribute("data-future-branch")).toBe("empty");
        expect(await current(screen).locator("[data-search-not-found]").textContent()).toBe(t.notFound);
        expect(await sections(screen)).toEqual([]);
        await settled(page);
        await screenshot(page, `${name}-plants-hidden`);
      }

      // Capital letters do not find the same word in small ones.
      if (locale === "ru") {
        await submit(screen, t.both.toUpperCase());
        await expect.poll(() => screen.locator("[data-search-not-found]").count()).toBe(1);
      }

      // A broad query: every kind, in the table's order, the header of the section under the bar pinned.
      await submit(screen, t.broad);
      const expected =
        locale === "fa" ? ["products", "plants", "articles", "dictionary"] : ["products", "dictionary"];
      await expect.poll(() => sections(screen)).toEqual(expected);
      expect(await headerTitles(screen)).toEqual(expected.map((s) => t.headers[s as keyof typeof t.headers]));
      const scroller = current(screen).locator("[data-sliver-scroll-view]");
      const top = (await scroller.boundingBox())!.y;
      await scroller.evaluate((el) => el.scrollBy(0, 400));
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(350);
      const pinned = await page.evaluate(
        (y) =>
          document
            .elementFromPoint(window.innerWidth / 2, y + 20)
            ?.closest("[data-result-section]")
            ?.getAttribute("data-result-section") ?? null,
        top,
      );
      expect(pinned).toBe("products");
      expect(
        await page.evaluate(
          (y) =>
            document.elementFromPoint(window.innerWidth / 2, y + 20)?.closest("[data-section-header]") !==
            null,
          top,
        ),
      ).toBe(true);
      await settled(page);
      await screenshot(page, `${name}-broad-scrolled`);
      // The blank strip of 200 ends the scroll view.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(Math.round((await current(screen).locator("[data-sections-end]").boundingBox())!.height)).toBe(
        200,
      );

      // A product and a dictionary entry; the product opens above the tab shell.
      await submit(screen, t.both);
      await expect.poll(() => sections(screen)).toEqual(["products", "dictionary"]);
      await expect.poll(async () => (await titlesIn(screen, "products")).length).toBeGreaterThan(0);
      const products = await titlesIn(screen, "products");
      for (const title of [...products, ...(await titlesIn(screen, "dictionary"))])
        expect(title).toContain(t.both);
      // Each result names its category.
      expect(await current(screen).locator("[data-entry-tile] [data-entry-category]").count()).toBe(
        await current(screen).locator("[data-entry-tile]").count(),
      );
      await settled(page);
      await screenshot(page, `${name}-results`);
      const tile = current(screen).locator("[data-result-section=products] [data-entry-tile]").first();
      expect(await currentStar(tile).getAttribute("data-starred")).toBe("false");
      await tile.locator("[data-entry-title]").click();
      const detail = shown(page, "DetailPage");
      await detail.waitFor();
      expect(await detail.locator("xpath=ancestor::*[@data-navigator='root']").count()).toBe(1);
      await settled(page);
      expect(await aboveShell(page)).toBe(true);
      await tapStar(detail, true);
      await backTo(page, "SearchScreen");
      // Marked without a new search.
      await expect.poll(() => currentStar(tile).getAttribute("data-starred")).toBe("true");
      expect(await titlesIn(screen, "products")).toEqual(products);
      // The dictionary entry opens above the shell too.
      await current(screen).locator("[data-result-section=dictionary] [data-entry-title]").first().click();
      await shown(page, "DetailPage").waitFor();
      expect(await shown(page, "DetailPage").getAttribute("data-detail-kind")).toBe("dictionary");
      expect(
        await shown(page, "DetailPage").locator("xpath=ancestor::*[@data-navigator='root']").count(),
      ).toBe(1);
      await settled(page);
      await backTo(page, "SearchScreen");
      await settled(page);

      // Back leaves the screen at once, though its field is open.
      await backTo(page, "HomeScreen");
      await expect.poll(() => page.locator("[data-page=SearchScreen]").count()).toBe(0);
    });
  });

  test("favourites: empty, then the starred records by kind in starring order, narrowed by the search, reloaded after a change", async () => {
    await withApp(suite.variant({ viewport, locale, theme }), async (app) => {
      const { page } = app;
      await page.locator("[data-menu-tile=home_icon_fav]").click();
      let favourites = shown(page, "FavoritesScreen");
      await favourites.waitFor();
      expect(await currentTab(page)).toBe("home");
      expect(await favourites.locator("[data-bar-title]").textContent()).toBe(t.favourites);
      await expect.poll(() => favourites.locator("[data-empty-view]").count()).toBe(1);
      await settled(page);
      await screenshot(page, `favourites-${viewport}-${locale}-${theme}-empty`);
      await backTo(page, "HomeScreen");
      await settled(page);

      // Star the second product, then the first, then a dictionary entry, from the search's tiles.
      const screen = await openSearch(page);
      await submit(screen, t.broad);
      await expect
        .poll(() => current(screen).locator("[data-result-section=products] [data-entry-tile]").count())
        .toBeGreaterThan(1);
      const productTiles = current(screen).locator("[data-result-section=products] [data-entry-tile]");
      const [first, second] = await productTiles
        .locator("[data-entry-title]")
        .evaluateAll((els) => els.slice(0, 2).map((el) => el.textContent ?? ""));
      for (const tile of [productTiles.nth(1), productTiles.nth(0)]) await tapStar(tile, true);
      const entry = current(screen).locator("[data-result-section=dictionary] [data-entry-tile]").first();
      await entry.scrollIntoViewIfNeeded();
      const entryTitle = (await entry.locator("[data-entry-title]").textContent())!;
      await tapStar(entry, true);
      if (locale === "fa") {
        // And an article, on its page.
        await submit(screen, t.plant);
        await expect.poll(() => sections(screen)).toEqual(["plants", "articles"]);
        await current(screen).locator("[data-result-section=articles] [data-article] button").first().click();
        const article = shown(page, "DetailPage");
        await article.waitFor();
        expect(await article.getAttribute("data-detail-kind")).toBe("article");
        await tapStar(article, true);
        await settled(page);
        await backTo(page, "SearchScreen");
      }
      await settled(page);
      await backTo(page, "HomeScreen");

      // From the panel, on another tab: the home tab comes forward with the favourites.
      await page.locator("[data-bar-item=products]").click();
      await expect.poll(() => currentTab(page)).toBe("products");
      await page.locator("[data-drawer-toggle]").click();
      await page.locator(`[data-drawer-item="${t.favourites}"]`).click();
      await expect.poll(() => currentTab(page)).toBe("home");
      favourites = shown(page, "FavoritesScreen");
      await favourites.waitFor();
      const expected = locale === "fa" ? ["products", "articles", "dictionary"] : ["products", "dictionary"];
      await expect.poll(() => sections(favourites)).toEqual(expected);
      expect(await headerTitles(favourites)).toEqual(
        expected.map((s) => t.headers[s as keyof typeof t.headers]),
      );
      // The lists build their tiles once they have measured the view, after their headers show.
      await expect.poll(() => titlesIn(favourites, "products")).toEqual([second, first]);
      await expect.poll(() => titlesIn(favourites, "dictionary")).toEqual([entryTitle]);
      expect(
        await favourites
          .locator("[data-entry-tile]")
          .evaluateAll((els) =>
            els.every(
              (el) =>
                el
                  .querySelector("[data-switcher-child=current] [data-action=star]")
                  ?.getAttribute("data-starred") === "true",
            ),
          ),
      ).toBe(true);
      // No blank strip beyond the room the shell's panel and bar take.
      expect(
        Math.round((await current(favourites).locator("[data-sections-end]").boundingBox())!.height),
      ).toBe(200);
      await settled(page);
      await screenshot(page, `favourites-${viewport}-${locale}-${theme}`);

      // The search narrows the lists as one types, across letter and digit forms; back closes it.
      await favourites.locator("[data-action=search]").click();
      await favourites.locator("input").fill(locale === "fa" ? otherForms(first) : first);
      await expect.poll(() => titlesIn(favourites, "products")).toEqual([first]);
      expect(await sections(favourites)).toEqual(["products"]);
      await favourites.locator("input").fill("qqqq");
      await expect.poll(() => favourites.locator("[data-empty-view]").count()).toBe(1);
      await page.goBack();
      await expect
        .poll(() => favourites.locator("[data-search-app-bar]").getAttribute("data-search-app-bar"))
        .toBe("title");
      await expect.poll(() => titlesIn(favourites, "products")).toEqual([second, first]);
      expect(await shown(page, "FavoritesScreen").count()).toBe(1);

      // Unstarred on its page, opened from the list in the home tab, a product is gone on return.
      await current(favourites).locator("[data-result-section=products] [data-entry-title]").first().click();
      const detail = onHomeTab(page, "DetailPage");
      await detail.waitFor();
      expect(await detail.getAttribute("data-detail-kind")).toBe("product");
      await tapStar(detail, false);
      await settled(page);
      await backTo(page, "FavoritesScreen");
      await expect.poll(() => titlesIn(favourites, "products")).toEqual([first]);
      // A star removed on a tile of the list reloads it too.
      await currentStar(
        current(favourites).locator("[data-result-section=products] [data-entry-tile]").first(),
      ).click();
      await expect.poll(() => sections(favourites)).toEqual(expected.filter((s) => s !== "products"));
      if (locale === "fa") {
        // The article opens in the home tab.
        await current(favourites)
          .locator("[data-result-section=articles] [data-article] button")
          .first()
          .click();
        await expect
          .poll(() => onHomeTab(page, "DetailPage").getAttribute("data-detail-kind"))
          .toBe("article");
        await settled(page);
        await backTo(page, "FavoritesScreen");
      }
    });
  });

  test("favourites: starring order, a sync that changes, removes and restores records, a missing category; letter forms in the search and the filter", async () => {
    syncService.control.reset();
    const [products, articles] = await Promise.all([
      served<Row>(syncService, "/products", locale),
      served<{ id: number }>(syncService, "/articles", locale),
    ]);
    await withApp(suite.variant({ serviceUrl: syncService.url, viewport, locale, theme }), async (app) => {
      const { page } = app;
      const titleOf = (id: number) => products.find((p) => p.id === id)!.title;
      const openFavourites = async () => {
        await page.locator("[data-menu-tile=home_icon_fav]").click();
        const screen = shown(page, "FavoritesScreen");
        await screen.waitFor();
        await settled(page);
        return screen;
      };
      const leave = async (screen: string) => {
        await backTo(page, "HomeScreen");
        await expect.poll(() => page.locator(`[data-page=${screen}]`).count()).toBe(0);
        await settled(page);
      };
      const restart = async () => {
        await page.reload();
        await passSplash(page);
        await settled(page);
      };

      // Only an article: its section in Persian; in Russian, where it is hidden, the empty view.
      await storeStars(page, [{ type: 2, itemId: articles[0].id }]);
      let favourites = await openFavourites();
      if (locale === "fa") await expect.poll(() => sections(favourites)).toEqual(["articles"]);
      else {
        await expect.poll(() => favourites.locator("[data-empty-view]").count()).toBe(1);
        expect(await sections(favourites)).toEqual([]);
        await screenshot(page, `favourites-${viewport}-${locale}-${theme}-articles-hidden`);
      }
      await leave("FavoritesScreen");

      // Star the second product, then the first: the second is listed first.
      let search = await openSearch(page);
      await submit(search, t.broad);
      const tiles = current(search).locator("[data-result-section=products] [data-entry-tile]");
      await expect.poll(() => tiles.count()).toBeGreaterThan(2);
      const seven = Number(await tiles.nth(1).getAttribute("data-entry-tile"));
      const three = Number(await tiles.nth(0).getAttribute("data-entry-tile"));
      await tapStar(tiles.nth(1), true);
      await tapStar(tiles.nth(0), true);
      await leave("SearchScreen");
      favourites = await openFavourites();
      await expect.poll(() => titlesIn(favourites, "products")).toEqual([titleOf(seven), titleOf(three)]);
      // Unstarred and starred again, the second comes after the first.
      // (The tile goes with the reload, so its star is not waited on.)
      await currentStar(current(favourites).locator(`[data-entry-tile="${seven}"]`)).click();
      await expect.poll(() => titlesIn(favourites, "products")).toEqual([titleOf(three)]);
      await leave("FavoritesScreen");
      search = await openSearch(page);
      await submit(search, t.broad);
      await tapStar(
        current(search).locator(`[data-result-section=products] [data-entry-tile="${seven}"]`),
        true,
      );
      await leave("SearchScreen");
      // And a few more, so that the list is longer than the phone's screen.
      const others = products.filter((p) => p.id !== seven && p.id !== three).slice(0, 8);
      await storeStars(
        page,
        others.map((p) => ({ type: 0, itemId: p.id })),
      );
      const starred = [three, seven, ...others.map((p) => p.id)];
      favourites = await openFavourites();
      await expect.poll(() => titlesIn(favourites, "products")).toEqual(starred.map(titleOf));

      // Scrolled into the products, their header stays pinned at the top of the view.
      const scroller = current(favourites).locator("[data-sliver-scroll-view]");
      const top = (await scroller.boundingBox())!.y;
      await scroller.evaluate((el) => el.scrollBy(0, 300));
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(250);
      expect(
        await page.evaluate((y) => {
          const header = document
            .elementFromPoint(window.innerWidth / 2, y + 20)
            ?.closest("[data-section-header]");
          return header?.closest("[data-result-section]")?.getAttribute("data-result-section") ?? null;
        }, top),
      ).toBe("products");
      // The end of the list, for a look at the last row beside the shell's bar and panel.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect
        .poll(() => scroller.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight))
        .toBe(true);
      await screenshot(page, `favourites-${viewport}-${locale}-${theme}-end`);
      await leave("FavoritesScreen");

      // A sync that changes one title and removes another record: the new title, the removed one left
      // out, the others as they were.
      const gone = others[2].id;
      const renamed = `${titleOf(three)} ${locale === "fa" ? "نو" : "новый"}`;
      syncService.control.override(
        "/products",
        products.filter((p) => p.id !== gone).map((p) => (p.id === three ? { ...p, title: renamed } : p)),
        locale,
      );
      restamp(syncService, "products");
      await restart();
      favourites = await openFavourites();
      await expect
        .poll(() => titlesIn(favourites, "products"))
        .toEqual(starred.filter((id) => id !== gone).map((id) => (id === three ? renamed : titleOf(id))));
      await leave("FavoritesScreen");

      // Restored on the next sync, in its place among the favourites.
      syncService.control.clearOverrides();
      restamp(syncService, "products");
      await restart();
      favourites = await openFavourites();
      await expect.poll(() => titlesIn(favourites, "products")).toEqual(starred.map(titleOf));
      await leave("FavoritesScreen");

      // A sync whose categories lack the one of a favourite: it shows without its category line, and so
      // does it among the search's hits; the rest keep theirs.
      const dropped = products.find((p) => p.id === seven)!.categoryId;
      const categories = await served<{ id: number }>(syncService, "/products/categories", locale);
      syncService.control.override(
        "/products/categories",
        categories.filter((c) => c.id !== dropped),
        locale,
      );
      restamp(syncService, "productCategories");
      await restart();
      const withCategory = async (screen: Locator) =>
        Object.fromEntries(
          await current(screen)
            .locator("[data-result-section=products] [data-entry-tile]")
            .evaluateAll((els) =>
              els.map((el) => [
                el.getAttribute("data-entry-tile"),
                el.querySelector("[data-entry-category]") !== null,
              ]),
            ),
        ) as Record<string, boolean>;
      favourites = await openFavourites();
      await expect.poll(() => titlesIn(favourites, "products")).toEqual(starred.map(titleOf));
      expect(await withCategory(favourites)).toEqual(
        Object.fromEntries(
          starred.map((id) => [String(id), products.find((p) => p.id === id)!.categoryId !== dropped]),
        ),
      );
      expect(await sections(favourites)).toEqual(locale === "fa" ? ["products", "articles"] : ["products"]);
      await screenshot(page, `favourites-${viewport}-${locale}-${theme}-no-category`);
      await leave("FavoritesScreen");
      search = await openSearch(page);
      // (By its name: the field turns typed Persian digits into Latin ones.)
      await submit(search, titleOf(seven).split(" (")[0]);
      await expect.poll(async () => (await withCategory(search))[String(seven)]).toBe(false);
      await leave("SearchScreen");
      syncService.control.clearOverrides();

      if (locale === "fa") {
        // A title written with the Arabic kaf: the search finds it by the Arabic letter only, the
        // favourites' filter by either.
        const arabic = products.find((p) => p.title.includes("ك"))!;
        const word = arabic.title.split(/[ ()]/).find((w) => w.includes("ك"))!;
        const persian = word.replace(/ك/g, "ک").replace(/ي/g, "ی");
        search = await openSearch(page);
        await submitted(search, persian);
        expect(await titlesIn(search, "products")).not.toContain(arabic.title);
        await submit(search, word);
        await expect.poll(() => titlesIn(search, "products")).toContain(arabic.title);
        const hit = current(search).locator(
          `[data-result-section=products] [data-entry-tile="${arabic.id}"]`,
        );
        if ((await currentStar(hit).getAttribute("data-starred")) !== "true") await tapStar(hit, true);
        await leave("SearchScreen");
        favourites = await openFavourites();
        await favourites.locator("[data-action=search]").click();
        await favourites.locator("input").fill(persian);
        await expect.poll(() => titlesIn(favourites, "products")).toContain(arabic.title);
        expect(
          (await titlesIn(favourites, "products")).every(
            (title) => title.includes(word) || title.includes(persian),
          ),
        ).toBe(true);
      }
    });
  }, 150_000);
});
