/*
 * Measures the running app in a real browser where its layout and navigation are easiest to break:
 * long and empty pages, pinned headers, theme changes on covered pages, numbers in right-to-left
 * text, focus after a clear and double taps. `withApp` opens the app for one variant and hands its
 * page to the test. Most tests talk to the suite's demo service, whose about text and agents are
 * replaced before the first test; the empty view needs a service of its own. Positions come from
 * `box` in viewport coordinates, so a box has to be read again after whatever it belongs to has
 * scrolled.
 */
import { beforeAll, describe, expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { startService } from "../demo-service/index.ts";
import { dialog, settled, shown } from "./app-helpers.ts";
import { framesPainted, screenVariants, screenshot, type ViewportName } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { withApp } from "./open-app.ts";

const suite = browserSuite({ service: { products: 12 } });

/**
 * Sixty numbered lines make the text taller than the screen, so the picture below it starts out of
 * view. Any language but "fa" gets the Russian word.
 */
const longAbout = (lang: string) =>
  Array.from({ length: 60 }, (_, i) => `${lang === "fa" ? "سطر" : "Строка"} ${i + 1}`).join("\n");

// Answers are overridden per language, so both get the same data. The overrides stay in place for
// the tests that follow.
beforeAll(() => {
  for (const lang of ["fa", "ru"] as const)
    suite.service.control.override("/pages", [{ name: "about", value: longAbout(lang) }], lang);
  // `twoNumbers` is declared further down; this callback runs after the whole module has been
  // evaluated, so the constant is set by then.
  for (const lang of ["fa", "ru"] as const) suite.service.control.override("/agents", [twoNumbers], lang);
});

/**
 * Both numbers have spaces and the second starts with a plus. In right-to-left text such groups
 * swap places and the plus moves to the other end unless the number is set left to right, which
 * makes them good test data.
 */
const twoNumbers = {
  id: 1,
  name: "مریم احمدی",
  stateId: 10,
  stateName: "یزد",
  city: "یزد",
  tell: ["0912 345 6789", "+98 21 1234"],
  email: "maryam@agro.example",
};

/**
 * `boundingBox` gives null for an element that isn't visible. The `!` doesn't check for that, so
 * wait for the element before measuring it.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

async function openAbout(page: Page): Promise<Locator> {
  await page.locator("[data-home-grid=about] [data-menu-tile-alt]").first().click();
  // The idle status keeps a page that is still moving in from matching; its box would change while
  // it is being measured.
  const about = page.locator("[data-route-status=idle] [data-page=AboutCompanyScreen]");
  await about.waitFor();
  await page.locator("[data-route-status=entering]").waitFor({ state: "detached" });
  return about;
}

/** Whether the picture's frame has come into view down to its bottom edge. */
async function pictureInView(about: Locator): Promise<boolean> {
  // Compares bottom edges only: a frame ending at 700 in a view ending at 660 is not yet in view,
  // and one ending at exactly 660 is. A picture scrolled past the top would count as in view as
  // well.
  const frame = await box(about.locator("[data-about-frame]"));
  const view = await box(about.locator("[data-about-scroll]"));
  return frame.y + frame.height <= view.y + view.height;
}

const everyScreen = (["phone", "desktop"] as const).flatMap((viewport) =>
  (["fa", "ru"] as const).map((locale) => [viewport, locale] as const),
);

describe.each(everyScreen)("the about page, %s %s", (viewport: ViewportName, locale) => {
  // Each way of scrolling is paired with one theme instead of being crossed with both, which gives
  // two tests per screen.
  test.each([
    ["wheel", "light"],
    ["touch", "dark"],
  ] as const)("a 60-line page scrolls to its picture by %s (%s)", async (input, theme) => {
    await withApp(suite.variant({ viewport, locale, theme }), async ({ page }) => {
      const about = await openAbout(page);
      await about.locator("[data-about-text]").waitFor();
      const scroll = about.locator("[data-about-scroll]");
      // The scroll view ends at the page's bottom edge, not at its content's.
      const pageBox = await box(about);
      const view = await box(scroll);
      // Both edges are rounded, since boxes can end on fractions of a pixel.
      expect(Math.round(view.y + view.height)).toBe(Math.round(pageBox.y + pageBox.height));
      expect(await pictureInView(about)).toBe(false);
      const header = (await box(about.locator("[data-about-header]"))).y;
      const centre = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
      // The limit of 40 turns makes a page that doesn't scroll fail at the check below instead of
      // looping forever.
      for (let i = 0; i < 40 && !(await pictureInView(about)); i++) {
        if (input === "wheel") {
          // Wheel events go to whatever is under the pointer, so the pointer has to be over the
          // scroll view first.
          await page.mouse.move(centre.x, centre.y);
          await page.mouse.wheel(0, 400);
        } else {
          // A finger drawn 300 up over the text.
          const cdp = await page.context().newCDPSession(page);
          // The finger starts 150 below the centre (`dy` 0) and ends 150 above it (`dy` 300), so
          // the whole stroke stays around the middle of the view.
          const at = (dy: number) => [{ x: centre.x, y: centre.y + 150 - dy }];
          await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
          // Ten moves of 30 pixels make a drag; a single jump would be a poor likeness of a
          // finger.
          for (let dy = 30; dy <= 300; dy += 30)
            await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(dy) });
          await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
          await cdp.detach();
        }
        // The scroll has to be drawn before the loop measures the picture again.
        await framesPainted(page);
      }
      expect(await pictureInView(about)).toBe(true);
      // Scrolled to its end, the picture stops 216 above the scroll view's bottom; the logo stays.
      await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      const frame = await box(about.locator("[data-about-frame]"));
      // A precision of -0.5 allows a difference of about 1.58 pixels (10 to the power 0.5,
      // halved). `view` was measured before the scrolling and still holds, because the content
      // moves and the scroll view doesn't.
      expect(view.y + view.height - (frame.y + frame.height)).toBeCloseTo(216, -0.5);
      expect((await box(about.locator("[data-about-header]"))).y).toBe(header);
      // Waits until the picture is decoded, so that the screenshot can't catch an empty frame.
      await about.locator("[data-about-picture]").evaluate((img: HTMLImageElement) => img.decode());
      await settled(page);
      await screenshot(page, `about-end-${viewport}-${locale}-${theme}`);
    });
  });

  test("the empty view sits at the centre of its area", async () => {
    // No about page stored: the about page shows the empty view.
    const bare = await startService({ products: 4 });
    // The answer holds a "contact" page but no "about" one, so the list itself isn't empty; just
    // the entry looked for is absent.
    bare.control.override("/pages", [{ name: "contact", value: "x" }], locale);
    await withApp(
      suite.variant({ serviceUrl: bare.url, viewport, locale, theme: "light" }),
      async ({ page }) => {
        const about = await openAbout(page);
        const empty = about.locator("[data-empty-view]");
        await empty.waitFor();
        const area = await box(about.locator("[data-scaffold-body]"));
        const view = await box(empty);
        // The empty view fills the whole body; the centring is done inside it, which the next
        // measurements check.
        expect(view).toEqual(area);
        // The box with its text is centred within the padding (16 on three sides, 216 below).
        const inner = await box(empty.locator("[data-empty-box]"));
        expect(inner.x + inner.width / 2).toBeCloseTo(area.x + area.width / 2, -0.5);
        // The padded space runs from 16 to height - 216, and its middle is half the sum of the
        // two. In an area 600 high that is (16 + 384) / 2 = 200, well above the plain middle at
        // 300.
        expect(inner.y + inner.height / 2).toBeCloseTo(area.y + (16 + area.height - 216) / 2, -0.5);
        await settled(page);
        await screenshot(page, `about-empty-${viewport}-${locale}-light`);

        // So does a list's whose search matches nothing.
        await page.locator("[data-bar-item=products]").click();
        const categories = page.locator("[data-tab-navigator=products] [data-page=ProductCategoriesScreen]");
        await categories.locator("[data-category-row]").first().click();
        const list = page.locator("[data-route-status=idle] [data-page=ProductListScreen]");
        await list.locator("[data-entry-tile]").first().waitFor();
        await list.locator("[data-action=search]").click();
        await list.locator("input").fill("qqqq");
        const listEmpty = list.locator("[data-empty-view]");
        await listEmpty.waitFor();
        await settled(page);
        // ".." is the parent element, the space the list gives to its empty view. It starts below
        // the body's top, so the centre is worked out from this box and not from the body's.
        const listArea = await box(listEmpty.locator(".."));
        const listBox = await box(listEmpty.locator("[data-empty-box]"));
        const body = await box(list.locator("[data-scaffold-body]"));
        expect(Math.round(listArea.y + listArea.height)).toBe(Math.round(body.y + body.height));
        expect(listBox.y + listBox.height / 2).toBeCloseTo(
          listArea.y + (16 + listArea.height - 216) / 2,
          -0.5,
        );
      },
    );
    await bare.close();
  });
});

