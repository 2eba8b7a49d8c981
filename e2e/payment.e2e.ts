/*
 * Drives the online payment flow in a real browser against a demo content service started in the
 * same process, from entering a payment id to sharing a receipt. One browser and one service serve
 * both suites, so a suite resets the service before it opens the app. Within the first suite the
 * tests share one page and run in order: a test starts on the screen where the one before it
 * stopped. Checks look at three places: the screen, the service's request log, and arrays that an
 * init script keeps on the page's window. The second suite skips the bank and feeds return links
 * straight into the app as events.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { startService, type RunningService } from "../demo-service/index.ts";
import { dialog, settled, storedSettings, shown } from "./app-helpers.ts";
import { launchBrowser, screenshot, type ViewportName } from "./harness.ts";
import { openApp, type OpenedApp } from "./open-app.ts";

let browser: Browser;
let service: RunningService;

beforeAll(async () => {
  // Neither start depends on the other, so they run side by side. The two variables are assigned
  // together once both have succeeded.
  [browser, service] = await Promise.all([launchBrowser(), startService({ products: 4 })]);
});
afterAll(async () => {
  // If the setup failed, both variables are still unset; the ?. keeps this hook from adding a
  // second error to the first.
  await browser?.close();
  await service?.close();
});

type Theme = "light" | "dark";

/**
 * Records what the app hands over: the addresses given to window.open (still opened) and to the system
 * (tel:, mailto:, ...), and the files given to the share sheet. With `shareSheet` false the browser has no
 * Web Share, so a shared file is downloaded.
 */
function recordHandOvers(shareSheet: boolean) {
  // The returned function fits the prepare option of openApp, which calls it before the page is
  // created. The replacements are therefore in place before the app's own scripts can keep a
  // reference to the native functions.
  return async (context: BrowserContext) => {
    // The callback runs inside the browser and cannot see variables of the test, so shareSheet
    // travels as an argument. It runs again for each new document, including the bank's tab, and a
    // reload would start with empty arrays.
    await context.addInitScript((withSheet: boolean) => {
      const opened: string[] = [];
      const sharedFiles: File[] = [];
      // The window holds the same arrays that the wrappers below push to, so a later evaluate sees
      // what was recorded up to then.
      Object.assign(window, { opened, sharedFiles });
      // Keeps hold of the native function before it is replaced; without this the wrapper would
      // call itself.
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest: [string?, string?]) => {
        opened.push(String(url));
        return open(url, ...rest);
      };
      const click = HTMLAnchorElement.prototype.click;
      // Needs a plain function, since `this` is the anchor. The href property is the resolved
      // address, so a relative link counts as http and is followed. Blob links must pass too, or a
      // download started by a click on an anchor would be recorded instead of saved. A link such
      // as tel:021 is recorded and goes nowhere.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (!/^(https?|blob):/.test(this.href)) opened.push(this.href);
        else click.call(this);
      };
      if (withSheet) {
        // Defines the property on navigator itself, where it hides the one inherited from the
        // prototype; a plain assignment would not replace an inherited getter.
        Object.defineProperty(navigator, "canShare", {
          value: (data: { files?: File[] }) => Array.isArray(data?.files),
          configurable: true,
        });
        Object.defineProperty(navigator, "share", {
          // The void makes the promise resolve to undefined, as that of the real share does,
          // instead of the new length of the array.
          value: async (data: { files: File[] }) => void sharedFiles.push(...data.files),
          configurable: true,
        });
      } else {
        // An own property holding undefined hides the browser's function from a check of its
        // value, though `"share" in navigator` would still be true.
        Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
      }
    }, shareSheet);
  };
}

/** Waits until the bank's tab has followed the bank's redirect to the app's own return page. */
async function returnedToApp(bank: Page, result: "true" | null): Promise<void> {
  // A missing parameter reads as null, so a result of null stands for a return address with no
  // success parameter at all; "success=false" would not match either value.
  const app = new URL(inject("appUrl"));
  await bank.waitForURL(
    (url) =>
      url.origin === app.origin &&
      url.pathname === "/payment-return.html" &&
      url.searchParams.get("success") === result,
  );
}

/**
 * Works on a page whose context was prepared with recordHandOvers; elsewhere the array is missing
 * and the spread throws.
 */
const opened = (page: Page) => page.evaluate(() => [...(window as unknown as { opened: string[] }).opened]);

