/*
 * Browser tests of a first sync that fails: the error dialog must come up, and its exit button
 * must leave a closed page that can start the app again. The tests share `downUrl`, the address of
 * a service already shut down in `beforeAll`. One test goes from the dialog to the closed page and
 * back to the splash, in two languages. The other holds scripts back so that the failure comes
 * before the splash page exists.
 */
import { beforeAll, expect, inject, test } from "vitest";
import type { BrowserContext } from "playwright-core";
import { startService } from "../demo-service/index.ts";
import { dialog } from "./app-helpers.ts";
import { screenshot } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { withApp } from "./open-app.ts";

const suite = browserSuite();
let downUrl: string;
beforeAll(async () => {
  // A service that is not running: its port refuses connections, so the first sync fails.
  const down = await startService({ products: 1 });
  // Kept as a plain string, it still serves as an address after the service behind it is closed.
  downUrl = down.url;
  await down.close();
});

const texts = {
  fa: {
    exit: "خروج",
    closed: "برنامه بسته شد. می‌توانید این زبانه را ببندید.",
    restart: "شروع دوباره",
  },
  ru: {
    exit: "Выход",
    closed: "Приложение закрыто. Эту вкладку можно закрыть.",
    restart: "Начать заново",
  },
};

test.each(["fa", "ru"] as const)(
  "%s: exit in a browser tab leaves the closed page, whose button starts again",
  async (lang) => {
    const t = texts[lang];
    const variant = { browser: suite.browser, locale: lang, serviceUrl: downUrl, stayOnSplash: true };
    await withApp(variant, async ({ page }) => {
      await dialog(page).waitFor({ timeout: 20000 });
      await dialog(page).getByRole("button", { name: t.exit }).click();

      const closed = page.locator("[data-page=ClosedPage]");
      await expect.poll(() => closed.textContent()).toContain(t.closed);
      // The tab could not close itself: the page stays, with nothing of the app under the closed page.
      await expect.poll(() => page.locator("[data-navigator=root] > [data-route-id]").count()).toBe(1);
      expect(page.isClosed()).toBe(false);
      // Counted once, without polling: the poll above has already waited for the root navigator to
      // be down to a single route.
      expect(await page.locator("[data-page=SplashScreen], [data-kit-dialog]").count()).toBe(0);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === "fa" ? "rtl" : "ltr");
      await screenshot(page, `app-closed-${lang}`);

      // The wait for `load` is set up before the click; set up afterwards, it could miss the event
      // and hang until its timeout.
      await Promise.all([page.waitForEvent("load"), closed.getByRole("button", { name: t.restart }).click()]);
      await page.locator("[data-page=SplashScreen]").waitFor();
    });
  },
);

test("a first sync that fails before the interface has loaded still opens the error dialog", async () => {
  const html = await (await fetch(inject("appUrl"))).text();
  // The entry script and its preloads, without the leading `./`: a `src` of `./assets/a.js` gives
  // `assets/a.js`, which matches a request path ending in `/assets/a.js`. These pass at once and
  // only the other scripts are held.
  const startFiles = [
    /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)![1],
    ...[...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]),
  ];
  // The interface's scripts come late, so the sync (the service is down) has failed before the splash page exists.
  const lateScripts = (context: BrowserContext) =>
    context.route(/\/assets\/[^/]+\.js(\?|$)/, async (route) => {
      // The route pattern also accepts a query string; `pathname` drops it, so `endsWith` compares
      // the file's path alone.
      const path = new URL(route.request().url()).pathname;
      if (!startFiles.some((file) => path.endsWith(`/${file}`)))
        await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
  const variant = {
    browser: suite.browser,
    locale: "fa",
    serviceUrl: downUrl,
    stayOnSplash: true,
    prepare: lateScripts,
  };
  await withApp(variant, async ({ page }) => {
    await dialog(page).waitFor({ timeout: 20000 });
    expect(await dialog(page).innerText()).toContain(texts.fa.exit);
  });
});
