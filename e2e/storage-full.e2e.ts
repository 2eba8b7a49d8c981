import { expect, inject, test } from "vitest";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { newContext, screenshot } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { passSplash } from "./open-app.ts";
import {
  clockOnUntilShown,
  dialog,
  recordSplashMessages,
  shell,
  storedCounts,
  storedTitles,
} from "./app-helpers.ts";

// The device's storage is made full with Chromium's own quota for the app's origin, so the
// database refuses the writes as it would on a full disk. The quota is set before the app first
// opens its storage: Chromium applies it to storage opened after it.

const texts = {
  fa: {
    title: "خطا",
    noRoom: "حافظه دستگاه پر است. لطفا پس از آزاد کردن فضا مجددا تلاش کنید.",
    kept: "حافظه دستگاه پر است. بروزرسانی ذخیره نشد و محتوای قبلی در دسترس است.",
    internet: "اینترنت",
    retry: "تلاش مجدد",
    continue: "ادامه",
  },
  ru: {
    title: "ошибка",
    noRoom: "Память устройства заполнена. Освободите место и повторите попытку.",
    kept: "Память устройства заполнена. Обновление не сохранено, доступно прежнее содержимое.",
    internet: "Интернет",
    retry: "Попробуйте еще раз",
    continue: "Продолжить",
  },
};

const suite = browserSuite({ service: { products: 40 } });

/** Sets the origin's storage quota in bytes; none gives the browser's own back. The override lasts
 * as long as the page's protocol session, which stays open. */
async function setQuota(context: BrowserContext, page: Page, quotaSize?: number): Promise<void> {
  const cdp = (sessions.get(page) ?? sessions.set(page, await context.newCDPSession(page)).get(page))!;
  await cdp.send("Storage.overrideQuotaForOrigin", { origin: new URL(inject("appUrl")).origin, quotaSize });
}
const sessions = new Map<Page, CDPSession>();

async function open(lang: "fa" | "ru", viewport: "phone" | "desktop") {
  const context = await newContext(suite.browser, {
    viewport,
    locale: lang === "fa" ? "fa-IR" : "ru-RU",
    serviceUrl: suite.service.url,
  });
  await context.clock.install();
  await recordSplashMessages(context);
  const page = await context.newPage();
  // A blank page of the app's origin first, so that its quota is set before the app starts.
  await page.goto(new URL("/blank.txt", inject("appUrl")).href);
  return { context, page };
}

test.each([
  { lang: "fa", viewport: "phone" },
  { lang: "ru", viewport: "desktop" },
] as const)(
  "$lang $viewport: a first start that does not fit says the storage is full; the retry completes once there is room",
  async ({ lang, viewport }) => {
    suite.service.control.reset();
    const { context, page } = await open(lang, viewport);
    const t = texts[lang];
    try {
      await setQuota(context, page, 1);
      await page.goto(inject("appUrl"));
      await clockOnUntilShown(page, dialog(page), { timeout: 30000 });
      const shown = await dialog(page).innerText();
      expect(shown).toContain(t.noRoom);
      expect(shown).toContain(t.title);
      expect(shown).not.toContain(t.internet);
      await screenshot(page, `storage-full-${lang}-${viewport}`);

      await setQuota(context, page);
      await dialog(page).getByRole("button", { name: t.retry }).click();
      await passSplash(page);
      expect((await storedCounts(page)).Product).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  },
);

test.each([
  { lang: "fa", viewport: "desktop" },
  { lang: "ru", viewport: "phone" },
] as const)(
  "$lang $viewport: an update that does not fit keeps the old content and says so",
  async ({ lang, viewport }) => {
    suite.service.control.reset();
    const { context, page } = await open(lang, viewport);
    const t = texts[lang];
    try {
      // Room for the app and its content (about 3 MB), not for much more.
      await setQuota(context, page, 8_000_000);
      await page.goto(inject("appUrl"));
      await passSplash(page);
      const before = await storedTitles(page);
      expect(before.length).toBeGreaterThan(0);

      // New products whose rows take far more room than the old ones: the storage takes no more.
      suite.service.control.bump("products");
      const served = await fetch(`${suite.service.url}/api/products/items?v=4&l=${lang}`, {
        headers: { accept: "application/json" },
      });
      const items = (await served.json()) as unknown[];
      const copies = Math.ceil(12_000_000 / JSON.stringify(items).length);
      suite.service.control.override(
        "/products/items",
        Array.from({ length: copies }, () => items).flat(),
        lang,
      );
      await page.reload();
      await clockOnUntilShown(page, dialog(page), { timeout: 30000 });
      expect(await dialog(page).innerText()).toContain(t.kept);
      await screenshot(page, `storage-full-kept-${lang}-${viewport}`);
      await dialog(page).getByRole("button", { name: t.continue }).click();
      await shell(page).waitFor({ timeout: 10000 });
      expect(await storedTitles(page)).toEqual(before);
    } finally {
      await context.close();
    }
  },
);