/** The page on top once its entrance has finished. */
async function topPage(page: Page, name: string): Promise<Locator> {
  // A locator looks its element up again at each use, so callers can keep the returned one while
  // the page re-renders.
  const located = shown(page, name);
  await located.waitFor();
  await settled(page);
  return located;
}

/** The text of the dialog on top, then closes it with its one action and waits until it is gone. */
async function closeDialog(page: Page): Promise<string> {
  // The last dialog in the document is the one on top. Since the locator is evaluated anew each
  // time, after the click it may point at the dialog below; that is why the text is read first.
  const top = dialog(page).last();
  await top.waitFor();
  const text = (await top.textContent()) ?? "";
  // Counted before the click, so that the wait below asks for fewer dialogs rather than none. With
  // two stacked, the count is 2 and the wait ends when one is left.
  const count = await dialog(page).count();
  await top.getByRole("button", { name: "خب!" }).click();
  await page.waitForFunction(
    (before) => document.querySelectorAll("[data-kit-dialog]").length < before,
    count,
  );
  await settled(page);
  return text;
}

/**
 * Matches the whole path, so "/pay/123" does not pick up lookups at "/pay/person/123". The log is
 * read anew on each call, which lets callers poll it.
 */
const payRequests = (path: string) => service.control.requests().filter((request) => request.path === path);

/**
 * The idle status in these three selectors leaves out a route that is still moving, so an action
 * waits for the screen to come to rest instead of hitting one that is on its way in or out.
 */
const idField = (page: Page) => page.locator("[data-route-status=idle] [data-pay-id-field] input");
const amountField = (page: Page) => page.locator("[data-route-status=idle] [data-amount-field] input");
const back = (page: Page, name: string) =>
  page.locator(`[data-route-status=idle] [data-page=${name}] [data-back-button]`);

/** Waits for the dialog on top to finish its entrance. */
async function dialogShown(page: Page): Promise<void> {
  await dialog(page).last().waitFor();
  await settled(page);
}

/**
 * Expects the home tiles on screen, so a payment page opened earlier has to be gone first.
 */
async function openPayment(page: Page): Promise<Locator> {
  await page.locator("[data-menu-tile=home_icon_pay]").click();
  return topPage(page, "PaymentIdScreen");
}

/** Replaces the field's text as typed key by key (the field selects its text when it gains focus). */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press("ControlOrMeta+a");
  await field.press("Backspace");
  // Keys are sent one at a time so that the field's formatting runs after each digit, as for a
  // user. An empty text stops after the Backspace and leaves the field truly empty, which differs
  // from one showing zero.
  if (text !== "") await field.pressSequentially(text);
}

/**
 * Red, green and blue by transaction status, the same number that a card carries in
 * data-transaction-card. By the chips of the list, 0 is "معلق", 1 "موفق", 2 "ناموفق" and 3
 * "قدیمی". The row shows the colour at a quarter of its strength, see expectReceiptImage.
 */
const statusColours: Record<number, [number, number, number]> = {
  0: [0xff, 0x98, 0x00],
  1: [0x4c, 0xaf, 0x50],
  2: [0xf4, 0x43, 0x36],
  3: [0x00, 0xbc, 0xd4],
};

/**
 * `matched` runs from 0 to 1, and `widthDifference` is in pixels, with no sign.
 */
interface InkComparison {
  matched: number;
  widthDifference: number;
}

/**
 * Holds plain numbers and arrays, since it is built in the browser and has to be serialised on its
 * way back to the test.
 */
interface ImageReport {
  width: number;
  height: number;
  /**
   * The size on screen may be fractional, while that of an image is whole, so the comparison
   * rounds it.
   */
  boundaryWidth: number;
  boundaryHeight: number;
  /** A pixel of the first row, away from its texts. */
  rowPixel: number[];
  background: number[];
  /** "Ink" pixels (far from the row's tint) of the first row's label in the image. */
  ink: number;
  /**
   * The label's ink in the image against the label on screen, in the page's face and in a system face: the
   * smaller share of either's ink with ink of the other at most a pixel away, and how much wider one spreads.
   */
  sameFace: InkComparison;
  otherFace: InkComparison;
}

/**
 * Decodes the receipt PNG with the page's canvas and compares it with the receipt on screen: sizes, the
 * first row's tint and the ink of its label against a screenshot of the same label.
 */
