/*
 * Checks that the splash in index.html is painted without the app's scripts and that the app's own
 * splash replaces it with no visible shift. Contexts with scripts refused are compared with
 * contexts that run the whole app, by element boxes and by pixel colours read from screenshots. A
 * further test reads the browser's paint timings, and the last lets only the start's own scripts
 * through and follows the messages they show. Routes, clocks and recorders are put on a context
 * before its page opens, so they cover the very first request and script.
 */
import { readFileSync } from "node:fs";
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { startService } from "../demo-service/index.ts";
import { newContext, screenshot, VIEWPORTS, type ViewportName } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { recordSplashMessages, splashMessages } from "./app-helpers.ts";

const red = [211, 47, 47];
const white = [255, 255, 255];
// The logo is 300 by 360 units drawn 150 px wide; points in its units with the colour drawn there.
const logoPoints = [
  { at: [150, 40], colour: white, what: "inside the ring, above the drop" },
  { at: [150, 25], colour: red, what: "between the ring and the disc" },
  { at: [98, 175], colour: red, what: "the drop" },
  { at: [158, 318], colour: red, what: "inside the wordmark's V" },
  { at: [24, 330], colour: white, what: "the wordmark's K" },
];

/** The colours of a screenshot at page points, decoded by the browser itself. */
async function coloursAt(page: Page, png: Buffer, points: number[][]): Promise<number[][]> {
  // Page coordinates are used directly as image pixels, which requires a screenshot with one image
  // pixel per CSS pixel. They must be whole numbers as well.
  return page.evaluate(
    async ({ data, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      // The image has no width or height until it is decoded, and the canvas takes its size from
      // it.
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      // Each pixel comes as four bytes; the slice drops alpha. It is turned into a plain array so
      // that it passes out of the page and compares equal to the colour constants.
      return points.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
    },
    { data: png.toString("base64"), points },
  );
}

const suite = browserSuite({ service: { products: 5 } });

describe("first paint", () => {
  test.each([
    { viewport: "phone", theme: "light" },
    { viewport: "phone", theme: "dark" },
    { viewport: "desktop", theme: "dark" },
  ] as { viewport: ViewportName; theme: "light" | "dark" }[])(
    "with no script loaded the page paints the splash: red with the logo where the app puts it ($viewport, $theme)",
    async ({ viewport, theme }) => {
      const { width, height } = VIEWPORTS[viewport];
      // The logo is centred at half its unit size. On a 390 by 844 phone, x is (390 - 150) / 2 =
      // 120 and y is (844 - 180) / 2 = 332.
      const logo = { x: (width - 150) / 2, y: (height - 180) / 2, width: 150, height: 180 };

      const blocked = await newContext(suite.browser, {
        viewport,
        colorScheme: theme,
        serviceUrl: suite.service.url,
      });
      const scripts: string[] = [];
      await blocked.route(/\/assets\/[^/]+\.js(\?|$)/, (route) => {
        scripts.push(route.request().url());
        return route.abort();
      });
      const page = await blocked.newPage();
      await page.goto(inject("appUrl"));
      // Without this check the test could pass although the pattern matched no request and the
      // scripts had simply run.
      expect(scripts.length).toBeGreaterThan(0);
      expect(await page.locator("[data-page]").count()).toBe(0);
      expect(await page.locator("#boot-splash img").boundingBox()).toEqual(logo);
      const png = readFileSync(await screenshot(page, `first-paint-${viewport}-${theme}`));
      // Each point lies two pixels in from both edges: the last column is width - 1, so width - 3
      // is two before it.
      const corners = [
        [2, 2],
        [width - 3, 2],
        [2, height - 3],
        [width - 3, height - 3],
      ];
      // Units are halved to pixels and rounded down. The point [150, 25] is 75 and 12.5 px into
      // the logo, so on a 390 by 844 phone it is read at 195, 344.
      const inLogo = logoPoints.map(({ at: [x, y] }) => [
        Math.floor(logo.x + x / 2),
        Math.floor(logo.y + y / 2),
      ]);
      const colours = await coloursAt(page, png, [...corners, ...inLogo]);
      expect(colours.slice(0, 4)).toEqual(corners.map(() => red));
      // The four corners come first in the list, so logo point i has its colour at 4 + i. The
      // description names the point in a failure.
      logoPoints.forEach(({ colour, what }, i) => expect(colours[4 + i], what).toEqual(colour));
      await blocked.close();

      // The app's own splash takes over with the logo in the same place, and the page's one is gone.
      const running = await newContext(suite.browser, {
        viewport,
        colorScheme: theme,
        serviceUrl: suite.service.url,
      });
      // Installed before the page exists, so the app's timers use this clock from its first script
      // on.
      await running.clock.install();
      const app = await running.newPage();
      await app.goto(inject("appUrl"));
      const img = app.locator("[data-page=SplashScreen] img");
      // While the app's splash is absent the expression is undefined and the wait goes on. It ends
      // once the image has finished loading, so the screenshot does not catch an empty logo.
      await app.waitForFunction(
        () => (document.querySelector("[data-page=SplashScreen] img") as HTMLImageElement | null)?.complete,
      );
      expect(await img.boundingBox()).toEqual(logo);
      expect(await app.locator("#boot-splash").count()).toBe(0);
      const appPng = readFileSync(await screenshot(app, `first-paint-app-${viewport}-${theme}`));
      // Both screenshots are decoded in the same page, so any difference comes from what was
      // painted. The comparison covers the two top corners and the logo points.
      expect(await coloursAt(app, appPng, [...corners.slice(0, 2), ...inLogo])).toEqual(
        await coloursAt(app, png, [...corners.slice(0, 2), ...inLogo]),
      );
      await running.close();
    },
  );
});

test("the largest paint is the first one: index.html's logo, which the app's splash takes over without a larger one", async () => {
  // No fake clock: the page's own paint times, read within the splash's 3 s pause after the sync.
  const context = await newContext(suite.browser, { serviceUrl: suite.service.url });
  // An init script runs before the page's own scripts, so the list exists from the start. The
  // buffered flag also delivers paints that came before the observer.
  await context.addInitScript(() => {
    const paints: { at: number; what: string }[] = [];
    Object.defineProperty(window, "largestPaints", { value: paints });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
        paints.push({ at: e.startTime, what: e.element?.id || (e.element?.outerHTML.slice(0, 120) ?? "") });
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  const page = await context.newPage();
  await page.goto(inject("appUrl"));
  await page.waitForFunction(
    () =>
      (document.querySelector("[data-page=SplashScreen] img") as HTMLImageElement | null)?.complete &&
      document.querySelector("[data-page=SplashScreen] [data-splash-message]")?.textContent ===
        "محتوا با موفقیت بروز شد!",
  );
  // A frame callback runs before that frame is painted. The second one therefore comes after the
  // first frame, with the final message, has been drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const { paints, first } = await page.evaluate(() => ({
    paints: (window as unknown as { largestPaints: unknown[] }).largestPaints,
    first: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
  }));
  // The shell's absence proves that the timings were read while the splash was still up.
  expect(await page.locator("[data-page=MainShell]").count()).toBe(0);
  // The browser reports a new entry only for a larger paint, so a single entry means nothing later
  // outgrew the logo. Its time equals the first contentful paint, so the logo was part of that
  // paint.
  expect(paints).toEqual([{ at: first, what: "boot-logo" }]);
  await context.close();
});

