/*
 * Checks the root frame through a fixture page: text direction, language, fonts, text scale, theme
 * colours and the error page of a failed start. Most tests open the frame with a browser locale
 * and colour scheme and compare one snapshot of computed values. Changes made by clicking are
 * polled, since language and theme reach the page after the click. Each opened page ends with its
 * context, so a saved language or theme does not carry over to the next one.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { newPage, screenshot, type PageOptions } from "./harness.ts";
import { browserSuite } from "./suite.ts";

const suite = browserSuite();

async function openFrame(options: PageOptions, query = ""): Promise<Page> {
  const page = await newPage(suite.browser, options);
  await page.goto(`${inject("fixturesUrl")}/frame.html${query}`);
  await page.locator("#body").waitFor();
  return page;
}

/** Direction, language, colours and fonts as the browser computed them. */
function frameFacts(page: Page) {
  // The values are gathered in one evaluate after the fonts are ready, so they describe the same
  // moment and the list of loaded faces is settled. Quotes are stripped because browsers may keep
  // them in family names, and the set merges several faces of one family.
  return page.evaluate(async () => {
    await document.fonts.ready;
    const body = document.getElementById("body")!;
    const style = getComputedStyle(body);
    const loadedFaces = [...document.fonts]
      .filter((face) => face.status === "loaded")
      .map((face) => face.family.replace(/["']/g, ""));
    return {
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      direction: style.direction,
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      pageBackground: getComputedStyle(document.body).backgroundColor,
      textColor: style.color,
      loadedFaces: [...new Set(loadedFaces)],
      brightness: document.getElementById("brightness")!.textContent,
      title: document.getElementById("title")!.textContent,
    };
  });
}

describe("root frame", () => {
  test("Persian pages are right to left in the shipped Persian font, at 0.9 text scale", async () => {
    const page = await openFrame({ locale: "fa-IR" });
    const facts = await frameFacts(page);
    expect(facts).toMatchObject({ dir: "rtl", lang: "fa-IR", direction: "rtl", title: "کلوارو" });
    // The computed family is only the order of preference. The loaded faces checked next show
    // which font really arrived.
    expect(facts.fontFamily.replace(/["']/g, "")).toMatch(/^IranYekan, Vazirmatn, Noto Sans/);
    expect(facts.loadedFaces).toContain("Vazirmatn");
    // 1rem of text at the browser's 16px default, scaled by 0.9.
    expect(facts.fontSize).toBe("14.4px");
    const bodyBox = await page.locator("#body").boundingBox();
    const mainBox = await page.locator("main").boundingBox();
    // Right to left: the paragraph's text starts at the right edge of its column.
    expect(Math.round(bodyBox!.x + bodyBox!.width)).toBe(Math.round(mainBox!.x + mainBox!.width - 16));
    await page.context().close();
  });

  // The first row covers a locale that is neither Persian nor Russian: it starts in Persian.
  test.each([
    ["en-US", "fa", "rtl"],
    ["ru-RU", "ru", "ltr"],
    ["fa-IR", "fa", "rtl"],
  ])("a browser in %s starts in %s, %s", async (browserLocale, language, dir) => {
    const page = await openFrame({ locale: browserLocale });
    const facts = await frameFacts(page);
    // Only the part before the hyphen is compared, so "fa-IR" and "fa" both count as Persian.
    expect(facts.lang.split("-")[0]).toBe(language);
    expect(facts.dir).toBe(dir);
    expect(facts.direction).toBe(dir);
    expect(facts.brightness).toContain(language);
    if (language === "ru") {
      expect(facts.title).toBe("Келваро");
      expect(facts.loadedFaces).toContain("Noto Sans");
    }
    await page.context().close();
  });

  test("saving the theme switches to dark at once; language and theme survive a reload", async () => {
    const page = await openFrame({ locale: "fa-IR", colorScheme: "light" });
    expect((await frameFacts(page)).pageBackground).toBe("rgb(255, 255, 255)");
    await page.click("#dark");
    // Each poll takes a fresh snapshot, because the background passes through intermediate colours
    // before it reaches the dark one.
    await expect.poll(async () => (await frameFacts(page)).pageBackground).toBe("rgb(21, 4, 4)");
    expect((await frameFacts(page)).brightness).toContain("dark");
    await page.click("#ru");
    await expect.poll(async () => (await frameFacts(page)).dir).toBe("ltr");

    // A reload keeps the context and with it the browser's storage. The context prefers light and
    // Persian, so dark and Russian afterwards can only come from the saved choices.
    await page.reload();
    await page.locator("#body").waitFor();
    const facts = await frameFacts(page);
    expect(facts).toMatchObject({
      dir: "ltr",
      lang: "ru",
      pageBackground: "rgb(21, 4, 4)",
      title: "Келваро",
    });

    await page.click("#light");
    await page.click("#fa");
    await expect.poll(async () => (await frameFacts(page)).dir).toBe("rtl");
    // The theme change animates over 200 ms.
    await expect.poll(async () => (await frameFacts(page)).pageBackground).toBe("rgb(255, 255, 255)");
    await page.context().close();
  });

  test("the system mode follows the browser's colour scheme", async () => {
    const page = await openFrame({ locale: "fa-IR", colorScheme: "dark" });
    expect((await frameFacts(page)).pageBackground).toBe("rgb(21, 4, 4)");
    // Nothing was saved in this new context, so the theme still follows the browser. The scheme
    // changes under the running page, without a reload.
    await page.emulateMedia({ colorScheme: "light" });
    await expect.poll(async () => (await frameFacts(page)).pageBackground).toBe("rgb(255, 255, 255)");
    await page.context().close();
  });

  test.each([
    ["fa-IR", "fa"],
    ["ru-RU", "ru"],
  ])("a failed start-up shows an error page with a retry (%s)", async (browserLocale, language) => {
    // The page is opened directly because openFrame waits for the frame's body, whereas here the
    // alert is what has to appear.
    const page = await newPage(suite.browser, { locale: browserLocale });
    await page.goto(`${inject("fixturesUrl")}/frame.html?failStart`);
    const alert = page.getByRole("alert");
    await alert.waitFor();
    expect(await alert.innerText()).toContain(language === "ru" ? "Не удалось запустить" : "اجرای برنامه");
    expect(await alert.getAttribute("dir")).toBe(language === "ru" ? "ltr" : "rtl");
    // The button is found without a name, which works in both languages but needs the retry to be
    // the only button on the page.
    await page.getByRole("button").click();
    await page.getByRole("alert").waitFor();
    await page.context().close();
  });

  test("screenshots in both languages, both themes, phone and desktop", async () => {
    // Two viewports, two languages and two themes give eight screenshots, each from a new context.
    for (const viewport of ["phone", "desktop"] as const) {
      for (const [locale, language] of [
        ["fa-IR", "fa"],
        ["ru-RU", "ru"],
      ]) {
        for (const theme of ["light", "dark"] as const) {
          const page = await openFrame({ viewport, locale, colorScheme: theme });
          await page.locator("#field").focus();
          const facts = await frameFacts(page);
          // The theme is confirmed before the picture is taken, so a screenshot cannot be stored
          // under the wrong theme's name.
          expect(facts.pageBackground).toBe(theme === "dark" ? "rgb(21, 4, 4)" : "rgb(255, 255, 255)");
          await screenshot(page, `frame-${viewport}-${language}-${theme}`);
          await page.context().close();
        }
      }
    }
  });
});
