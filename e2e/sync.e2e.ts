import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { startService, type RunningService } from "../demo-service/index.ts";
import { launchBrowser, newContext } from "./harness.ts";
import { recordSplashMessages, slowContentReads, splashMessages, storedCounts } from "./app-helpers.ts";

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
  },
  ru: {
    checking: "Проверка обновлений ...",
    updated: "Содержимое успешно обновлено!",
    upToDate: "Контент обновлен!",
  },
};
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

let browser: Browser;
let service: RunningService;
beforeAll(async () => {
  [browser, service] = await Promise.all([launchBrowser(), startService({ products: 60 })]);
});
afterAll(async () => {
  await browser?.close();
  await service?.close();
});

describe.each([
  { lang: "fa" as const, locale: "fa-IR" },
  { lang: "ru" as const, locale: "ru-RU" },
])("sync in the browser ($lang)", ({ lang, locale }) => {
  test("a first start downloads every group, then a reload downloads nothing", async () => {
    service.control.reset();
    slowContentReads(service);
    const context = await newContext(browser, { viewport: "phone", locale, serviceUrl: service.url });
    await recordSplashMessages(context);
    const page = await context.newPage();
    await page.goto(inject("appUrl"));

    await page.locator("[data-page=MainShellPlaceholder]").waitFor({ timeout: 30000 });
    expect(await splashMessages(page)).toEqual([
      texts[lang].checking,
      ...groupMessages[lang],
      texts[lang].updated,
    ]);
    const counts = await storedCounts(page);
    for (const name of collections) expect(counts[name], name).toBeGreaterThan(0);
    expect(counts.Star).toBe(0);
    expect(service.control.requests().every((r) => r.query.l === lang)).toBe(true);
    // The shell shows the counts the sync made.
    const shown = await page.locator("[data-page=MainShellPlaceholder] dd").allTextContents();
    expect(shown.map(Number)).toEqual([counts.Product, counts.Dictionary, counts.Agent]);

    service.control.clearFaults();
    service.control.clearRequests();
    await page.reload();
    await page.locator("[data-page=MainShellPlaceholder]").waitFor({ timeout: 30000 });
    expect(await splashMessages(page)).toEqual([texts[lang].checking, texts[lang].upToDate]);
    expect(service.control.requests().map((r) => r.path)).toEqual(["/lastUpdate"]);
    expect(await storedCounts(page)).toEqual(counts);
    await context.close();
  });
});

test("after a change on the service only the changed group is fetched", async () => {
  service.control.reset();
  const context = await newContext(browser, { viewport: "desktop", serviceUrl: service.url });
  await recordSplashMessages(context);
  const page = await context.newPage();
  await page.goto(inject("appUrl"));
  await page.locator("[data-page=MainShellPlaceholder]").waitFor({ timeout: 30000 });
  service.control.bump("agents");
  service.control.clearRequests();
  await page.reload();
  await page.locator("[data-page=MainShellPlaceholder]").waitFor({ timeout: 30000 });
  expect(service.control.requests().map((r) => r.path)).toEqual(["/lastUpdate", "/agents"]);
  expect(await splashMessages(page)).toEqual([texts.fa.checking, groupMessages.fa[7], texts.fa.updated]);
  await context.close();
});
