/*
 * Drives a fixture page in a real browser and checks its searchable list pages: the search bar,
 * the filtered list, the empty view, back handling and the section header card. Tests open the
 * fixture through open() with a viewport, language and theme in its URL, act on it as a user
 * would, then read the result from data attributes, computed styles and the window.searchViews
 * object. The browser is shared through the suite, while each test opens its own page and closes
 * that page's context at the end. Since the page reacts asynchronously, a state that follows an
 * action is mostly polled, and back() first waits for the navigator and the history to come to
 * rest.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { newPage, screenshot, type ViewportName } from "./harness.ts";
import { browserSuite } from "./suite.ts";

const suite = browserSuite();

type Lang = "fa" | "ru";
type Theme = "light" | "dark";

interface OpenOptions {
  viewport?: ViewportName;
  lang?: Lang;
  theme?: Theme;
  /**
   * Appended to the URL as it stands, after lang and theme, so it has to begin with "&", as in
   * "&searching=1".
   */
  query?: string;
}

/** The files of the animation each page fetched: the player's code and the animation itself. */
const fetched = new WeakMap<Page, string[]>();

async function open(options: OpenOptions = {}): Promise<Page> {
  const { viewport = "phone", lang = "fa", theme = "light", query = "" } = options;
  const page = await newPage(suite.browser, { viewport });
  const animationFiles: string[] = [];
  // The map holds the same array the listener pushes to, so a later fetched.get(page) sees
  // requests made since. The listener is attached before the first goto, so files fetched during
  // the load itself are recorded too.
  fetched.set(page, animationFiles);
  page.on("request", (request) => {
    // Only the path counts, so a query string does not end up in the file name. A path ending in
    // "/" gives an empty name, which the pattern below rejects.
    const file = new URL(request.url()).pathname.split("/").pop() ?? "";
    // Without the build's hash: "lottie_light-AbCd1234.js" is "lottie_light.js".
    if (/lottie|not-found/.test(file)) animationFiles.push(file.replace(/-[\w-]{8}\./, "."));
  });
  // A document before the fixture, so that leaving it by mistake shows in the URL.
  await page.goto("about:blank");
  await page.goto(`${inject("fixturesUrl")}/search-views.html?lang=${lang}&theme=${theme}${query}`);
  // Tests read the list straight after open(), and items() does not wait, so the first row has to
  // be there before the page is handed over.
  await page.locator("[data-list-page=root] [data-item]").first().waitFor();
  return page;
}

/**
 * The match lists are compared whole and in list order. firstLetterMatches is what remains when
 * only the first letter of match is left: "к" from the Persian word's counterpart aside, "у" keeps
 * three of the five Russian rows, while the Persian letter occurs in all five, so there the list
 * is full again.
 */
const texts = {
  fa: {
    dir: "rtl",
    title: "محصولات",
    hint: "جستجو ...",
    search: "جستجو",
    clear: "پاک کردن",
    back: "بازگشت",
    empty: "آیتمی جهت نمایش یافت نشد!",
    match: "کود",
    matches: ["کود ازته", "کود پتاسه"],
    firstLetterMatches: ["علف‌کش گندم", "قارچ‌کش سیب", "حشره‌کش برنج", "کود ازته", "کود پتاسه"],
    pushedTitle: "صفحه دوم",
  },
  ru: {
    dir: "ltr",
    title: "Товары",
    hint: "Поиск ...",
    search: "Поиск",
    clear: "Очистить",
    back: "Назад",
    empty: "Элемент не найден для отображения!",
    match: "удобрение",
    matches: ["Азотное удобрение", "Калийное удобрение"],
    firstLetterMatches: ["Фунгицид для яблони", "Азотное удобрение", "Калийное удобрение"],
    pushedTitle: "Вторая страница",
  },
} as const;

/** The page shown on top of the tab's navigator. */
const top = (page: Page) => page.locator('[data-route-status="idle"] [data-list-page]').last();
/**
 * Pages still moving are not idle and do not count. With two idle pages, last() takes the later
 * one in the document, so callers poll this after a push or a pop.
 */
const shownPage = (page: Page) => top(page).getAttribute("data-list-page");
const bar = (page: Page, name: string) => page.locator(`[data-list-page=${name}] [data-search-app-bar]`);
const barMode = (page: Page, name: string) => bar(page, name).getAttribute("data-search-app-bar");
const field = (page: Page, name: string) => bar(page, name).locator("input");
/**
 * Reads rows only from the success branch, so the result is an empty array while another branch,
 * such as the empty view, is shown. It returns at once without waiting for rows, which is why
 * callers poll it after a change.
 */