describe.each(["phone", "desktop"] as const)("the product categories, %s", (viewport: ViewportName) => {
  test("each pinned header is pushed off by the next; header texts follow the text scale", async () => {
    await withApp(suite.variant({ viewport, locale: "fa", theme: "light" }), async ({ page }) => {
      await page.locator("[data-bar-item=products]").click();
      const categories = page.locator("[data-tab-navigator=products] [data-page=ProductCategoriesScreen]");
      await categories.locator("[data-category-header]").nth(1).waitFor();
      await settled(page);
      const scroller = categories.locator("[data-sliver-scroll-view]");
      // The line at which headers are pinned. The scroller itself stays in place, so one reading
      // serves for all offsets.
      const top = (await box(scroller)).y;
      const shownFirst = await categories
        .locator("[data-category-header]")
        .first()
        .getAttribute("data-category-header");
      // Overlaps are collected as text with their offset, so a failure lists each bad position and
      // not just the first.
      const seen: string[] = [];
      // Forty positions in steps of 10, fine enough to catch a header while the next one is
      // pushing it off.
      for (let y = 10; y <= 400; y += 10) {
        // Measured once the scroll has been reported (the app's listeners run first).
        await scroller.evaluate(
          (el, to) =>
            new Promise((done) => {
              const from = el.scrollTop;
              el.addEventListener("scroll", () => done(null), { once: true });
              el.scrollTo(0, to);
              // No scroll event comes when the position doesn't change, for instance when the end
              // has been reached: with a maximum of 250, a move to 260 stays at 250. Without this
              // line the promise would never settle.
              if (el.scrollTop === from) done(null);
            }),
          y,
        );
        const headers = await categories.locator("[data-category-header]").evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            return { id: el.getAttribute("data-category-header"), top: r.top, bottom: r.bottom };
          }),
        );
        // Where two different headers show under the bar, neither covers the other.
        const shown = headers.filter((h) => h.bottom > top + 0.5).sort((a, b) => a.top - b.top);
        for (let i = 1; i < shown.length; i++) {
          // Two elements with the same id count as one header, so an overlap between them is no
          // error.
          if (shown[i].id === shown[i - 1].id) continue;
          // Half a pixel of overlap is allowed for rounding: with the next header's top at 100, a
          // bottom of 100.4 passes and one of 100.6 is recorded.
          if (shown[i].top < shown[i - 1].bottom - 0.5) seen.push(`${y}: ${JSON.stringify(shown)}`);
        }
      }
      expect(seen).toEqual([]);

      // Title and subtitle in rem: 18 and 16 of the root's scaled size, also after a change of size.
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      const firstHeader = categories.locator("[data-category-header]").first();
      // The first header in the page can change with the scroll position, so the sizes are read
      // once the one from the start is back.
      await expect.poll(() => firstHeader.getAttribute("data-category-header")).toBe(shownFirst);
      const sizes = () =>
        categories
          .locator("[data-category-header]")
          .first()
          .evaluate((el) => {
            // Sizes are divided by the root's font size, which turns pixels back into rem: 18/16
            // is 1.125 for the title and 16/16 is 1 for the subtitle.
            const px = (e: Element) => parseFloat(getComputedStyle(e).fontSize);
            const root = px(document.documentElement);
            return [
              px(el.querySelector("[data-header-title]")!) / root,
              px(el.querySelector("[data-header-subtitle]")!) / root,
            ];
          });
      const [title, subtitle] = await sizes();
      expect(title).toBeCloseTo(18 / 16, 5);
      expect(subtitle).toBeCloseTo(1, 5);
      const titlePx = () =>
        categories
          .locator("[data-header-title]")
          .first()
          .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      const before = await titlePx();
      await page.evaluate(() => (document.documentElement.style.fontSize = "120%"));
      // The division by 0.9 takes the starting root size as 90%. From a 16 pixel default the root
      // is 14.4 and the title 16.2; at 120% the root is 19.2 and the title 21.6, which is 16.2 *
      // 1.2 / 0.9.
      expect(await titlePx()).toBeCloseTo((before * 1.2) / 0.9, 3);
    });
  });
});

