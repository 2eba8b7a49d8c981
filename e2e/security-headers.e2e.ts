/*
 * Opens the built app in a browser, walks through its screens and fails if the page's Content
 * Security Policy refuses anything. Refusals are gathered in two places, an array inside the page
 * and an array in the test fed from console messages, and violations() joins them. One
 * deliberately blocked picture first proves that recording works; then both arrays are emptied,
 * and the walk and an offline reload must leave them empty. A second suite compares the server's
 * headers with the policy in the HTML and tries to load the app in another origin's frame.
 */
import { describe, expect, inject, test } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { newContext } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { clockOnUntilShown, settled, shell, onTop } from "./app-helpers.ts";
import { withApp } from "./open-app.ts";

const suite = browserSuite({ service: { products: 12 } });

/** Records every Content Security Policy violation the page reports, with the element refused. */
async function recordViolations(context: BrowserContext): Promise<void> {
  // Init scripts run in each new document before its own scripts, so early refusals are caught and
  // a reload starts with a fresh, empty list.
  await context.addInitScript(() => {
    const list: string[] = [];
    (window as unknown as { violations: string[] }).violations = list;
    document.addEventListener("securitypolicyviolation", (event) => {
      // A refusal with no attached element is reported on the document itself, and then no markup
      // is added; otherwise the start of the element's HTML helps to find it when a test fails.
      const target = event.target instanceof Element ? event.target : null;
      const what = target && target !== document.documentElement ? ` ${target.outerHTML.slice(0, 120)}` : "";
      list.push(`${event.effectiveDirective} ${event.blockedURI}${what}`);
    });
  });
}

/** The violations recorded so far, and the refusals the console told of. */
async function violations(page: Page, refusals: string[]): Promise<string[]> {
  // The evaluation runs in the main frame, so it reads that document's list; a refusal inside a
  // child frame can show up through the console messages instead.
  const events = await page.evaluate(() => (window as unknown as { violations: string[] }).violations);
  return [...events, ...refusals];
}

/** Console messages of a refused load, from the page and its frames. */
function consoleRefusals(page: Page): string[] {
  const list: string[] = [];
  // The listener lives in the test, not in the page, so this list survives a reload, unlike the
  // one recorded in the page.
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) list.push(message.text());
  });
  return list;
}

/**
 * Uses the browser's history and then waits for the named screen, so the next click is not aimed
 * at the screen being left.
 */
async function goBack(page: Page, name: string): Promise<void> {
  await page.goBack();
  await onTop(page, name);
}

/** From the products tab, the first category's first product, with its pictures loaded. */
async function openFirstProduct(page: Page): Promise<void> {
  await page.locator("[data-bar-item=products]").click();
  const categories = await onTop(page, "ProductCategoriesScreen");
  await categories.locator("[data-category-row]").first().click();
  const list = await onTop(page, "ProductListScreen");
  await list.locator("[data-entry-title]").first().click();
  const detail = await onTop(page, "DetailPage");
  // Waiting for a loaded picture makes the walk exercise the policy's image rules; without it the
  // test could move on before the request is made.
  await expect.poll(() => detail.locator("img[data-image-state=loaded]").count()).toBeGreaterThan(0);
}

/** The screens a Persian user meets: every tab, a list and a detail page of each kind, the receipt. */
async function walkPersian(page: Page): Promise<void> {
  await openFirstProduct(page);
  await goBack(page, "ProductListScreen");
  await goBack(page, "ProductCategoriesScreen");

  await page.locator("[data-bar-item=moha]").click();
  const advisor = await onTop(page, "AdvisorScreen");
  await expect.poll(() => advisor.locator("[data-remote-image=loaded]").count()).toBeGreaterThan(0);
  await advisor.locator("[data-grid-tile] button").first().click();
  const plants = await onTop(page, "PlantListScreen");
  await plants.locator("[data-grid-tile] button").first().click();
  await onTop(page, "PlantsScreen");

  await page.locator("[data-bar-item=agents]").click();
  const provinces = await onTop(page, "ProvincesScreen");
  await provinces.locator("[data-province-tile]").first().click();
  await onTop(page, "ProvinceAgentsScreen");

  await page.locator("[data-bar-item=home]").click();
  await onTop(page, "HomeScreen");
  await page.locator("[data-menu-tile=home_icon_dict]").click();
  const dictionary = await onTop(page, "DictionaryCategoriesScreen");
  await dictionary.locator("[data-category-row]").first().click();
  const entries = await onTop(page, "DictionaryListScreen");
  await entries.locator("[data-entry-title]").first().click();
  await onTop(page, "DetailPage");
  // Three steps back unwind the dictionary, because the tiles clicked next are on the home screen.
  await goBack(page, "DictionaryListScreen");
  await goBack(page, "DictionaryCategoriesScreen");
  await goBack(page, "HomeScreen");

  await page.locator("[data-home-grid=about] [data-menu-tile-alt]").first().click();
  await onTop(page, "AboutCompanyScreen");
  await page.goBack();
  await onTop(page, "HomeScreen");
  await page.locator("[data-home-search]").click();
  const search = await onTop(page, "SearchScreen");
  await search.locator("input").fill("ا");
  await search.locator("input").press("Enter");
  await expect.poll(() => search.locator("[data-entry-tile], [data-grid-tile]").count()).toBeGreaterThan(0);
  await page.goBack();
  await onTop(page, "HomeScreen");

  // The receipt is drawn into an image in the page.
  await page.locator("[data-menu-tile=home_icon_pay]").click();
  const idScreen = await onTop(page, "PaymentIdScreen");
  await idScreen.locator("[data-pay-id-field] input").fill("123");
  await idScreen.getByRole("button", { name: "مرحله بعدی" }).click();
  const amount = await onTop(page, "PaymentAmountScreen");
  await amount.getByRole("button", { name: "لیست تراکنش ها" }).click();
  const transactions = await onTop(page, "TransactionListScreen");
  await transactions.locator("[data-transaction-card]").first().click();
  const receipt = await onTop(page, "ReceiptScreen");
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent("download");
  await receipt.locator("[data-switcher-child=current] [data-action=share]").click();
  expect((await download).suggestedFilename()).toBe("share.png");
}