const items = (page: Page, name: string) =>
  page.locator(`[data-list-page=${name}] [data-future-branch=success] [data-item]`).allInnerTexts();
/**
 * The callback runs in the browser and cannot see variables of this process, so the name is passed
 * in as an argument.
 */
const queryOf = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).searchViews.queries[n].value as string, name);
const left = (page: Page) => page.evaluate(() => (window as any).searchViews.left as number);
const submitted = (page: Page) => page.evaluate(() => (window as any).searchViews.submitted as string[]);
/** The current frame of each animation the player runs. */
const registered = (page: Page) =>
  page.evaluate(async () =>
    (
      (await (window as any).searchViews.player()).getRegisteredAnimations() as { currentFrame: number }[]
    ).map((a) => a.currentFrame),
  );
const animations = async (page: Page) => (await registered(page)).length;
/**
 * Undefined when no animation is registered, so it tells something only after animations() has
 * reached 1.
 */
const currentFrame = async (page: Page) => (await registered(page))[0];

/** No page of the tab is coming in or going out, and the history has one entry per pushed page again. */
async function settled(page: Page, pushed: number) {
  // Transitions are waited for first, then the history, as both may still be changing after a
  // press.
  await expect
    .poll(() => page.locator('[data-route-status="entering"], [data-route-status="exiting"]').count())
    .toBe(0);
  // At rest the root page sits at index 1 and one pushed page at index 2. A missing history state
  // reads as undefined, which keeps the poll going.
  await expect
    .poll(() => page.evaluate(() => (history.state as Record<string, number> | null)?.kelvaroHistoryIndex))
    .toBe(1 + pushed);
}

/** A screenshot once every cross-fade has ended, with the pointer off the controls. */
async function shot(page: Page, name: string) {
  await page.mouse.move(1, 400);
  // An element passes when it is not leaving, entering or exiting and its computed opacity is
  // exactly "1". The empty string stands in for a missing route status, so plain switcher children
  // are judged by the other two conditions.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll("[data-switcher-child], [data-route-status]")].every(
          (el) =>
            el.getAttribute("data-switcher-child") !== "leaving" &&
            !["entering", "exiting"].includes(el.getAttribute("data-route-status") ?? "") &&
            getComputedStyle(el).opacity === "1",
        ),
      ),
    )
    .toBe(true);
  await screenshot(page, name);
}

/** The system back action (the browser's back), once the page is at rest. */
async function back(page: Page, pushed: number) {
  // The pushed argument is the number of pages on top of the root before the press, not after it.
  await settled(page, pushed);
  await page.goBack();
}

/**
 * Four of the eight possible mixes, chosen so that any two values, such as desktop with dark or ru
 * with light, still meet exactly once.
 */
const combos: { viewport: ViewportName; lang: Lang; theme: Theme }[] = [
  { viewport: "phone", lang: "fa", theme: "light" },
  { viewport: "desktop", lang: "fa", theme: "dark" },
  { viewport: "phone", lang: "ru", theme: "dark" },
  { viewport: "desktop", lang: "ru", theme: "light" },
];

