/*
 * Drives the app through its start: the splash page, the hand-over to the shell and the dialogs
 * that can stop it on the way. `variant` describes how the app is opened, `withApp` opens it and
 * hands over the page, and `passSplash` carries it on to the shell where a test needs that. The
 * browser and content service are shared, so a test that uses this service resets its controls
 * before it sets a version or a fault. The retry test runs against a service of its own, which it
 * can stop and bring back.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { startService } from "../demo-service/index.ts";
import { animationsDone, framesPainted, screenshot, type ViewportName } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { passSplash, withApp, type AppVariant } from "./open-app.ts";
import {
  currentSplashMessage,
  dialog,
  shell,
  recordSplashMessages,
  settled,
  slowContentReads,
  splashMessages,
} from "./app-helpers.ts";

/**
 * Texts of the failed-sync dialog by language. `checking` is not part of the dialog: it is the
 * splash message that stands behind it while the version check has failed.
 */
const errorTexts = {
  fa: {
    title: "خطا",
    message: "مشکلی به وجود آمده، لطفا پس از بررسی اتصال خود به اینترنت مجددا تلاش کنید.",
    retry: "تلاش مجدد",
    exit: "خروج",
    checking: "در حال بررسی بروزرسانی ...",
  },
  ru: {
    title: "ошибка",
    message: "Произошла проблема, проверьте подключение к Интернету и повторите попытку.",
    retry: "Попробуйте еще раз",
    exit: "Выход",
    checking: "Проверка обновлений ...",
  },
};
const updateTexts = {
  fa: {
    title: "بروزرسانی",
    message: "برای ادامه استفاده از این اپلیکیشن می بایست آن را بروزرسانی کنید.",
    exit: "خروج",
  },
  ru: {
    title: "Обновлять",
    message: "Чтобы продолжить использование этого приложения, необходимо обновить его.",
    exit: "Выход",
  },
};

const suite = browserSuite({ service: { products: 40 } });

/** The app as it loads, on its splash page, with its splash messages recorded. */
const variant = (
  options: {
    viewport?: ViewportName;
    locale?: string;
    serviceUrl?: string;
    /** Runs on the page before it loads the app (listeners). */
    prepare?: (page: Page) => void;
  } = {},
): AppVariant =>
  suite.variant({
    serviceUrl: options.serviceUrl,
    viewport: options.viewport ?? "phone",
    locale: options.locale ?? "fa-IR",
    stayOnSplash: true,
    // Both steps act on the context before the app loads. The recorder has to be in place by then
    // or the first messages would be missed, and the "page" event hands over a new page before it
    // is sent to the app, so its listeners see the first request too.
    prepare: async (context) => {
      await recordSplashMessages(context);
      if (options.prepare) context.on("page", options.prepare);
    },
  });

/** A tap on the dialog's barrier, away from the dialog itself. */
async function tapBarrier(page: Page) {
  // The topmost barrier is clicked near its corner. `force` skips Playwright's check that the
  // target can receive the click, so the tap goes to whatever lies at that point.
  await page
    .locator("[data-route-barrier]")
    .last()
    .click({ position: { x: 10, y: 10 }, force: true });
  // A closing would have begun by the next frames; it ends with the dialog's exit.
  await framesPainted(page);
  await settled(page);
}