describe("pages open on a tab", () => {
  test.each(screenVariants)("%s %s %s: follow a change of the theme", async (viewport, locale, theme) => {
    await withApp(suite.variant({ viewport, locale, theme }), async ({ page }) => {
      const background = (locator: Locator) =>
        locator.evaluate((el) => getComputedStyle(el.querySelector("[data-scaffold]")!).backgroundColor);
      await page.locator("[data-bar-item=products]").click();
      const products = page.locator("[data-tab-navigator=products]");
      await products.locator("[data-category-row]").first().click();
      const list = products.locator("[data-route-status=idle] [data-page=ProductListScreen]");
      await list.locator("[data-entry-tile]").first().waitFor();
      // The list's colour before the change; the list then stays open on its tab while the theme
      // is switched from another one.
      const before = await background(list);

      await page.locator("[data-bar-item=home]").click();
      const home = page.locator("[data-tab-navigator=home]");
      const button = home.locator("[data-theme-mode-button]");
      // From the system's mode to the other one: light, then dark (or the reverse on a dark system).
      await button.click();
      // On a light system the first click looks the same as before, so stopping there would leave
      // the poll below waiting for a change that never comes.
      if (theme === "light") await button.click();
      // Home is compared with the list's old colour, which says something only as long as both
      // scaffolds share one background.
      await expect.poll(() => background(home)).not.toBe(before);
      const after = await background(home);

      await page.locator("[data-bar-item=products]").click();
      // The list was out of sight during the change, so this checks that a page opened earlier
      // takes the new theme as well.
      await expect.poll(() => background(list)).toBe(after);
      await settled(page);
      await screenshot(page, `category-list-after-theme-${viewport}-${locale}-${theme}`);
      await page.goBack();
      // The categories lay under the list, one level deeper, when the theme changed; going back
      // shows whether they followed too.
      const categories = products.locator("[data-page=ProductCategoriesScreen]");
      await expect.poll(() => background(categories)).toBe(after);
      await settled(page);
      await screenshot(page, `categories-after-theme-${viewport}-${locale}-${theme}`);
    });
  });
});