describe.each(combos)("$viewport, $lang, $theme", ({ viewport, lang, theme }) => {
  const t = texts[lang];
  // Prefix of the screenshot names, so the four runs do not overwrite one another.
  const name = `search-views-${viewport}-${lang}-${theme}`;

  test("search filters as you type, clears, shows the empty view, and back closes it before leaving", async () => {
    const page = await open({ viewport, lang, theme });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(t.dir);
    // A locator is looked up anew at each use, so this one stays usable while the bar switches
    // between title and search.
    const root = bar(page, "root");
    expect(await root.locator("[data-bar-title]").innerText()).toBe(t.title);
    expect(await root.locator("[data-leading]").count()).toBe(0);
    const box = (await root.boundingBox())!;
    expect(box.height).toBe(65);
    expect(box.width).toBe(viewport === "phone" ? 390 : 1280);
    const font = await root.locator("[data-bar-title]").evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain("Vazirmatn");
    expect(await items(page, "root")).toHaveLength(5);
    await shot(page, `${name}-title`);

    // Open: the field appears focused, with the hint; no clear button for an empty or blank text.
    await root.getByRole("button", { name: t.search, exact: true }).click();
    await expect.poll(() => barMode(page, "root")).toBe("searching");
    const input = field(page, "root");
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await input.getAttribute("placeholder")).toBe(t.hint);
    expect(await input.getAttribute("enterkeyhint")).toBe("search");
    expect(await input.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 255, 255)");
    expect(await input.evaluate((el) => getComputedStyle(el, "::placeholder").color)).toBe(
      "rgba(255, 255, 255, 0.8)",
    );
    expect(await input.evaluate((el) => getComputedStyle(el).caretColor)).toBe("rgba(255, 255, 255, 0.1)");
    // evaluate() waits for the element, so the fieldset must exist in the document and merely not
    // be displayed.
    expect(await root.locator("fieldset").evaluate((el) => getComputedStyle(el).display)).toBe("none");
    expect(await root.locator("[data-action]").count()).toBe(0);
    await page.keyboard.type("   ");
    // Blank text reaches the query untrimmed, yet it does not bring up the clear button.
    expect(await queryOf(page, "root")).toBe("   ");
    expect(await root.locator("[data-action]").count()).toBe(0);
    // Selects the three spaces so that one Backspace removes them; otherwise the word typed next
    // would follow them.
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.press("Backspace");

    // Type: the list follows the text as it is typed and deleted.
    await page.keyboard.type(t.match);
    await expect.poll(() => items(page, "root")).toEqual(t.matches);
    expect(await queryOf(page, "root")).toBe(t.match);
    // Starting at 1 leaves one letter standing: "удобрение" has nine letters, so eight presses
    // reduce it to "у". Typing slice(1) below then completes the word again.
    for (let i = 1; i < t.match.length; i++) await page.keyboard.press("Backspace");
    await expect.poll(() => items(page, "root")).toEqual(t.firstLetterMatches);
    await page.keyboard.type(t.match.slice(1));
    await expect.poll(() => items(page, "root")).toEqual(t.matches);
    const clear = root.getByRole("button", { name: t.clear, exact: true });
    expect(await clear.getAttribute("data-action")).toBe("clear");
    await page.keyboard.press("Enter");
    // The whole array is compared, so this also shows that typing and deleting submitted nothing
    // before Enter.
    expect(await submitted(page)).toEqual([`root:${t.match}`]);
    await shot(page, `${name}-typed`);

    // Clear: the text goes, the search stays open, the field keeps the focus and takes the next keys.
    await clear.click();
    expect(await input.inputValue()).toBe("");
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type(t.match);
    await expect.poll(() => queryOf(page, "root")).toBe(t.match);
    // The same clearing by keyboard. Focus moves to the button first, so finding it on the input
    // afterwards proves that the press gave it back.
    await root.getByRole("button", { name: t.clear, exact: true }).focus();
    await page.keyboard.press("Enter");
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await input.inputValue()).toBe("");
    expect(await queryOf(page, "root")).toBe("");
    await expect.poll(() => items(page, "root")).toHaveLength(5);
    expect(await root.locator("[data-action]").count()).toBe(0);
    expect(await barMode(page, "root")).toBe("searching");

    // Nothing matches: the empty view, its text in the language in force, its animation running. The
    // player and the animation are fetched only now.
    expect(fetched.get(page)).toEqual([]);
    // Contains no letter of either language's rows, so nothing can match. fill() sets the whole
    // text in one go instead of key by key.
    await input.fill("zzz");
    const empty = page.locator("[data-list-page=root] [data-future-branch=empty] [data-empty-view]");
    await empty.waitFor();
    const words = empty.locator("[data-empty-text]");
    expect(await words.innerText()).toBe(t.empty);
    expect(
      await words.evaluate((el) => [getComputedStyle(el).fontWeight, getComputedStyle(el).textAlign]),
    ).toEqual(["700", "center"]);
    const tint = theme === "dark" ? "rgba(255, 255, 255, 0.07)" : "rgba(0, 0, 0, 0.07)";
    expect(
      await empty
        .locator("[data-empty-box]")
        .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderRadius]),
    ).toEqual([tint, "10px"]);
    // Over the box's bottom edge, 16 in from its sides and bottom.
    const boxRect = (await empty.locator("[data-empty-box]").boundingBox())!;
    // Both boxes are measured in viewport pixels, so their differences are the text's insets. They
    // are rounded below because layout may give fractions.
    const textRect = (await words.boundingBox())!;
    expect(Math.round(boxRect.y + boxRect.height - (textRect.y + textRect.height))).toBe(16);
    expect(Math.round(textRect.x - boxRect.x)).toBe(16);
    expect(Math.round(boxRect.x + boxRect.width - (textRect.x + textRect.width))).toBe(16);
    // The requests may come in either order, so a copy is sorted and the live array is left alone.
    // Comparing the full list also shows that each file was requested once.
    await expect.poll(() => fetched.get(page)!.slice().sort()).toEqual(["lottie_light.js", "not-found.json"]);
    await expect.poll(() => animations(page)).toBe(1);
    const svg = empty.locator("[data-animation] svg");
    await svg.waitFor();
    expect((await empty.locator("[data-animation]").boundingBox())!.width).toBe(300);
    // Two checks of motion: the player's frame number must change, and then the SVG markup too,
    // since a counter could advance without anything being redrawn.
    const first = await currentFrame(page);
    await expect.poll(() => currentFrame(page)).not.toBe(first);
    const drawing = await svg.innerHTML();
    await expect.poll(() => svg.innerHTML()).not.toBe(drawing);
    await shot(page, `${name}-empty`);

    // Back closes the search and empties the text; the page stays.
    await back(page, 0);
    await expect.poll(() => barMode(page, "root")).toBe("title");
    expect(await queryOf(page, "root")).toBe("");
    await expect.poll(() => items(page, "root")).toHaveLength(5);
    // Once the empty view is gone, its animation must be unregistered from the player as well, not
    // just hidden.
    await expect.poll(() => animations(page)).toBe(0);
    // Still zero, so the press was used up by closing the search and did not leave the page.
    expect(await left(page)).toBe(0);
    // A second back goes on to the shell's handling: nothing is left to close.
    await back(page, 0);
    await expect.poll(() => left(page)).toBe(1);
    await page.context().close();
  });
});