describe("splash screen", () => {
  test.each(["phone", "desktop"] as const)(
    "shows the logo and the start message on red (%s)",
    async (viewport) => {
      suite.service.control.reset();
      // Holds the version check back for 1.5 s, which keeps the splash page and its first message
      // in place while they are measured.
      suite.service.control.fault("/lastUpdate", { kind: "delay", ms: 1500 });
      await withApp(variant({ viewport }), async ({ page }) => {
        const splash = page.locator("[data-page=SplashScreen]");
        await splash.waitFor();
        await expect.poll(() => currentSplashMessage(page)).toBe(errorTexts.fa.checking);
        const logo = (await splash.locator("img").boundingBox())!;
        expect(Math.round(logo.width)).toBe(150);
        const size = page.viewportSize()!;
        // Compares the middle of the logo with the middle of the viewport, within 2 px. In a
        // viewport 400 px wide, a 150 px logo starting at x = 125 gives 125 + 75 - 200 = 0.
        expect(Math.abs(logo.x + logo.width / 2 - size.width / 2)).toBeLessThan(2);
        const background = await splash.evaluate((el) => {
          // Background colours are not inherited, and an element without one reports transparent
          // black. The walk goes up to the nearest ancestor that does paint a colour, which is the
          // one seen behind the splash page.
          for (let node: Element | null = el; node; node = node.parentElement) {
            const colour = getComputedStyle(node).backgroundColor;
            if (colour !== "rgba(0, 0, 0, 0)") return colour;
          }
          return null;
        });
        expect(background).toBe("rgb(211, 47, 47)");
        const message = (await page.locator("[data-splash-message]").last().boundingBox())!;
        // The lower edge of the message has to lie within 40 px of the bottom of the viewport, or
        // below it.
        expect(message.y + message.height).toBeGreaterThan(size.height - 40);
        expect(
          await page
            .locator("[data-splash-message]")
            .last()
            .evaluate((el) => getComputedStyle(el).color),
        ).toBe("rgb(255, 255, 255)");
        await settled(page);
        await animationsDone(page);
        await screenshot(page, `splash-${viewport}`);
      });
    },
  );

  test("moves on to the shell, route Home, once the sync is done", async () => {
    suite.service.control.reset();
    slowContentReads(suite.service, 60);
    await withApp(variant(), async ({ page }) => {
      await passSplash(page);
      // Polled, because the splash page may remain in the document for a moment while its route
      // leaves.
      await expect.poll(() => page.locator("[data-page=SplashScreen]").count()).toBe(0);
      // The shell replaced the splash page: the root navigator holds one route, named "Home".
      const names = await page
        .locator("[data-navigator=root] > [data-route-status]")
        .evaluateAll((els) => els.map((el) => el.getAttribute("data-route-name")));
      expect(names).toEqual(["Home"]);
      await settled(page);
      await animationsDone(page);
      await screenshot(page, "shell-after-sync-phone");
      // Only the two ends of the list are checked here: the version check comes first and the
      // success message last, whatever group messages lie between.
      const messages = await splashMessages(page);
      expect(messages[0]).toBe(errorTexts.fa.checking);
      expect(messages.at(-1)).toBe("محتوا با موفقیت بروز شد!");
    });
  });
});