async function analyseReceiptImage(page: Page, png: Buffer): Promise<ImageReport> {
  const boundary = page.locator("[data-route-status=idle] [data-page=ReceiptScreen] [data-capture-boundary]");
  const label = boundary.locator("[data-receipt-label]").first();
  // The box is null when the label is not visible, so the receipt has to be on screen when this
  // runs.
  const box = (await label.boundingBox())!;
  // Whole pixels here let the screenshots and the masks share one grid: cell (x, y) of a mask is
  // pixel (x, y) of the clip. The comparison counts one image pixel for one CSS pixel.
  const clip = {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
  const shot = await page.screenshot({ clip, animations: "disabled" });
  // The same label in a face of the system, as a capture without the embedded fonts would draw it.
  await label.evaluate((el) => ((el as HTMLElement).style.fontFamily = "sans-serif"));
  // Uses the clip measured in the page's own face, so both screenshots have the same size and can
  // be held against the same mask.
  const otherShot = await page.screenshot({ clip, animations: "disabled" });
  // Clearing the inline value lets the stylesheet's face apply again.
  await label.evaluate((el) => ((el as HTMLElement).style.fontFamily = ""));
  // Decoding needs the browser's canvas, so the work is done in the page. The images go in as
  // base64 strings because the arguments have to be serialised.
  return boundary.evaluate(
    async (element, { image, screen, other, clip }) => {
      const decode = async (base64: string) => {
        // atob gives a string with one character per byte, which is turned back into bytes here.
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        // Both options switch off conversions that could shift the channel values, which are
        // compared with small tolerances later on.
        const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }), {
          colorSpaceConversion: "none",
          premultiplyAlpha: "none",
        });
        const canvas = document.createElement("canvas");
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext("2d", { willReadFrequently: true })!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [picture, onScreen, inOtherFace] = [
        await decode(image),
        await decode(screen),
        await decode(other),
      ];
      const at = (data: ImageData, x: number, y: number) => {
        // Four bytes per pixel, row after row: in an image 10 wide, pixel (2, 1) starts at (1 * 10
        // + 2) * 4 = 48. There is no range check, so an x beyond the width would read from the
        // next row.
        const i = (Math.round(y) * data.width + Math.round(x)) * 4;
        return [data.data[i], data.data[i + 1], data.data[i + 2], data.data[i + 3]];
      };
      // Rectangles are measured from the viewport, the image from the boundary's corner, so the
      // origin is subtracted. With the boundary at 56 and a row of height 40 at 72, the middle of
      // the row is at 72 - 56 + 20 = 36 in the image. Scrolling shifts both rectangles alike and
      // cancels out.
      const origin = element.getBoundingClientRect();
      const row = element.querySelector("[data-receipt-row]")!.getBoundingClientRect();
      // The value cell's far end: the value is short and starts at the other side.
      const rowPixel = at(picture, row.left - origin.left + 8, row.top - origin.top + row.height / 2);
      // The corner of the label's clip must be free of text, because this colour is the reference
      // for ink in all three pictures.
      const tint = at(onScreen, 0, 0);
      // One channel more than 60 away is enough. Against a tint of 230, a value of 170 is not yet
      // ink and 169 is, so the faint edges of smoothed letters are left out. Alpha is ignored.
      const isInk = (pixel: number[]) => pixel.slice(0, 3).some((v, i) => Math.abs(v - tint[i]) > 60);
      // Cells are addressed row first, as mask[y][x].
      const mask = (ink: (x: number, y: number) => boolean) => {
        const cells: boolean[][] = [];
        for (let y = 0; y < clip.height; y++) {
          cells.push([]);
          for (let x = 0; x < clip.width; x++) cells[y].push(ink(x, y));
        }
        return cells;
      };
      // Cuts the label's area out of the whole receipt by moving the clip into the image's
      // coordinates; `at` rounds what is left of fractions.
      const imageMask = mask((x, y) => isInk(at(picture, clip.x - origin.left + x, clip.y - origin.top + y)));
      // Ink of one mask with ink of the other at most a pixel away (text may sit a fraction of a pixel apart).
      const near = (a: boolean[][], b: boolean[][]) => {
        let matched = 0;
        let total = 0;
        a.forEach((line, y) =>
          line.forEach((ink, x) => {
            if (!ink) return;
            total++;
            // Looks at the 3 by 3 block around the cell. Beyond the edges the lookup gives
            // undefined, which counts as no ink.
            const hit = [-1, 0, 1].some((dy) => [-1, 0, 1].some((dx) => b[y + dy]?.[x + dx] === true));
            if (hit) matched++;
          }),
        );
        // A mask without ink scores 0 instead of dividing by zero, so a blank label fails the
        // threshold rather than passing as NaN.
        return total === 0 ? 0 : matched / total;
      };
      // Distance from the leftmost to the rightmost inked column: ink in columns 10 to 60 gives
      // 50. No ink gives 0.
      const extent = (m: boolean[][]) => {
        const xs = m.flatMap((line) => line.flatMap((ink, x) => (ink ? [x] : [])));
        return xs.length === 0 ? 0 : Math.max(...xs) - Math.min(...xs);
      };
      const compare = (data: ImageData) => {
        const screenMask = mask((x, y) => isInk(at(data, x, y)));
        // Taken in both directions because one alone can mislead: a solid block in the image would
        // cover all of the screen's ink, yet little of the block would find ink on screen.
        return {
          matched: Math.min(near(imageMask, screenMask), near(screenMask, imageMask)),
          widthDifference: Math.abs(extent(imageMask) - extent(screenMask)),
        };
      };
      const ink = imageMask.flat().filter(Boolean).length;
      // The computed colour is a string such as "rgb(255, 255, 255)"; its first three numbers are
      // kept and an alpha value, if there is one, is dropped.
      const background = getComputedStyle(element).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number);
      return {
        width: picture.width,
        height: picture.height,
        boundaryWidth: origin.width,
        boundaryHeight: origin.height,
        rowPixel,
        background,
        ink,
        sameFace: compare(onScreen),
        otherFace: compare(inOtherFace),
      };
    },
    {
      image: png.toString("base64"),
      screen: shot.toString("base64"),
      other: otherShot.toString("base64"),
      clip,
    },
  );
}