describe("the start's script alone", () => {
  const current = '[data-switcher-child="current"] [data-splash-message]';
  const closing = "محتوا با موفقیت بروز شد!";
  const shows = (page: Page, text: string) =>
    page.waitForFunction(
      ([selector, text]) => document.querySelector(selector)?.textContent === text,
      [current, text],
    );

  test("syncs, and index.html's splash shows every message where the app's splash shows it", async () => {
    const html = await (await fetch(inject("appUrl"))).text();
    // The capture leaves out the leading "./", so the name can be matched against the end of a
    // request's path below.
    const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)![1];
    // The start's script with the chunks it imports statically (index.html preloads them).
    const startFiles = [
      entry,
      ...[...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]),
    ];
    // A service of this test's own keeps requests from other tests out of the record that is
    // checked below.
    const own = await startService({ products: 5 });
    const alone = await newContext(suite.browser, { serviceUrl: own.url });
    await alone.clock.install();
    // The recorder has to be in place before the page opens, or the first message could be missed.
    await recordSplashMessages(alone);
    // Every script but the start's own is refused: no React, no root frame, no splash page of the app.
    await alone.route(/\/assets\/[^/]+\.js(\?|$)/, (route) =>
      startFiles.some((file) => new URL(route.request().url()).pathname.endsWith(`/${file}`))
        ? route.continue()
        : route.abort(),
    );
    const page = await alone.newPage();
    await page.goto(inject("appUrl"));
    await shows(page, closing);
    expect(await page.locator("[data-page]").count()).toBe(0);
    const messages = await splashMessages(page);
    expect(messages[0]).toBe("در حال بررسی بروزرسانی ...");
    expect(messages.at(-1)).toBe(closing);
    // Eleven counts distinct texts; a message recorded twice adds nothing.
    expect(new Set(messages).size).toBe(11);
    expect(own.control.requests().map((r) => r.path)).toContain("/pages");
    const box = await page.locator(current).boundingBox();
    await screenshot(page, "first-paint-message");
    await alone.close();

    const running = await newContext(suite.browser, { serviceUrl: own.url });
    await running.clock.install();
    const app = await running.newPage();
    await app.goto(inject("appUrl"));
    await shows(app, closing);
    // The closing message can also stand in index.html's splash, so the app's splash page is
    // awaited before its box is compared.
    await app.locator("[data-page=SplashScreen]").waitFor();
    expect(await app.locator(current).boundingBox()).toEqual(box);
    await running.close();
    await own.close();
  });
});
