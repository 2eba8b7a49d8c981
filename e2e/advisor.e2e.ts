/*
 * Drives the advisor tab in a browser page against service answers replaced by one small fixture.
 * beforeAll puts the fixture in place once and both tests read it without changing it, so the
 * expected titles follow from its ids and types. The helpers read the page back as plain titles
 * and tile states, which the tests compare. Each test is one long walk: a search text, a chosen
 * type or an opened page carries over into the next step, so a step can't be moved or dropped on
 * its own.
 */
import { beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { screenshot } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { currentStar, settled, storedStars } from "./app-helpers.ts";
import { withApp } from "./open-app.ts";
// The page's hook (window.kelvaroTest) of the test builds.
import type {} from "../src/app/test-hooks.ts";

const suite = browserSuite({ service: { products: 4 } });

/**
 * These ids tie the fixture to the steps below: wheat also goes into the link of the desktop test,
 * and sunn is the article that has rows and whose stored stars are read.
 */
const wheat = 101;
const rose = 103;
const sunn = 3002;

/** Two categories with types and one without; wheat has no disease article, rose two types of which one shows. */
function content(base: string) {
  // media("plant", "101") gives the service's base followed by /media/plant/101.svg.
  const media = (kind: string, name: string) => `${base}/media/${kind}/${name}.svg`;
  // Article types 1 to 4 match the problem tiles at index 0 to 3, so wheat's types 2, 3 and 4
  // leave tile 0 without articles. The two plants of category 1 stand here in the reverse of the
  // order the list must show, so a page that kept the service's order would fail.
  return {
    categories: [
      { id: 1, title: "غلات", has_type: true, image: media("plant-category", "1") },
      { id: 2, title: "گیاهان زینتی", has_type: false, image: null },
      { id: 3, title: "میوه ها", has_type: true, image: `${base}/media/missing/3.png` },
    ],
    plants: [
      { id: wheat, title: "گندم", type: 1, image: media("plant", "101") },
      { id: 102, title: "جو", type: 1, image: null },
      { id: rose, title: "رز", type: 2, image: media("plant", "103") },
    ],
    articles: [
      {
        id: 3001,
        title: "علف هرز باریک برگ گندم",
        plant_id: wheat,
        type: 2,
        images: [media("article", "3001-1")],
      },
      { id: sunn, title: "سن گندم", plant_id: wheat, type: 3, images: [media("article", "3002-1")] },
      { id: 3003, title: "شته گندم", plant_id: wheat, type: 3, images: [] },
      { id: 3004, title: "کود ازته", plant_id: wheat, type: 4, images: [] },
      { id: 3010, title: "سفیدک رز", plant_id: rose, type: 1, images: [] },
      { id: 3011, title: "شته رز", plant_id: rose, type: 3, images: [] },
    ],
    items: [
      { cId: sunn, title: "خسارت", value: "<p>سن گندم از شیره دانه تغذیه می کند.</p>\n", ltr: false },
      { cId: sunn, title: "کنترل", value: "<p>سمپاشی در مرحله پوره سن دوم.</p>\n", ltr: false },
    ],
  };
}

beforeAll(() => {
  const c = content(suite.service.url);
  suite.service.control.override("/plants/categories", c.categories);
  suite.service.control.override("/plants", c.plants);
  suite.service.control.override("/articles", c.articles);
  suite.service.control.override("/articles/items", c.items);
});

/**
 * Matches a page whose route has finished moving and isn't offstage. The locator is looked up
 * again at each use and can match two pages of one name, one in the tab and one above the shell;
 * the callers then add last().
 */
const top = (page: Page, name: string) =>
  page.locator(`[data-route-status=idle]:not([data-offstage=true]) [data-page=${name}]`);

/**
 * Reads at once without waiting and gives an empty list when there are no tiles, so callers first
 * wait for a tile or poll.
 */
const tileTitles = (scope: ReturnType<typeof top>) => scope.locator("[data-tile-title]").allTextContents();

/** Each type tile's state: selected, disabled, and whether its indicator shows. */
function typeBar(plants: ReturnType<typeof top>) {
  // The callback runs inside the page and can't use variables of the test. A tile's indicator is
  // found by the tile's position in the bar, and opacity comes back as computed text such as
  // "0.5".
  return plants.locator("[data-problem-type-grid]").evaluate((bar) =>
    [...bar.querySelectorAll("[data-problem-type]")].map((tile, i) => ({
      title: tile.textContent,
      selected: tile.getAttribute("data-selected") === "true",
      disabled: tile.getAttribute("data-disabled") === "true",
      opacity: getComputedStyle(tile).opacity,
      indicator: bar.querySelector(`[data-indicator="${i}"]`) !== null,
    })),
  );
}
/**
 * A list, not one title: an empty one means that no type is selected, and two selected tiles would
 * fail the comparison.
 */
const selectedTitle = async (plants: ReturnType<typeof top>) =>
  (await typeBar(plants)).filter((t) => t.selected).map((t) => t.title);

async function search(page: Page, scope: ReturnType<typeof top>, text: string) {
  const field = scope.locator("[data-search-app-bar=searching] input");
  // The search button is clicked only while the field isn't open yet, so repeated searches on one
  // page reuse the field. fill replaces the whole text, and "" clears the query.
  if ((await field.count()) === 0) await scope.locator("[data-action=search]").click();
  await field.fill(text);
}

describe("smart advisor", () => {
  test("phone, light: categories, plants, problem types and search, an article with its star", async () => {
    await withApp(suite.variant({ viewport: "phone", locale: "fa", theme: "light" }), async (app) => {
      const { page } = app;
      await page.locator("[data-bar-item=moha]").click();
      const advisor = page.locator("[data-tab-navigator=moha] [data-page=AdvisorScreen]");
      await advisor.locator("[data-grid-tile]").first().waitFor();
      expect(await advisor.locator("[data-bar-title]").textContent()).toBe("مشاور هوشمند");
      // Sorted by title; 390 - 24 = 366 wide gives two columns; tiles 4:3.
      expect(await tileTitles(advisor)).toEqual(["غلات", "گیاهان زینتی", "میوه ها"]);
      expect(await advisor.locator("[data-tile-grid]").getAttribute("data-columns")).toBe("2");
      // With a precision of 1 the ratio may differ from 1.333 by less than 0.05, which leaves room
      // for rounded pixel sizes.
      const tile = (await advisor.locator("[data-grid-tile]").first().boundingBox())!;
      expect(tile.width / tile.height).toBeCloseTo(4 / 3, 1);
      // A picture, none, one that cannot be loaded: the last two show the placeholder.
      await expect
        .poll(() =>
          advisor
            .locator("[data-grid-tile] > [data-remote-image]")
            .evaluateAll((els) => els.map((el) => el.getAttribute("data-remote-image"))),
        )
        .toEqual(["loaded", "placeholder", "placeholder"]);
      await screenshot(page, "advisor-phone-light");

      // Search with Arabic yeh; nothing found shows the empty view.
      await search(page, advisor, "مي");
      // The fixture's title is written with the Persian yeh, so this match shows that the two
      // forms of the letter count as one.
      await expect.poll(() => tileTitles(advisor)).toEqual(["میوه ها"]);
      await search(page, advisor, "xyz");
      await advisor.locator("[data-empty-view]").waitFor();
      // Clearing the query brings back the tiles; the category clicked next isn't on the page
      // while the empty view shows.
      await search(page, advisor, "");
      await advisor.getByRole("button", { name: "غلات" }).click();
      await settled(page);

      const list = top(page, "PlantListScreen");
      await list.locator("[data-grid-tile]").first().waitFor();
      expect(await list.locator("[data-bar-title]").textContent()).toBe("غلات");
      expect(await tileTitles(list)).toEqual(["جو", "گندم"]);
      await list.getByRole("button", { name: "گندم" }).click();
      await settled(page);

      // No disease article: the weed tile is selected at once, disease dimmed and untappable.
      const plants = top(page, "PlantsScreen");
      await plants.locator("[data-problem-type-grid]").waitFor();
      expect(await plants.locator("[data-bar-title]").textContent()).toBe("گندم");
      expect(await typeBar(plants)).toEqual([
        { title: "بیماری", selected: false, disabled: true, opacity: "0.5", indicator: false },
        { title: "علف هرز", selected: true, disabled: false, opacity: "1", indicator: true },
        { title: "آفات", selected: false, disabled: false, opacity: "1", indicator: false },
        { title: "تغذیه", selected: false, disabled: false, opacity: "1", indicator: false },
      ]);
      expect(await tileTitles(plants)).toEqual(["علف هرز باریک برگ گندم"]);
      // force skips Playwright's check that the element can be clicked, so the click really lands
      // on the dimmed tile and the next line can show that the selection stayed.
      await plants.locator("[data-problem-type='0']").click({ force: true });
      expect(await selectedTitle(plants)).toEqual(["علف هرز"]);
      await screenshot(page, "advisor-phone-light-plant");

      // A tap on pests; a search whose first type with hits is still weeds keeps it, another moves it.
      await plants.locator("[data-problem-type='2']").click();
      await expect.poll(() => tileTitles(plants)).toEqual(["سن گندم", "شته گندم"]);
      await search(page, plants, "گندم");
      await expect.poll(() => tileTitles(plants)).toEqual(["سن گندم", "شته گندم"]);
      expect(await selectedTitle(plants)).toEqual(["آفات"]);
      // Only article 3004, of type 4, holds this word. The first type with hits thus changes from
      // 2 to 4, and the selection leaves the pests for the fourth tile.
      await search(page, plants, "کود");
      await expect.poll(() => selectedTitle(plants)).toEqual(["تغذیه"]);
      expect(await tileTitles(plants)).toEqual(["کود ازته"]);
      // Nothing found: every tile dimmed, the empty view under the bar.
      await search(page, plants, "xyz");
      await plants.locator("[data-empty-view]").waitFor();
      expect((await typeBar(plants)).map((t) => [t.disabled, t.indicator])).toEqual([
        [true, false],
        [true, false],
        [true, false],
        [true, false],
      ]);
      // Of wheat's titles only 3002 holds this text, so the selection returns to pests and one
      // tile is left to open.
      await search(page, plants, "سن");
      await expect.poll(() => selectedTitle(plants)).toEqual(["آفات"]);
      expect(await tileTitles(plants)).toEqual(["سن گندم"]);

      // The article: its rows, the star read on opening and toggled twice.
      await plants.getByRole("button", { name: "سن گندم" }).click();
      await settled(page);
      const article = top(page, "DetailPage");
      await article.locator("[data-detail-row]").first().waitFor();
      expect(await article.locator("[data-info-row] [data-title]").allTextContents()).toEqual([
        "خسارت",
        "کنترل",
      ]);
      const star = currentStar(article);
      expect(await star.getAttribute("data-starred")).toBe("false");
      await star.click();
      // The click can return before the star is stored, so the storage is polled. The second click
      // below must bring both the attribute and the storage back to their first state.
      await expect.poll(() => storedStars(page, sunn)).toEqual([2]);
      await screenshot(page, "advisor-phone-light-article");
      await star.click();
      await expect.poll(() => star.getAttribute("data-starred")).toBe("false");
      await expect.poll(() => storedStars(page, sunn)).toEqual([]);
    });
  });

  test("desktop, dark: columns follow the window, a link opens a plant with a type above the shell", async () => {
    await withApp(suite.variant({ viewport: "desktop", locale: "fa", theme: "dark" }), async (app) => {
      const { page } = app;
      await page.locator("[data-bar-item=moha]").click();
      const advisor = page.locator("[data-tab-navigator=moha] [data-page=AdvisorScreen]");
      await advisor.locator("[data-grid-tile]").first().waitFor();
      // 1280 - 24 = 1256 wide: five columns; narrower, fewer.
      expect(await advisor.locator("[data-tile-grid]").getAttribute("data-columns")).toBe("5");
      // getComputedStyle gives a colour in rgb() form however the style sheet writes it.
      expect(
        await advisor
          .locator("[data-tile-strip]")
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe("rgb(42, 27, 27)");
      await screenshot(page, "advisor-desktop-dark");
      // 800 - 24 = 776 wide gives three columns. The count is polled because the page lays itself
      // out again after the resize.
      await page.setViewportSize({ width: 800, height: 800 });
      await expect.poll(() => advisor.locator("[data-tile-grid]").getAttribute("data-columns")).toBe("3");
      await page.setViewportSize({ width: 1280, height: 800 });

      // A starred article shown in a category without types: only the first type with articles, no bar.
      await advisor.getByRole("button", { name: "گیاهان زینتی" }).click();
      await settled(page);
      await top(page, "PlantListScreen").getByRole("button", { name: "رز" }).click();
      await settled(page);
      const rosePage = top(page, "PlantsScreen");
      // count() doesn't wait and would also give 0 on a page still loading, so a tile must be
      // there before the bar's absence means anything.
      await rosePage.locator("[data-grid-tile]").first().waitFor();
      expect(await rosePage.locator("[data-problem-type-grid]").count()).toBe(0);
      expect(await tileTitles(rosePage)).toEqual(["سفیدک رز"]);

      // kelvaro://moha/<category>/<plant>/<type>: pests, above the shell, kept whatever is typed.
      await page.waitForFunction(() => window.kelvaroTest !== undefined);
      // The address is passed as an argument because the page's function can't see the test's
      // variables. It ends in 1/101/3: category 1, wheat, and the type of the third tile.
      await page.evaluate((a) => window.kelvaroTest!.openLink(a), `kelvaro://moha/1/${wheat}/3`);
      await settled(page);
      // The rose's page was opened under the same name in the tab, so last() picks the match that
      // comes latest in the document.
      const plants = top(page, "PlantsScreen").last();
      await plants.locator("[data-problem-type-grid]").waitFor();
      // The point lies in the middle of the 1280 wide window, 10 above its bottom edge. null means
      // that what is drawn there belongs to no tab navigator, so the page covers the shell.
      const hit = await page.evaluate(
        () => document.elementFromPoint(640, 790)?.closest("[data-tab-navigator]") ?? null,
      );
      expect(hit).toBeNull();
      expect(await selectedTitle(plants)).toEqual(["آفات"]);
      // In the phone test the same word moved the selection to the fourth tile. Here the type came
      // with the link, so the list stays with pests and is empty.
      await search(page, plants, "کود");
      await expect.poll(() => tileTitles(plants)).toEqual([]);
      expect(await selectedTitle(plants)).toEqual([]);
      expect((await typeBar(plants))[2]).toMatchObject({ title: "آفات", disabled: true, indicator: false });
      // With the query gone both pests return, which shows that the search didn't replace the
      // link's type.
      await search(page, plants, "");
      await expect.poll(() => tileTitles(plants)).toEqual(["سن گندم", "شته گندم"]);
      await screenshot(page, "advisor-desktop-dark-link");

      // kelvaro://moha/<category> opens the plant list above the shell.
      await page.evaluate((a) => window.kelvaroTest!.openLink(a), "kelvaro://moha/1");
      await settled(page);
      // The list of category 2 was opened earlier under the same name, hence last().
      await expect.poll(() => tileTitles(top(page, "PlantListScreen").last())).toEqual(["جو", "گندم"]);
    });
  });
});