function expectReceiptImage(report: ImageReport, status: number) {
  expect(report.width).toBe(Math.round(report.boundaryWidth));
  expect(report.height).toBe(Math.round(report.boundaryHeight));
  // The row's tint is the status colour at 25% over the boundary's background. For status 3 on
  // white, green is 188 * 0.25 + 255 * 0.75 = 238.25, so 236 to 241 pass the tolerance of 3 below.
  const expected = statusColours[status].map((c, i) => c * 0.25 + report.background[i] * 0.75);
  report.rowPixel.slice(0, 3).forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(3));
  // Full alpha shows that the background was drawn into the image; a tint left on transparency
  // would fail here.
  expect(report.rowPixel[3]).toBe(255);
  // The label is drawn in the image as on screen, in the same face: most ink lies at the same pixels.
  expect(report.ink).toBeGreaterThan(40);
  expect(report.sameFace.matched).toBeGreaterThan(0.8);
  expect(report.sameFace.widthDifference).toBeLessThanOrEqual(2);
  // Shows that the measure can tell two faces apart: with 0.95 for the page's own face, the system
  // face has to stay below 0.85. Without this margin a loose match could pass for any font.
  expect(report.otherFace.matched).toBeLessThan(report.sameFace.matched - 0.1);
}

// Phone and desktop both run in both themes. The share sheet goes with the light theme and the
// download with the dark one, so both viewports cover both ways of sharing.
describe.each([
  { viewport: "phone", theme: "light", shareSheet: true },
  { viewport: "desktop", theme: "dark", shareSheet: false },
  { viewport: "phone", theme: "dark", shareSheet: false },
  { viewport: "desktop", theme: "light", shareSheet: true },
] as { viewport: ViewportName; theme: Theme; shareSheet: boolean }[])(
  "payment at $viewport, $theme",
  ({ viewport, theme, shareSheet }) => {
    // Shared by the tests below, which carry on from one another. A test run alone would wait in
    // vain for the screen that the previous one leaves open.
    let app: OpenedApp;
    let page: Page;
    const shot = (name: string) => screenshot(page, `payment-${viewport}-${theme}-${name}`);

    beforeAll(async () => {
      // The service outlives a run, so what an earlier run changed is cleared before the app syncs
      // from it.
      service.control.reset();
      app = await openApp(browser, inject("appUrl"), {
        serviceUrl: service.url,
        viewport,
        locale: "fa",
        theme,
        prepare: recordHandOvers(shareSheet),
      });
      page = app.page;
    });
    afterAll(() => app?.close());

    test("payment id: empty, unknown and failing lookups; the found id is remembered", async () => {
      const screen = await openPayment(page);
      expect(await screen.locator("[data-app-bar-title]").textContent()).toBe("پرداخت آنلاین");
      expect(await idField(page).inputValue()).toBe("۰");
      await shot("id");
      // Empties the log so that the check after the loop covers the refused inputs alone.
      service.control.clearRequests();

      // Digits past what a number holds exactly stay on screen as typed, and are refused as no id.
      for (const [typed, shown] of [
        [null, "۰"],
        ["", ""],
        ["9007199254740993", "۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۳"],
      ]) {
        // Null leaves the field as it opened, so the preset zero is submitted, while "" submits a
        // cleared field. 9007199254740993 is 2^53 + 1, the first whole number a double cannot
        // hold; converted, it would become a different id ending in 992.
        if (typed !== null) await typeInto(idField(page), typed);
        expect(await idField(page).inputValue()).toBe(shown);
        await screen.getByRole("button", { name: "مرحله بعدی" }).click();
        await dialogShown(page);
        if (typed === null) await shot("id-empty-dialog");
        expect(await closeDialog(page)).toContain("لطفا شناسه پرداخت خود را وارد کنید.");
      }
      expect(payRequests("/pay/person/0")).toEqual([]);
      expect(service.control.requests().filter((r) => r.path.startsWith("/pay"))).toEqual([]);

      await typeInto(idField(page), "123");
      await screen.getByRole("button", { name: "مرحله بعدی" }).click();
      await topPage(page, "PaymentAmountScreen");
      // The id is stored once its lookup has succeeded, as a number and not as the Persian text on
      // screen.
      expect((await storedSettings(page)).lastPayId).toBe(123);
      await back(page, "PaymentAmountScreen").click();
      await topPage(page, "PaymentIdScreen");
      expect(await idField(page).inputValue()).toBe("۱۲۳");

      await typeInto(idField(page), "5");
      await screen.getByRole("button", { name: "مرحله بعدی" }).click();
      await dialogShown(page);
      await shot("id-invalid-dialog");
      expect(await closeDialog(page)).toContain("شناسه پرداخت وارد شده معتبر نمی باشد.");
      // Unlike the refused inputs above, this id is well formed, so it reaches the service and is
      // turned down there.
      expect(payRequests("/pay/person/5")).toHaveLength(1);

      // The fault has no `times`, so it lasts until clearFaults; left in place, it would break the
      // lookup of the next test.
      service.control.fault("/pay/person/123", { kind: "status", status: 500 });
      await typeInto(idField(page), "123");
      await screen.getByRole("button", { name: "مرحله بعدی" }).click();
      expect(await closeDialog(page)).toContain(
        "لطفا از دسترسی خود به اینترنت اطمینان پیدا کرده سپس مجددا تلاش کنید.",
      );
      service.control.clearFaults();
      // Still the id from before: neither the unknown 5 nor the failed lookup replaced it.
      expect((await storedSettings(page)).lastPayId).toBe(123);

      // The next visit starts with the remembered id.
      await typeInto(idField(page), "5");
      // Leaves with an unsubmitted 5 in the field. Finding 123 afterwards shows that the value
      // comes from the settings and not from the last text typed.
      await back(page, "PaymentIdScreen").click();
      // Without this wait, openPayment could find the screen that is just leaving and take it for
      // the new one.
      await page
        .locator("[data-route-status=idle] [data-page=PaymentIdScreen]")
        .waitFor({ state: "detached" });
      await settled(page);
      await openPayment(page);
      expect(await idField(page).inputValue()).toBe("۱۲۳");
    });

    test("amount: grouped Persian digits, the chosen gateway sent, refusals and the bank's failed return", async () => {
      // The field still holds the remembered 123, so the next step can be pressed without typing.
      const idScreen = await topPage(page, "PaymentIdScreen");
      await idScreen.getByRole("button", { name: "مرحله بعدی" }).click();
      const screen = await topPage(page, "PaymentAmountScreen");
      expect(await screen.locator("[data-payer-name]").textContent()).toBe("محمد رضایی");
      expect(await screen.locator("[data-payer-mobile]").textContent()).toBe("۰۹۱۲۱۲۳۴۵۶۷");
      const tiles = screen.locator("[data-gateway-tile]");
      expect(await tiles.evaluateAll((els) => els.map((el) => el.getAttribute("data-selected")))).toEqual([
        "true",
        "false",
      ]);

      await typeInto(amountField(page), "2500000");
      expect(await amountField(page).inputValue()).toBe("۲,۵۰۰,۰۰۰");
      await tiles.nth(1).click();
      expect(await tiles.evaluateAll((els) => els.map((el) => el.getAttribute("data-selected")))).toEqual([
        "false",
        "true",
      ]);
      await shot("amount");

      // The bank page opens in a new tab; its cancel button comes back without "success=true".
      service.control.clearRequests();
      // The wait starts before the click and is awaited after it, since the tab could open before
      // a listener added later is ready.
      const bankOpened = page.context().waitForEvent("page");
      await screen.getByRole("button", { name: "ورود به درگاه پرداخت" }).click();
      const bank = await bankOpened;
      // The grouped Persian text has to arrive as a plain number. The second tile, index 1, is
      // sent as gateway 2.
      expect(payRequests("/pay/123").map((r) => r.body)).toEqual([{ amount: 2500000, gateway_id: 2 }]);
      await bank.locator("#cancel").click();
      await returnedToApp(bank, null);
      await dialogShown(page);
      await shot("bank-failed-dialog");
      expect(await closeDialog(page)).toContain("تراکنش با موفقیت انجام نشد.");
      await topPage(page, "PaymentAmountScreen");
      expect(await amountField(page).inputValue()).toBe("۲,۵۰۰,۰۰۰");
      expect(await tiles.nth(1).getAttribute("data-selected")).toBe("true");
      // Closing is mere tidying, so a failure here must not fail the test.
      await bank.close().catch(() => undefined);

      // 0 is sent as it is and the service names two faults of the amount: the first is shown.
      await typeInto(amountField(page), "0");
      await screen.getByRole("button", { name: "ورود به درگاه پرداخت" }).click();
      await dialogShown(page);
      await shot("amount-refused-dialog");
      // The text is gone once the dialog closes, so it is kept for the three checks.
      const refused = await closeDialog(page);
      expect(refused).toContain("خطا");
      expect(refused).toContain("وارد کردن مبلغ الزامی است.");
      expect(refused).not.toContain("حداقل مبلغ");
      // The log still holds the first payment, hence the last entry. The second gateway has stayed
      // chosen.
      expect(payRequests("/pay/123").at(-1)?.body).toEqual({ amount: 0, gateway_id: 2 });

      // An amount beyond what a number holds exactly is refused here, not rounded and sent.
      const sent = payRequests("/pay/123").length;
      // The typed digits stay on screen.
      for (const [typed, shown] of [
        ["9007199254740992", "۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۲"],
        ["90071992547409930", "۹۰,۰۷۱,۹۹۲,۵۴۷,۴۰۹,۹۳۰"],
      ]) {
        // 9007199254740992 is 2^53, one past the largest safe integer: it can be held, but 2^53 +
        // 1 rounds to it as well, so the two could not be told apart.
        await typeInto(amountField(page), typed);
        expect(await amountField(page).inputValue()).toBe(shown);
        await screen.getByRole("button", { name: "ورود به درگاه پرداخت" }).click();
        expect(await closeDialog(page)).toContain("مبلغ وارد شده بیش از حد مجاز است.");
        expect(await amountField(page).inputValue()).toBe(shown);
        expect(payRequests("/pay/123")).toHaveLength(sent);
      }

      // Only a web address is opened.
      const before = await opened(page);
      // The wrappers put both window.open calls and anchor clicks into one array, so an unchanged
      // array rules out either way of handing the address over.
      for (const url of ["tel:0211234", "javascript:alert(1)"]) {
        // With `times: 1` the fault covers a single answer and needs no clearing.
        service.control.fault("/pay/123", { kind: "body", body: { url }, times: 1 });
        await typeInto(amountField(page), "20000");
        const count = payRequests("/pay/123").length;
        const button = screen.locator("[data-loading]").filter({ hasText: "ورود به درگاه پرداخت" });
        await button.getByRole("button").click();
        // Waiting for the request first matters: right after the click the button may not be
        // loading yet, and "false" would pass too early.
        await expect.poll(() => payRequests("/pay/123").length).toBe(count + 1);
        // The address is opened, or not, as soon as the button stops loading.
        await expect.poll(() => button.getAttribute("data-loading")).toBe("false");
        expect(await opened(page)).toEqual(before);
      }
      expect(await dialog(page).count()).toBe(0);
    });

    test("a payment: the green dialog, then the transaction list with the new payment on top", async () => {
      const screen = await topPage(page, "PaymentAmountScreen");
      await typeInto(amountField(page), "2500000");
      const bankOpened = page.context().waitForEvent("page");
      await screen.getByRole("button", { name: "ورود به درگاه پرداخت" }).click();
      const bank = await bankOpened;
      // The bank sends the customer to the app's own return page, which hands the link to the app.
      await bank.locator("#pay").click();
      await returnedToApp(bank, "true");
      await dialogShown(page);
      await shot("bank-paid-dialog");
      // The list must not be there while the dialog is still open; it comes once the dialog is
      // closed.
      expect(await page.locator("[data-page=TransactionListScreen]").count()).toBe(0);
      expect(await closeDialog(page)).toContain("تراکنش با موفقیت انجام شد.");
      const list = await topPage(page, "TransactionListScreen");
      const first = list.locator("[data-transaction-card]").first();
      await first.waitFor();
      expect(await first.getAttribute("data-transaction-card")).toBe("1");
      expect(await first.locator("[data-transaction-amount]").textContent()).toBe("۲,۵۰۰,۰۰۰ ریال");
      await bank.close().catch(() => undefined);
    });

    test("the list's chips filter by status; the receipt is shared as an image of the content", async () => {
      const list = await topPage(page, "TransactionListScreen");
      expect(await list.locator("[data-app-bar-title]").textContent()).toBe("لیست تراکنش ها");
      const chips = list.locator("[data-status-chip]");
      expect(await chips.allTextContents()).toEqual(["معلق", "موفق", "ناموفق", "قدیمی"]);
      const cards = list.locator("[data-transaction-card]");
      const statuses = () =>
        cards.evaluateAll((els) => els.map((el) => Number(el.getAttribute("data-transaction-card"))));
      // The expected order is read from the service after the payment of the previous test, so it
      // includes the new transaction.
      const all = service.control.payer(123)!.transactions.map((t) => t.status);
      await expect.poll(statuses).toEqual(all);
      await shot("list");

      // The anchors are needed because "موفق" is also the end of "ناموفق"; a plain text filter
      // would match both chips.
      const chip = (label: string) => chips.filter({ hasText: new RegExp(`^${label}$`) });
      await chip("موفق").click();
      await expect.poll(statuses).toEqual(all.filter((s) => s === 1));
      await shot("list-filtered");
      // A second click on the chosen chip lifts the filter.
      await chip("موفق").click();
      await expect.poll(statuses).toEqual(all);
      await chip("موفق").click();
      // Choosing another chip replaces the filter instead of adding to it: the list shows status 0
      // alone, not 0 and 1.
      await chip("معلق").click();
      await expect.poll(statuses).toEqual(all.filter((s) => s === 0));
      expect(await chip("معلق").getAttribute("aria-pressed")).toBe("true");
      expect(await chip("موفق").getAttribute("aria-pressed")).toBe("false");

      await chip("ناموفق").click();
      await expect.poll(statuses).toEqual(all.filter((s) => s === 2));
      expect(await cards.locator("[data-transaction-amount]").allTextContents()).toContain("۱,۵۰۰,۰۰۰ ریال");

      await chip("قدیمی").click();
      // One card is left, so the receipt opened next has status 3, which is also the colour the
      // image is checked against at the end.
      await expect.poll(statuses).toEqual([3]);
      await cards.first().click();
      const receipt = await topPage(page, "ReceiptScreen");
      expect(await receipt.locator("[data-app-bar-title]").textContent()).toBe("رسید تراکنش #۵۷");
      const rows = await receipt
        .locator("[data-receipt-row]")
        .evaluateAll((els) =>
          els.map((el) => [
            el.querySelector("[data-receipt-label]")!.textContent,
            el.querySelector("[data-receipt-value]")!.textContent,
          ]),
        );
      expect(rows).toHaveLength(9);
      expect(rows[1]).toEqual(["بانک مقصد :", "بانک پاسارگاد"]);
      expect(rows[6]).toEqual(["مبلغ واریزی :", "۳۲۰,۰۰۰ ریال"]);
      expect(rows[7]).toEqual(["شماره پیگیری :", "۵۷"]);
      expect(rows[8]).toEqual(["وضعیت :", "قدیمی"]);
      await shot("receipt");

      const share = receipt.locator("[data-switcher-child=current] [data-action=share]");
      const pngs: Buffer[] = [];
      // Shares twice to show that the action can be repeated; the image examined below is the
      // second one.
      for (let round = 0; round < 2; round++) {
        if (shareSheet) {
          await share.click();
          await page.waitForFunction(
            (n) => (window as unknown as { sharedFiles: File[] }).sharedFiles.length === n,
            round + 1,
          );
        } else {
          const download = page.waitForEvent("download");
          await share.click();
          const file = await download;
          expect(file.suggestedFilename()).toBe("share.png");
          // path() waits until the download has finished, so the file is complete when it is read.
          pngs.push(readFileSync(await file.path()));
          await page.locator("[data-notice]").waitFor();
          if (round === 0) await shot("receipt-downloaded-notice");
        }
        // The icon comes back for the next share.
        await share.waitFor();
      }
      // File objects cannot leave the browser, so their bytes come over as arrays of numbers.
      if (shareSheet) {
        const files = await page.evaluate(async () =>
          Promise.all(
            (window as unknown as { sharedFiles: File[] }).sharedFiles.map(async (file) => ({
              name: file.name,
              type: file.type,
              bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
            })),
          ),
        );
        expect(files.map((f) => [f.name, f.type])).toEqual([
          ["share.png", "image/png"],
          ["share.png", "image/png"],
        ]);
        pngs.push(...files.map((f) => Buffer.from(f.bytes)));
      }
      expectReceiptImage(await analyseReceiptImage(page, pngs[1]), 3);
    });
  },
);