/** The left edges of the characters of each number shown under `holder`, in reading order, spaces left out. */
const numberGlyphs = (holder: Locator) =>
  holder.locator("[data-phone-number]").evaluateAll((els) =>
    els.map((el) => {
      // The number has to be the element's first child as plain text, because the range's offsets
      // index into that one text node.
      const text = el.firstChild!;
      const range = document.createRange();
      const edges: { char: string; x: number }[] = [];
      // A one-character range gives each character its own box. The list keeps the order of the
      // text while `x` tells where the character is drawn, so the two can be compared.
      for (let i = 0; i < text.textContent!.length; i++) {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const char = text.textContent![i];
        if (char !== " ") edges.push({ char, x: range.getBoundingClientRect().x });
      }
      return edges;
    }),
  );

/**
 * Each character must start to the right of the one before it: edges at 10, 18, 26 pass, 40, 32,
 * 24 don't. An empty list passes too, so callers also check the texts themselves.
 */
const readLeftToRight = (numbers: { char: string; x: number }[][]) =>
  numbers.every((edges) => edges.every((e, i) => i === 0 || e.x > edges[i - 1].x));

describe.each(
  everyScreen.flatMap(([viewport, locale]) =>
    (["light", "dark"] as const).map((theme) => [viewport, locale, theme] as const),
  ),
)("an agent with two numbers, %s %s %s", (viewport, locale, theme) => {
  test("each number reads left to right, in the row and in the chooser", async () => {
    await withApp(suite.variant({ viewport, locale, theme }), async ({ page }) => {
      const agents = page.locator("[data-tab-navigator=agents]");
      await page.locator("[data-bar-item=agents]").click();
      // In Persian the agents are behind a list of provinces, so one has to be opened first; in
      // Russian the agent's tile is reached directly.
      if (locale === "fa") await agents.locator("[data-province-tile]").first().click();
      await agents.locator("[data-route-status=idle] [data-agent-tile='1']").click();
      const detail = agents.locator("[data-route-status=idle] [data-page=AgentDetailView]");
      const row = detail.locator("[data-contact-row=phone] [data-contact-value]");
      await row.waitFor();
      // The same stored numbers appear in Persian digits for "fa" and unchanged for "ru". The plus
      // stays the first character of the text in both.
      const shown = locale === "fa" ? ["۰۹۱۲ ۳۴۵ ۶۷۸۹", "+۹۸ ۲۱ ۱۲۳۴"] : ["0912 345 6789", "+98 21 1234"];
      expect(await row.textContent()).toBe(shown.join("  -  "));
      const inRow = await numberGlyphs(row);
      // Makes sure that no character is missing or out of order before their positions are
      // compared.
      expect(inRow.map((edges) => edges.map((e) => e.char).join(""))).toEqual(
        shown.map((n) => n.replaceAll(" ", "")),
      );
      expect(readLeftToRight(inRow)).toBe(true);
      // The first number stands at the row's start: to the right in Persian.
      const [first, second] = await row.locator("[data-phone-number]").all();
      const [a, b] = [await box(first), await box(second)];
      expect(locale === "fa" ? a.x > b.x : a.x < b.x).toBe(true);
      await settled(page);
      await screenshot(page, `agent-numbers-${viewport}-${locale}-${theme}`);

      // With more than one number the row can't know which is meant, so a tap on it opens the
      // chooser.
      await detail.locator("[data-contact-row=phone]").click();
      const chooser = dialog(page);
      await chooser.locator("[data-phone-choice]").first().waitFor();
      expect(await chooser.locator("[data-phone-choice]").allTextContents()).toEqual(shown);
      expect(readLeftToRight(await numberGlyphs(chooser))).toBe(true);
      await settled(page);
      await screenshot(page, `agent-chooser-${viewport}-${locale}-${theme}`);
    });
  });
});