/** The Russian screens: catalogue, dictionary, agents and search. */
async function walkRussian(page: Page): Promise<void> {
  await openFirstProduct(page);
  await page.locator("[data-bar-item=agents]").click();
  await onTop(page, "AgentsListScreen");
  await page.locator("[data-bar-item=home]").click();
  await page.locator("[data-home-search]").click();
  const search = await onTop(page, "SearchScreen");
  await search.locator("input").fill("а");
  await search.locator("input").press("Enter");
  await expect.poll(() => search.locator("[data-entry-tile]").count()).toBeGreaterThan(0);
}

describe("Content Security Policy", () => {
  // Each row ties a locale to its own walk, since the two walks visit different screens; the $
  // names in the title are filled from the row.
  test.each([
    { viewport: "phone", locale: "fa", walk: walkPersian },
    { viewport: "desktop", locale: "ru", walk: walkRussian },
  ] as const)(
    "the built app runs through its screens, online and offline, with nothing refused ($viewport, $locale)",
    async ({ viewport, locale, walk }) => {
      await withApp(
        suite.variant({
          viewport,
          locale,
          prepare: async (context) => {
            await recordViolations(context);
            await context.addInitScript(() => {
              // With no share function in the browser, the receipt's share button is expected to
              // give a download, which walkPersian waits for.
              Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
            });
          },
        }),
        async (app) => {
          const { page, context } = app;
          const refused = consoleRefusals(page);
          // The policy is in force: a picture from a host that is not the service's is refused.
          await page.evaluate(() => {
            // The image is not attached to the page, so the entry is exactly the directive and the
            // address, without markup. The exact match below also fails if anything else was
            // refused while the app started.
            new Image().src = "http://localhost:9/elsewhere.png";
          });
          // (Reported once for the page's policy and once for the server's, the same one.)
          await expect
            .poll(async () => [...new Set(await violations(page, []))])
            .toEqual(["img-src http://localhost:9/elsewhere.png"]);
          // Emptied in place: the page's listener keeps pushing to this same array, so putting a
          // new one on window would lose later entries. The same holds for refused.
          await page.evaluate(() => (window as unknown as { violations: string[] }).violations.splice(0));
          refused.splice(0);

          await walk(page);
          expect(await violations(page, refused)).toEqual([]);

          // Offline, from the service worker: the same page under the same policy.
          await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
          // Going offline has to wait for a worker in control of the page, or the reload below
          // would have nothing to answer it.
          await context.setOffline(true);
          const response = await page.reload();
          expect(response?.fromServiceWorker()).toBe(true);
          await clockOnUntilShown(page, shell(page));
          await settled(page);
          await page.locator("[data-bar-item=products]").click();
          await onTop(page, "ProductCategoriesScreen");
          expect(await violations(page, refused)).toEqual([]);
        },
      );
    },
    150000,
  );
});

describe("the desktop app server", () => {
  test("sends the page's policy, keeps the app out of other pages' frames and sends no referrer", async () => {
    const appUrl = inject("appUrl");
    const answer = await fetch(`${appUrl}/`);
    const html = await answer.text();
    // The pattern stops at the next double quote, so the policy's own single quotes are kept.
    // Without a match meta is undefined and the following expectations fail.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(meta).toContain("script-src 'self'");
    expect(meta).toContain("connect-src 'self' http://127.0.0.1:*");
    // Browsers ignore frame-ancestors in a meta element, so it has to come in the header; the rest
    // must be the same text, character for character.
    expect(answer.headers.get("content-security-policy")).toBe(`${meta}; frame-ancestors 'none'`);
    expect(answer.headers.get("referrer-policy")).toBe("no-referrer");
    expect(answer.headers.get("x-content-type-options")).toBe("nosniff");

    // A page of another origin that frames the app gets nothing in the frame.
    const context = await newContext(suite.browser);
    const page = await context.newPage();
    // The framing page is answered by this handler, so no such host has to exist, and its origin
    // differs from the app's.
    await page.route("http://framing.test/", (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<iframe src="${appUrl}/" width="390" height="400"></iframe>`,
      }),
    );
    await page.goto("http://framing.test/");
    await expect.poll(() => page.frames().length).toBe(2);
    const frame = page.frames()[1];
    // Chromium shows its own error page in place of a refused document. The count after this may
    // throw in such a frame, and is then taken as 0.
    expect(frame.url()).toBe("chrome-error://chromewebdata/");
    expect(
      await frame
        .locator("#root")
        .count()
        .catch(() => 0),
    ).toBe(0);
    await context.close();
  });
});