describe.each([
  { lang: "fa" as const, locale: "fa-IR" },
  { lang: "ru" as const, locale: "ru-RU" },
])("dialogs ($lang)", ({ lang, locale }) => {
  test("a required version above 230 opens the force-update dialog, which a barrier tap does not close", async () => {
    suite.service.control.reset();
    // 231 is the lowest whole version above the limit of 230, so it tests the edge of the rule.
    suite.service.control.setVersion(231);
    await withApp(variant({ locale }), async ({ context, page }) => {
      await dialog(page).waitFor({ timeout: 20000 });
      const texts = updateTexts[lang];
      await expect.poll(() => dialog(page).innerText()).toContain(texts.message);
      expect(await dialog(page).innerText()).toContain(texts.title);
      expect(await dialog(page).getAttribute("dir")).toBe(lang === "fa" ? "rtl" : "ltr");
      // The splash message is cleared under this dialog, unlike under the sync error, where the
      // checking message stays.
      expect(await currentSplashMessage(page)).toBe("");
      await screenshot(page, `force-update-${lang}`);
      await tapBarrier(page);
      expect(await dialog(page).count()).toBe(1);

      // The web build opens the iOS address, in a new browsing context.
      const opened = context.waitForEvent("page");
      // The wait for the new page starts before this click, since the event could otherwise fire
      // with nobody listening. The button carries the same text as the dialog's title.
      await dialog(page).getByRole("button", { name: texts.title }).click();
      const popup = await opened;
      // Polled, as a new window can still be at a blank address when its event arrives.
      await expect.poll(() => popup.url()).toBe(`${suite.service.url}/update/ios`);
      // Without an opener the new page has no handle on the app's window.
      expect(await popup.evaluate(() => window.opener)).toBeNull();
      // The new window has taken the front, and a page in the background may get no animation
      // frames, which the steps below depend on.
      await page.bringToFront();
      await expect.poll(() => dialog(page).count()).toBe(0);
      // The splash page stays; nothing reopens the dialog.
      await page.clock.runFor(600);
      await framesPainted(page);
      await settled(page);
      expect(await page.locator("[data-page=SplashScreen]").count()).toBe(1);
      expect(await page.locator("[data-kit-dialog]").count()).toBe(0);
    });
  });

  test("with the service down on a first start the error dialog offers a retry that succeeds once it is back", async () => {
    // A service that is not running at all: its port refuses connections.
    const down = await startService({ products: 20 });
    // The port number is kept after the service is closed. The app is given this address while
    // nothing listens there, and a second service later takes the same port, so the retry can
    // succeed without the app being reopened.
    const port = down.port;
    const url = down.url;
    await down.close();
    let checks = 0;
    // Counted from the start: the first sync asks as soon as the settings are read.
    const countChecks = (p: Page) =>
      p.on("request", (request) => {
        // Counts requests as they are sent, so those that are refused count as well.
        if (new URL(request.url()).pathname.endsWith("/lastUpdate")) checks++;
      });
    await withApp(variant({ locale, serviceUrl: url, prepare: countChecks }), async ({ page }) => {
      const texts = errorTexts[lang];
      await dialog(page).waitFor({ timeout: 20000 });
      expect(await dialog(page).innerText()).toContain(texts.message);
      expect(await dialog(page).innerText()).toContain(texts.title);
      expect(await currentSplashMessage(page)).toBe(texts.checking);
      await screenshot(page, `sync-error-${lang}`);
      await tapBarrier(page);
      expect(await dialog(page).count()).toBe(1);

      // A retry while it is still down fails again and shows the dialog again.
      expect(checks).toBe(1);
      await dialog(page).getByRole("button", { name: texts.retry }).click();
      // The second request proves that the retry really ran; a visible dialog alone could still be
      // the first one on its way out.
      await expect.poll(() => checks).toBe(2);
      await dialog(page).waitFor({ timeout: 20000 });
      await settled(page);
      // Exactly one: the failed retry must not leave a second dialog stacked on the first.
      expect(await page.locator("[data-kit-dialog]").count()).toBe(1);

      const back = await startService({ products: 20, port });
      try {
        await dialog(page).getByRole("button", { name: texts.retry }).click();
        await passSplash(page);
        // More than one request means the retry went past the version check and read content.
        expect(back.control.requests().length).toBeGreaterThan(1);
        expect(await page.locator("[data-kit-dialog]").count()).toBe(0);
      } finally {
        await back.close();
      }
    });
  });
});

test("a failed sync with content stored goes on to the shell without a dialog", async () => {
  suite.service.control.reset();
  await withApp(variant({ viewport: "desktop" }), async ({ page }) => {
    // The first pass fills the store. The failure below then meets an app that already has
    // content, which is what separates this case from the error dialog.
    await passSplash(page);
    // Marks the products as changed. Without it the next start would find nothing to fetch and
    // never reach the failing path.
    suite.service.control.bump("products");
    suite.service.control.fault("/products/items", { kind: "status", status: 500 });
    await page.reload();
    await shell(page).waitFor({ timeout: 30000 });
    expect(await page.locator("[data-kit-dialog]").count()).toBe(0);
    // The message of the failed group stays the last one; no success message follows it.
    expect((await splashMessages(page)).at(-1)).toBe("در حال بروزرسانی محصولات ...");
    // The stored products still count: home offers their shortcut.
    await shell(page).locator("[data-menu-tile=home_icon_products]").waitFor();
  });
});