describe("a pushed page", () => {
  // "as const" keeps the values as literal types, which open() and the index into texts need;
  // plain strings would not fit their unions.
  test.each([
    { viewport: "phone" as const, lang: "fa" as const },
    { viewport: "desktop" as const, lang: "ru" as const },
  ])("$viewport, $lang: back closes its search first, then pops it", async ({ viewport, lang }) => {
    const t = texts[lang];
    const page = await open({ viewport, lang });
    await page.click("#open");
    await expect.poll(() => shownPage(page)).toBe("pushed");
    const pushed = bar(page, "pushed");
    expect(await pushed.locator("[data-bar-title]").innerText()).toBe(t.pushedTitle);
    // The usual back button of a page with one under it; the search's own only shows on a root page.
    const usual = pushed.getByRole("button", { name: t.back, exact: true });
    expect(await usual.getAttribute("data-leading")).toBe("back");

    await pushed.getByRole("button", { name: t.search, exact: true }).click();
    await field(page, "pushed").fill(t.match);
    await expect.poll(() => items(page, "pushed")).toEqual(t.matches);
    // Still the usual back button while searching here: this navigator can pop.
    expect(await pushed.locator("[data-leading]").getAttribute("data-leading")).toBe("back");
    await shot(page, `search-views-${viewport}-${lang}-pushed`);

    // One page is pushed, so back() waits for history index 2 before it presses.
    await back(page, 1);
    await expect.poll(() => barMode(page, "pushed")).toBe("title");
    expect(await queryOf(page, "pushed")).toBe("");
    expect(await shownPage(page)).toBe("pushed");

    // Still 1, because the press before closed only the search. Waiting for index 2 again makes
    // sure this press starts from a restored history entry.
    await back(page, 1);
    await expect.poll(() => shownPage(page)).toBe("root");
    // The popped page has to be removed from the document, not only covered or faded out.
    await expect.poll(() => page.locator("[data-list-page=pushed]").count()).toBe(0);

    // The usual back button pops as well.
    await page.click("#open");
    await expect.poll(() => shownPage(page)).toBe("pushed");
    // The button is clicked directly and not through back(), so the wait for the push to finish is
    // made here.
    await settled(page, 1);
    await bar(page, "pushed").locator("[data-leading=back]").click();
    await expect.poll(() => page.locator("[data-list-page=pushed]").count()).toBe(0);
    // Neither way of popping went past the root page.
    expect(await left(page)).toBe(0);
    await page.context().close();
  });
});