describe("incoming links at phone, light", () => {
  let app: OpenedApp;
  let page: Page;
  // Stands in for the system handing a link to the app: the page gets an event whose detail is the
  // address.
  const deliver = (link: string) =>
    page.evaluate(
      (url) => window.dispatchEvent(new CustomEvent("kelvaro-incoming-link", { detail: url })),
      link,
    );

  beforeAll(async () => {
    service.control.reset();
    // No prepare function is passed, so window.open and sharing are the browser's own and the
    // `opened` helper cannot be used on this page.
    app = await openApp(browser, inject("appUrl"), {
      serviceUrl: service.url,
      viewport: "phone",
      locale: "fa",
    });
    page = app.page;
  });
  afterAll(() => app?.close());

  test("without an amount page a link is ignored; each link has its own dialog; two payments open two lists", async () => {
    const screen = await openPayment(page);
    // Sent while the id screen is open. The check for dialogs comes after the amount page has
    // opened, so it also shows that the link was not kept for that page.
    await deliver("kelvaro://payment?success=true");
    await typeInto(idField(page), "4567");
    await screen.getByRole("button", { name: "مرحله بعدی" }).click();
    await topPage(page, "PaymentAmountScreen");
    expect(await dialog(page).count()).toBe(0);

    // This link and the next differ in scheme and in where success=true stands in the query; both
    // have to count as paid.
    await deliver("https://app.example/payment-return.html?refId=9&success=true");
    await dialogShown(page);
    await deliver("kelvaro://payment?status=ok&success=true&refId=10");
    // The first dialog alone would satisfy dialogShown, so the second is awaited by count.
    await page.waitForFunction(() => document.querySelectorAll("[data-kit-dialog]").length === 2);
    await dialogShown(page);
    await shot(page, "two-dialogs");
    // The dialog on top, that of the second link, is closed first.
    expect(await closeDialog(page)).toContain("تراکنش با موفقیت انجام شد.");
    expect(await closeDialog(page)).toContain("تراکنش با موفقیت انجام شد.");
    await topPage(page, "TransactionListScreen");
    await expect.poll(() => page.locator("[data-page=TransactionListScreen]").count()).toBe(2);
    // A payer without transactions: nothing under the chips.
    const lists = page.locator("[data-route-status=idle] [data-page=TransactionListScreen]");
    // An empty list and one still loading both have no cards, so the loaded state is awaited
    // before the cards are counted.
    await expect.poll(() => lists.last().locator("[data-future-branch=success]").count()).toBe(1);
    await shot(page, "empty-list");
    expect(await lists.last().locator("[data-transaction-card]").count()).toBe(0);
  });
});

/**
 * Serves the links suite; inside the first suite a constant of the same name hides it.
 */
function shot(page: Page, name: string) {
  return screenshot(page, `payment-links-${name}`);
}