describe("the search screen's clear button", () => {
  test("keeps the focus in the field; a not-found card goes, found results stay", async () => {
    await withApp(suite.variant({ viewport: "phone", locale: "fa", theme: "light" }), async ({ page }) => {
      await page.locator("[data-home-search]").click();
      const screen = shown(page, "SearchScreen");
      const input = screen.locator("input");
      await input.waitFor();
      // Compares with the document's active element, so focus that slipped to the clear button or
      // the body shows up as false.
      const focused = () => input.evaluate((el) => el === document.activeElement);
      const clear = screen.locator("[data-action=clear]");

      await input.fill("qqqq");
      await input.press("Enter");
      await screen.locator("[data-search-not-found]").waitFor();
      await clear.click();
      expect(await input.inputValue()).toBe("");
      expect(await focused()).toBe(true);
      // Polled because the card may still be fading out just after the tap.
      await expect.poll(() => screen.locator("[data-search-not-found]").count()).toBe(0);

      // The keys after the clear go into the field; a found result stays after a clear (only a blank
      // query's empty result is hidden).
      await page.keyboard.type("ا");
      // `page.keyboard` types into whatever has the focus. Filling the input directly would focus
      // it first and so hide a lost focus.
      expect(await input.inputValue()).toBe("ا");
      await page.keyboard.press("Enter");
      await screen.locator("[data-result-section]").first().waitFor();
      // The number of sections found is kept, so that losing even one of them after the clear is
      // noticed.
      const sections = await screen.locator("[data-result-section]").count();
      await clear.click();
      expect(await focused()).toBe(true);
      // A hiding of the results would have begun by the next frames and ends with the cross-fade.
      await framesPainted(page);
      await settled(page);
      expect(await screen.locator("[data-result-section]").count()).toBe(sections);
    });
  });
});

describe("a lazily loaded entry", () => {
  test.each(["home tile", "panel entry"] as const)(
    "tapped twice while its screen's code loads opens one page (%s)",
    async (entry) => {
      await withApp(suite.variant({ viewport: "phone", locale: "fa", theme: "light" }), async ({ page }) => {
        // The screens' chunks come slowly from now on.
        let loading = 0;
        // The route is set once the app is open, so its starting scripts aren't slowed, only those
        // requested from here on.
        await page.route("**/*.js", async (route) => {
          loading++;
          // The delay leaves time for the second tap to arrive while the first one's code is still
          // on its way.
          await new Promise((done) => setTimeout(done, 400));
          await route.continue();
          loading--;
        });
        const name = entry === "home tile" ? "AboutCompanyScreen" : "FavoritesScreen";
        const target =
          entry === "home tile"
            ? page.locator("[data-home-grid=about] [data-menu-tile-alt]").first()
            : page.locator(`[data-drawer-item="علاقه مندی ها"]`);
        // The entry can be tapped only when the panel is open and has stopped moving.
        if (entry === "panel entry") {
          await page.locator("[data-drawer-toggle]").click();
          await target.waitFor();
          await settled(page);
        }
        await target.dblclick();
        await page.locator(`[data-route-status=idle] [data-page=${name}]`).waitFor();
        // Every chunk asked for has come, and what the taps opened has come in.
        await expect.poll(() => loading).toBe(0);
        await framesPainted(page);
        await settled(page);
        // The count ignores the route's status, so a second copy that is covered or still moving
        // in is found as well.
        expect(await page.locator(`[data-page=${name}]`).count()).toBe(1);
      });
    },
  );
});