describe("the white back button of a root page", () => {
  test("with closeOnBack it closes the search as back does", async () => {
    const t = texts.fa;
    const page = await open({ query: "&searching=1" });
    // Opens searching, the field focused.
    await expect.poll(() => barMode(page, "root")).toBe("searching");
    // The keys typed below go to whatever has the focus, so this has to hold before typing starts.
    await expect.poll(() => field(page, "root").evaluate((el) => el === document.activeElement)).toBe(true);
    const button = bar(page, "root").getByRole("button", { name: t.back, exact: true });
    // The attribute tells the two buttons apart: "close-search" here, "back" on a page that can be
    // popped, though both carry the same accessible name.
    expect(await button.getAttribute("data-leading")).toBe("close-search");
    expect(await button.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 255, 255)");
    await page.keyboard.type(t.match);
    await expect.poll(() => items(page, "root")).toEqual(t.matches);
    await button.click();
    await expect.poll(() => barMode(page, "root")).toBe("title");
    expect(await queryOf(page, "root")).toBe("");
    expect(await bar(page, "root").locator("[data-leading]").count()).toBe(0);
    await expect.poll(() => items(page, "root")).toHaveLength(5);
    expect(await left(page)).toBe(0);
    await page.context().close();
  });

  test("without closeOnBack the press changes nothing, and back leaves at once", async () => {
    const t = texts.ru;
    const page = await open({ viewport: "desktop", lang: "ru", query: "&closeOnBack=0" });
    await bar(page, "root").getByRole("button", { name: t.search, exact: true }).click();
    await field(page, "root").fill(t.match);
    const button = bar(page, "root").getByRole("button", { name: t.back, exact: true });
    await button.click();
    // The press went to the navigator and its guard let it through, with nothing to pop.
    await settled(page, 0);
    expect(await barMode(page, "root")).toBe("searching");
    expect(await queryOf(page, "root")).toBe(t.match);
    expect(await items(page, "root")).toEqual(t.matches);
    expect(await left(page)).toBe(0);

    await back(page, 0);
    // A single back is enough here although the search is open and has text. With closeOnBack the
    // first press would close the search and only the second would leave.
    await expect.poll(() => left(page)).toBe(1);
    expect(await barMode(page, "root")).toBe("searching");
    await page.context().close();
  });
});

describe("the section header card", () => {
  test.each([
    {
      theme: "light" as const,
      line: "rgb(212, 212, 212)",
      surface: "rgb(252, 252, 252)",
      text: "rgb(0, 0, 0)",
      background: "rgb(255, 255, 255)",
    },
    {
      theme: "dark" as const,
      line: "rgb(62, 48, 49)",
      surface: "rgb(24, 7, 7)",
      text: "rgb(255, 255, 255)",
      background: "rgb(21, 4, 4)",
    },
  ])("$theme colours", async ({ theme, line, surface, text, background }) => {
    const page = await open({ theme });
    const card = page.locator("[data-list-page=root] [data-menu-card]");
    // Everything is measured in one call inside the browser, so the values belong to the same
    // moment and come back as plain data that can be compared as a whole.
    const colours = await card.evaluate((el) => {
      const bg = (e: Element) => getComputedStyle(e).backgroundColor;
      const lines = [...el.querySelectorAll("[data-menu-card-line]")];
      const badge = el.querySelector("[data-menu-card-badge]")!;
      const title = el.querySelector("[data-menu-card-title]")!;
      const icon = badge.querySelector("svg path")!;
      return {
        lines: lines.map(bg),
        heights: lines.map((e) => e.getBoundingClientRect().height),
        surface: bg(el.querySelector("[data-menu-card-surface]")!),
        badge: bg(badge),
        badgeSize: [badge.getBoundingClientRect().width, badge.getBoundingClientRect().height],
        radius: getComputedStyle(badge).borderRadius,
        icon: icon.getAttribute("fill"),
        iconSize: badge.querySelector("svg")!.getBoundingClientRect().width,
        title: getComputedStyle(title).color,
      };
    });
    // Lines are listed in document order: two have the line colour and the third the background
    // colour. A radius of 22 on a 44 by 44 badge makes it a circle. The icon's fill is read as an
    // attribute, so it stays in hex, while computed colours come back as rgb().
    expect(colours).toEqual({
      lines: [line, line, background],
      heights: [1, 1, 1],
      surface,
      badge: "rgb(255, 205, 64)",
      badgeSize: [44, 44],
      radius: "22px",
      icon: "#FFFFFF",
      iconSize: 24,
      title: text,
    });
    const width = (await card.boundingBox())!.width;
    expect(width).toBe(390);
    // Captures the card alone. The theme in the file name keeps the two runs apart.
    await card.screenshot({ path: `.e2e-out/screenshots/search-views-menu-card-${theme}.png` });
    await page.context().close();
  });
});
