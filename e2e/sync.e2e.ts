/*
 * Runs the app's content sync in a real browser and compares four traces of it: the splash
 * messages, the requests the service received, the rows stored per collection, and the stored
 * settings that record what is up to date. Tests of a working sync use the suite's service; those
 * of a failed one start their own, so a fault never reaches another test. A test installs the
 * clock and the message recorder before it opens the page, then lets `passSplash` or
 * `clockOnUntilShown` carry the app past its timed waits.
 */
import { describe, expect, inject, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { GROUPS, startService, type Fault, type Group, type RunningService } from "../demo-service/index.ts";
import { newContext } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { passSplash } from "./open-app.ts";
import {
  clockOnUntilShown,
  dialog,
  recordSplashMessages,
  shell,
  slowContentReads,
  splashMessages,
  storedCounts,
  storedSettings,
  storedTitles,
} from "./app-helpers.ts";

/**
 * One message per content group, in the order in which the sync runs. The tests look them up by a
 * group's position in `GROUPS`, so the two orders must agree: index 1 is the products, index 7 the
 * sales agents.
 */
const groupMessages = {
  fa: [
    "در حال بروزرسانی شاخه های محصولات ...",
    "در حال بروزرسانی محصولات ...",
    "در حال بروزرسانی شاخه های دیکشنری ها ...",
    "در حال بروزرسانی دیکشنری ها ...",
    "در حال بروزرسانی شاخه های محصولات کشاورزی ...",
    "در حال بروزرسانی محصولات کشاورزی ...",
    "در حال بروزرسانی مقالات ...",
    "در حال بروزرسانی پشتیبانان فروش ...",
    "در حال بروزرسانی صفحات ...",
  ],
  ru: [
    "Обновление категорий товаров ...",
    "Обновление продуктов ...",
    "Обновление веток словаря ...",
    "Обновление словарей ...",
    "Обновление отраслей сельскохозяйственной продукции ...",
    "Обновление сельскохозяйственной продукции ...",
    "Обновление статей ...",
    "Обновление поддержки продаж ...",
    "Обновление страниц ...",
  ],
};
const texts = {
  fa: {
    checking: "در حال بررسی بروزرسانی ...",
    updated: "محتوا با موفقیت بروز شد!",
    upToDate: "محتوا بروز می باشد!",
    retry: "تلاش مجدد",
  },
  ru: {
    checking: "Проверка обновлений ...",
    updated: "Содержимое успешно обновлено!",
    upToDate: "Контент обновлен!",
    retry: "Попробуйте еще раз",
  },
};
/**
 * The collections that a full sync must fill. `Star` is left out, because it has to be empty after
 * a first start.
 */
const collections = [
  "ProductCategory",
  "Product",
  "ProductItem",
  "DictionaryCategory",
  "Dictionary",
  "DictionaryItem",
  "PlantCategory",
  "Plant",
  "Article",
  "ArticleItem",
  "Agent",
  "Page",
];

const suite = browserSuite({ service: { products: 60 } });

describe.each([
  { lang: "fa" as const, locale: "fa-IR" },
  { lang: "ru" as const, locale: "ru-RU" },
])("sync in the browser ($lang)", ({ lang, locale }) => {
  test("a first start downloads every group, then a reload downloads nothing", async () => {
    suite.service.control.reset();
    slowContentReads(suite.service);
    const context = await newContext(suite.browser, {
      viewport: "phone",
      locale,
      serviceUrl: suite.service.url,
    });
    // Installed before the app loads, so that the timers it sets run on the clock that the test
    // can move.
    await context.clock.install();
    await recordSplashMessages(context);
    const page = await context.newPage();
    await page.goto(inject("appUrl"));

    await passSplash(page);
    // The whole list is compared, so a group that is skipped, repeated or out of order fails: one
    // check, nine groups and one closing message.
    expect(await splashMessages(page)).toEqual([
      texts[lang].checking,
      ...groupMessages[lang],
      texts[lang].updated,
    ]);
    const counts = await storedCounts(page);
    for (const name of collections) expect(counts[name], name).toBeGreaterThan(0);
    expect(counts.Star).toBe(0);
    expect(suite.service.control.requests().every((r) => r.query.l === lang)).toBe(true);
    // Home offers the shortcuts the sync's counts allow.
    await expect
      .poll(() =>
        shell(page)
          .locator("[data-menu-tile]")
          .evaluateAll((els) => els.map((el) => el.getAttribute("data-menu-tile"))),
      )
      .toEqual(
        lang === "fa"
          ? [
              "home_icon_products",
              "home_icon_moha",
              "home_icon_dict",
              "home_icon_chain",
              "home_icon_fav",
              "home_icon_pay",
            ]
          : ["home_icon_products", "home_icon_dict", "home_icon_chain", "home_icon_fav"],
      );

    suite.service.control.clearFaults();
    // Empties the log, so that the paths read below belong to the reload alone.
    suite.service.control.clearRequests();
    await page.reload();
    await passSplash(page);
    // A reload starts the list of messages anew, which is why the first start's messages are not
    // in it.
    expect(await splashMessages(page)).toEqual([texts[lang].checking, texts[lang].upToDate]);
    // The version check is the only request: its answer shows that nothing stored is out of date.
    expect(suite.service.control.requests().map((r) => r.path)).toEqual(["/lastUpdate"]);
    expect(await storedCounts(page)).toEqual(counts);
    await context.close();
  });
});

test("after a change on the service only the changed group is fetched", async () => {
  suite.service.control.reset();
  const context = await newContext(suite.browser, { viewport: "desktop", serviceUrl: suite.service.url });
  await context.clock.install();
  await recordSplashMessages(context);
  const page = await context.newPage();
  await page.goto(inject("appUrl"));
  await passSplash(page);
  // Bumped only after a complete first start, so the agents are the one group whose stored stamp
  // no longer matches the service's.
  suite.service.control.bump("agents");
  suite.service.control.clearRequests();
  await page.reload();
  await passSplash(page);
  expect(suite.service.control.requests().map((r) => r.path)).toEqual(["/lastUpdate", "/agents"]);
  expect(await splashMessages(page)).toEqual([texts.fa.checking, groupMessages.fa[7], texts.fa.updated]);
  await context.close();
});

/** The collections each group writes, with the path each is read from. */
const groupCollections: Record<Group, [collection: string, path: string][]> = {
  productCategories: [["ProductCategory", "/products/categories"]],
  products: [
    ["Product", "/products"],
    ["ProductItem", "/products/items"],
  ],
  dictionaryCategories: [["DictionaryCategory", "/dictionaries/categories"]],
  dictionaries: [
    ["Dictionary", "/dictionaries"],
    ["DictionaryItem", "/dictionaries/items"],
  ],
  plantCategories: [["PlantCategory", "/plants/categories"]],
  plants: [["Plant", "/plants"]],
  articles: [
    ["Article", "/articles"],
    ["ArticleItem", "/articles/items"],
  ],
  agents: [["Agent", "/agents"]],
  pages: [["Page", "/pages"]],
};

/** The number of rows the service serves on a path, read straight from it. */
async function servedRows(own: RunningService, path: string): Promise<number> {
  // Asks the same service that the app reads from, so these calls have to stay clear of the checks
  // on its request log. A path with a fault on it would not give a usable count either; the
  // callers ask only for groups stored before the fault, or after the faults are cleared.
  const answer = await fetch(`${own.url}/api${path}?v=4&l=fa`, { headers: { accept: "application/json" } });
  return ((await answer.json()) as unknown[]).length;
}

// The cases run side by side and share only the browser. Each has its own service and context,
// which keeps faults, request logs and stored rows apart, and takes `expect` from its own test
// context so that assertions are tied to the right test.
describe("a first start that fails part way", () => {
  // `failed`: the group whose read fails (none for "/lastUpdate"). Products stored before the fault
  // mean the app goes on to the shell after the pause; without them the error dialog offers a retry.
  test.concurrent.for<{ path: string; how: string; fault: Fault; failed: Group | null }>([
    { path: "/lastUpdate", how: "an error status", fault: { kind: "status", status: 503 }, failed: null },
    { path: "/products/items", how: "a malformed body", fault: { kind: "malformed" }, failed: "products" },
    {
      path: "/articles",
      how: "a body of the wrong shape",
      fault: { kind: "body", body: { articles: [] } },
      failed: "articles",
    },
    { path: "/pages", how: "no answer", fault: { kind: "hang" }, failed: "pages" },
  ])("$path with $how stores only the whole groups before it, then completes", async (c, { expect }) => {
    const own = await startService({ products: 16 });
    const context = await newContext(suite.browser, { viewport: "phone", serviceUrl: own.url });
    try {
      own.control.fault(c.path, c.fault);
      await context.clock.install();
      await recordSplashMessages(context);
      const page = await context.newPage();
      await page.goto(inject("appUrl"));

      // The position of the failed group splits `GROUPS` into what must be stored and what must be
      // missing. For "articles" it is 6: the six groups before it are stored, products among them,
      // so the app goes on. For "products" it is 1: only the product categories are stored and the
      // dialog appears. A failed version check gives 0 and stores nothing.
      const failedAt = c.failed === null ? 0 : GROUPS.indexOf(c.failed);
      const stored = GROUPS.slice(0, failedAt);
      const goesOn = stored.includes("products");
      // The message of the step that failed stays.
      const lastMessage = c.failed === null ? texts.fa.checking : groupMessages.fa[failedAt];
      if (goesOn) {
        // Once the failing read has started, the clock is moved on past its header wait and the pause.
        await expect
          .poll(async () => (await splashMessages(page)).at(-1), { timeout: 30000 })
          .toBe(lastMessage);
        // Moving the clock before the failing read had begun could use up the wait of an earlier
        // read that was about to be answered.
        await clockOnUntilShown(page, shell(page), { stepMs: 2000, timeout: 30000 });
        expect(await dialog(page).count()).toBe(0);
      } else {
        await dialog(page).waitFor({ timeout: 30000 });
        expect(await dialog(page).innerText()).toContain(texts.fa.retry);
      }
      // Checked again now that the shell or the dialog is up: nothing, a success message least of
      // all, may have replaced the failed step's message.
      expect((await splashMessages(page)).at(-1)).toBe(lastMessage);

      const stamps = own.control.stamps();
      const counts = await storedCounts(page);
      for (const group of GROUPS) {
        // A group is stored whole or not at all. When "/products/items" fails, "/products" has
        // already been read, yet `Product` must be empty as well as `ProductItem`.
        for (const [collection, path] of groupCollections[group]) {
          if (stored.includes(group))
            expect(counts[collection], collection).toBe(await servedRows(own, path));
          else expect(counts[collection], collection).toBe(0);
        }
      }
      // Polled, so that stamps which reach the store a little later still count. The list must
      // match exactly, so a stamp for a group that was not stored fails too.
      await expect
        .poll(async () => {
          const settings = await storedSettings(page);
          return GROUPS.filter((g) => settings[g] === stamps[g]);
        })
        .toEqual(stored);
      const settings = await storedSettings(page);
      // A group that was not stored has no stamp at all, rather than an old one.
      for (const group of GROUPS.slice(failedAt)) expect(settings[group], group).toBeUndefined();
      // Once "/lastUpdate" has answered, the store's language and version are those of what it holds.
      expect(settings.lastUpdateDBVersion).toBe(c.failed === null ? undefined : 4);
      expect(settings.lastUpdateLng).toBe(c.failed === null ? undefined : "fa");

      // With the fault gone, the retry (or the next start) resumes: it fetches only the groups missing.
      own.control.clearFaults();
      // Comes after the row counts above, whose reads went to this same service.
      own.control.clearRequests();
      if (goesOn) await page.reload();
      else await dialog(page).getByRole("button", { name: texts.fa.retry }).click();
      await passSplash(page);
      // The unit of resuming is the group, not the path. After a fault on "/products/items" the
      // list starts with "/products" again; after one on "/articles" it is "/articles",
      // "/articles/items", "/agents" and "/pages".
      const missingPaths = GROUPS.slice(failedAt).flatMap((g) => groupCollections[g].map(([, path]) => path));
      expect(own.control.requests().map((r) => r.path)).toEqual(["/lastUpdate", ...missingPaths]);
      const after = await storedCounts(page);
      for (const group of GROUPS) {
        for (const [collection, path] of groupCollections[group]) {
          expect(after[collection], collection).toBe(await servedRows(own, path));
        }
      }
      await expect
        .poll(async () => {
          const final = await storedSettings(page);
          return [...GROUPS.map((g) => final[g]), final.lastUpdateDBVersion, final.lastUpdateLng];
        })
        .toEqual([...GROUPS.map((g) => stamps[g]), 4, "fa"]);
    } finally {
      // The page goes first, so it has no request open when the service stops.
      await context.close();
      await own.close();
    }
  });
});

describe("stored content outlives a service that is down", () => {
  test("a partial first start, then a start offline, opens with what was stored", async () => {
    const own = await startService({ products: 16 });
    const context = await newContext(suite.browser, { viewport: "phone", serviceUrl: own.url });
    try {
      // Articles come after the products, so this fault leaves enough stored for the shell to
      // open.
      own.control.fault("/articles", { kind: "status", status: 500 });
      await context.clock.install();
      await recordSplashMessages(context);
      const page = await context.newPage();
      await page.goto(inject("appUrl"));
      await clockOnUntilShown(page, shell(page), { stepMs: 2000, timeout: 30000 });
      const stored = await storedCounts(page);
      expect(stored.Product).toBeGreaterThan(0);
      expect(stored.Article).toBe(0);

      // The service goes away altogether; the next start keeps everything and opens the shell.
      own.control.fault("*", { kind: "destroy" });
      await page.reload();
      await clockOnUntilShown(page, shell(page), { stepMs: 2000, timeout: 30000 });
      expect(await dialog(page).count()).toBe(0);
      expect(await storedCounts(page)).toEqual(stored);
      await shell(page).locator("[data-menu-tile=home_icon_products]").waitFor();
    } finally {
      await context.close();
      await own.close();
    }
  });

  // Being offline has a different outcome here than in the test above: the stored content is in
  // another language than the one asked for, so the app shows the dialog instead of opening with
  // it.
  test("a change of language offline keeps the old content; the retry fetches the new language", async () => {
    const own = await startService({ products: 16 });
    const context = await newContext(suite.browser, { viewport: "desktop", serviceUrl: own.url });
    try {
      await context.clock.install();
      await recordSplashMessages(context);
      const page = await context.newPage();
      await page.goto(inject("appUrl"));
      await passSplash(page);
      const stored = await storedCounts(page);

      own.control.fault("*", { kind: "destroy" });
      // Choosing a language starts a new sync straight away, which fails at the version check.
      await page.locator("[data-language=ru]").click();
      await dialog(page).waitFor({ timeout: 30000 });
      // The dialog is already in Russian while the stored rows are still the Persian ones.
      expect(await dialog(page).innerText()).toContain(texts.ru.retry);
      expect(await storedCounts(page)).toEqual(stored);

      // Still offline after a reload: the same dialog, the Persian content still stored.
      await page.reload();
      await dialog(page).waitFor({ timeout: 30000 });
      expect(await storedCounts(page)).toEqual(stored);
      // This setting names the language of the stored content, not the one chosen in the
      // interface. It may change only once the new language's sync is under way.
      expect((await storedSettings(page)).lastUpdateLng).toBe("fa");

      own.control.clearFaults();
      own.control.clearRequests();
      await dialog(page).getByRole("button", { name: texts.ru.retry }).click();
      await passSplash(page);
      // A change of language makes every group stale, even though the service's content was not
      // bumped.
      const everyPath = GROUPS.flatMap((g) => groupCollections[g].map(([, path]) => path));
      expect(own.control.requests().map((r) => r.path)).toEqual(["/lastUpdate", ...everyPath]);
      expect(own.control.requests().every((r) => r.query.l === "ru")).toBe(true);
      await expect.poll(async () => (await storedSettings(page)).lastUpdateLng).toBe("ru");
      expect((await splashMessages(page)).at(-1)).toBe(texts.ru.updated);
    } finally {
      await context.close();
      await own.close();
    }
  });
});

test("a body that stops coming fails after 30 s of silence like a lost connection; the retry completes", async () => {
  const own = await startService({ products: 16 });
  const context = await newContext(suite.browser, { viewport: "phone", serviceUrl: own.url });
  /** Moves the page's clock on until the locator shows: past the stall limit, then past the pause. */
  const jumpUntil = (page: Page, target: Locator) =>
    expect
      .poll(
        async () => {
          // Each poll moves the clock by 5 s, so 30 s of silence takes about six polls.
          // `isVisible` answers at once without waiting, which leaves the pace to the poll.
          await page.clock.fastForward(5000);
          return target.isVisible();
        },
        { timeout: 30000 },
      )
      .toBe(true);
  try {
    own.control.fault("/products", { kind: "stall", after: 5000 });
    await context.clock.install();
    await recordSplashMessages(context);
    const page = await context.newPage();
    await page.goto(inject("appUrl"));
    // Waits until the sync has reached the products, so the clock is not moved while an earlier
    // step is still running.
    await expect.poll(async () => (await splashMessages(page)).at(-1)).toBe(groupMessages.fa[1]);
    await jumpUntil(page, dialog(page));
    expect(await dialog(page).innerText()).toContain(texts.fa.retry);

    own.control.clearFaults();
    await dialog(page).getByRole("button", { name: texts.fa.retry }).click();
    await passSplash(page);
    const titles = await storedTitles(page);
    expect(titles.length).toBeGreaterThan(0);
    // A cut-off body must not leave rows with a missing or empty title behind.
    expect(titles.every((t) => typeof t === "string" && t !== "")).toBe(true);

    // A later start whose new products stall keeps the old ones and opens the shell.
    own.control.bump("products");
    // The same stall as before, but now with products in the store, so the outcome is the shell
    // and not the dialog.
    own.control.fault("/products", { kind: "stall", after: 5000 });
    await page.reload();
    await expect.poll(async () => (await splashMessages(page)).at(-1)).toBe(groupMessages.fa[1]);
    await jumpUntil(page, shell(page));
    expect(await dialog(page).count()).toBe(0);
    // The part of the new list that arrived before the stall must not have touched the stored
    // products.
    expect(await storedTitles(page)).toEqual(titles);
  } finally {
    await context.close();
    await own.close();
  }
});
