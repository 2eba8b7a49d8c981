import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { BrowserContext, Frame, Locator, Page } from "playwright-core";
import { otherSite } from "./other-site.ts";
import { dialog, settled, storedSettings, onTop } from "./app-helpers.ts";
import { framesPainted, screenshot, type ViewportName } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { openApp, withApp, type OpenedApp } from "./open-app.ts";

const suite = browserSuite({ service: { products: 4 } });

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

const payRequests = (path: string) =>
  suite.service.control.requests().filter((request) => request.path === path);

const idField = (page: Page) => page.locator("[data-route-status=idle] [data-pay-id-field] input");
const amountField = (page: Page) => page.locator("[data-route-status=idle] [data-amount-field] input");

/** The border of a payment field's outline: its style, and its width where it has one. */
const outlineOf = (field: Locator) =>
  field.evaluate((input) => {
    const style = getComputedStyle(input.closest(".MuiOutlinedInput-root")!.querySelector("fieldset")!);
    return style.borderTopStyle === "none" ? "none" : `${style.borderTopWidth} ${style.borderTopStyle}`;
  });
const back = (page: Page, name: string) =>
  page.locator(`[data-route-status=idle] [data-page=${name}] [data-back-button]`);

/** Waits for the dialog on top to finish its entrance. */
async function dialogShown(page: Page): Promise<void> {
  await dialog(page).last().waitFor();
  await settled(page);
}

async function openPayment(page: Page): Promise<Locator> {
  await page.locator("[data-menu-tile=home_icon_pay]").click();
  return onTop(page, "PaymentIdScreen");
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

interface ImageReport {
  width: number;
  height: number;
  boundaryWidth: number;
  boundaryHeight: number;
  /** The width of the receipt's rows. */
  rowWidth: number;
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
  const box = (await label.boundingBox())!;
  const clip = {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
  const shot = await page.screenshot({ clip, animations: "disabled" });
  // The same label in a face of the system, as a capture without the embedded fonts would draw it.
  await label.evaluate((el) => ((el as HTMLElement).style.fontFamily = "sans-serif"));
  const otherShot = await page.screenshot({ clip, animations: "disabled" });
  await label.evaluate((el) => ((el as HTMLElement).style.fontFamily = ""));
  return boundary.evaluate(
    async (element, { image, screen, other, clip }) => {
      const decode = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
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
        const i = (Math.round(y) * data.width + Math.round(x)) * 4;
        return [data.data[i], data.data[i + 1], data.data[i + 2], data.data[i + 3]];
      };
      const origin = element.getBoundingClientRect();
      const row = element.querySelector("[data-receipt-row]")!.getBoundingClientRect();
      // The value cell's far end: the value is short and starts at the other side.
      const rowPixel = at(picture, row.left - origin.left + 8, row.top - origin.top + row.height / 2);
      const tint = at(onScreen, 0, 0);
      const isInk = (pixel: number[]) => pixel.slice(0, 3).some((v, i) => Math.abs(v - tint[i]) > 60);
      const mask = (ink: (x: number, y: number) => boolean) => {
        const cells: boolean[][] = [];
        for (let y = 0; y < clip.height; y++) {
          cells.push([]);
          for (let x = 0; x < clip.width; x++) cells[y].push(ink(x, y));
        }
        return cells;
      };
      const imageMask = mask((x, y) => isInk(at(picture, clip.x - origin.left + x, clip.y - origin.top + y)));
      // Ink of one mask with ink of the other at most a pixel away (text may sit a fraction of a pixel apart).
      const near = (a: boolean[][], b: boolean[][]) => {
        let matched = 0;
        let total = 0;
        a.forEach((line, y) =>
          line.forEach((ink, x) => {
            if (!ink) return;
            total++;
            const hit = [-1, 0, 1].some((dy) => [-1, 0, 1].some((dx) => b[y + dy]?.[x + dx] === true));
            if (hit) matched++;
          }),
        );
        return total === 0 ? 0 : matched / total;
      };
      const extent = (m: boolean[][]) => {
        const xs = m.flatMap((line) => line.flatMap((ink, x) => (ink ? [x] : [])));
        return xs.length === 0 ? 0 : Math.max(...xs) - Math.min(...xs);
      };
      const compare = (data: ImageData) => {
        const screenMask = mask((x, y) => isInk(at(data, x, y)));
        return {
          matched: Math.min(near(imageMask, screenMask), near(screenMask, imageMask)),
          widthDifference: Math.abs(extent(imageMask) - extent(screenMask)),
        };
      };
      const ink = imageMask.flat().filter(Boolean).length;
      const background = getComputedStyle(element).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number);
      return {
        width: picture.width,
        height: picture.height,
        boundaryWidth: origin.width,
        boundaryHeight: origin.height,
        rowWidth: row.width,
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

function expectReceiptImage(report: ImageReport, status: number, viewport: ViewportName) {
  expect(report.width).toBe(Math.round(report.boundaryWidth));
  expect(report.height).toBe(Math.round(report.boundaryHeight));
  // The image is the receipt: its rows with 16 on each side, however wide the page (on a desktop the rows
  // are 600 wide, with no blank page beside them).
  expect(report.width).toBe(Math.round(report.rowWidth) + 32);
  if (viewport === "desktop") expect(Math.round(report.rowWidth)).toBe(600);
  const expected = statusColours[status].map((c, i) => c * 0.25 + report.background[i] * 0.75);
  report.rowPixel.slice(0, 3).forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(3));
  expect(report.rowPixel[3]).toBe(255);
  // The label is drawn in the image as on screen, in the same face: most ink lies at the same pixels.
  expect(report.ink).toBeGreaterThan(40);
  expect(report.sameFace.matched).toBeGreaterThan(0.8);
  expect(report.sameFace.widthDifference).toBeLessThanOrEqual(2);
  expect(report.otherFace.matched).toBeLessThan(report.sameFace.matched - 0.1);
}

describe.each([
  { viewport: "phone", theme: "light", shareSheet: true },
  { viewport: "desktop", theme: "dark", shareSheet: false },
  { viewport: "phone", theme: "dark", shareSheet: false },
  { viewport: "desktop", theme: "light", shareSheet: true },
] as { viewport: ViewportName; theme: Theme; shareSheet: boolean }[])(
  "payment at $viewport, $theme",
  ({ viewport, theme, shareSheet }) => {
    let app: OpenedApp;
    let page: Page;
    const shot = (name: string) => screenshot(page, `payment-${viewport}-${theme}-${name}`);

    beforeAll(async () => {
      suite.service.control.reset();
      app = await openApp(suite.browser, inject("appUrl"), {
        serviceUrl: suite.service.url,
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
      // A pill without a border line, whichever page drew a field first; focused, outlined so that it shows.
      expect(await outlineOf(idField(page))).toBe("none");
      await idField(page).focus();
      expect(await outlineOf(idField(page))).toBe("2px solid");
      await idField(page).blur();
      expect(await outlineOf(idField(page))).toBe("none");
      suite.service.control.clearRequests();

      // Digits past what a number holds exactly stay on screen as typed, and are refused as an invalid id.
      for (const [typed, shown, message] of [
        [null, "۰", "لطفا شناسه پرداخت خود را وارد کنید."],
        ["", "", "لطفا شناسه پرداخت خود را وارد کنید."],
        ["9007199254740993", "۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۳", "شناسه پرداخت وارد شده معتبر نمی باشد."],
      ]) {
        if (typed !== null) await typeInto(idField(page), typed);
        expect(await idField(page).inputValue()).toBe(shown);
        await screen.getByRole("button", { name: "مرحله بعدی" }).click();
        await dialogShown(page);
        if (typed === null) await shot("id-empty-dialog");
        expect(await closeDialog(page)).toContain(message);
      }
      expect(payRequests("/pay/person/0")).toEqual([]);
      expect(suite.service.control.requests().filter((r) => r.path.startsWith("/pay"))).toEqual([]);

      await typeInto(idField(page), "123");
      await screen.getByRole("button", { name: "مرحله بعدی" }).click();
      await onTop(page, "PaymentAmountScreen");
      expect((await storedSettings(page)).lastPayId).toBe(123);
      await back(page, "PaymentAmountScreen").click();
      await onTop(page, "PaymentIdScreen");
      expect(await idField(page).inputValue()).toBe("۱۲۳");

      await typeInto(idField(page), "5");
      await screen.getByRole("button", { name: "مرحله بعدی" }).click();
      await dialogShown(page);
      await shot("id-invalid-dialog");
      expect(await closeDialog(page)).toContain("شناسه پرداخت وارد شده معتبر نمی باشد.");
      expect(payRequests("/pay/person/5")).toHaveLength(1);

      suite.service.control.fault("/pay/person/123", { kind: "status", status: 500 });
      await typeInto(idField(page), "123");
      await screen.getByRole("button", { name: "مرحله بعدی" }).click();
      expect(await closeDialog(page)).toContain(
        "لطفا از دسترسی خود به اینترنت اطمینان پیدا کرده سپس مجددا تلاش کنید.",
      );
      suite.service.control.clearFaults();
      expect((await storedSettings(page)).lastPayId).toBe(123);

      // The next visit starts with the remembered id.
      await typeInto(idField(page), "5");
      await back(page, "PaymentIdScreen").click();
      await page
        .locator("[data-route-status=idle] [data-page=PaymentIdScreen]")
        .waitFor({ state: "detached" });
      await settled(page);
      await openPayment(page);
      expect(await idField(page).inputValue()).toBe("۱۲۳");
    });

    test("amount: grouped Persian digits, the chosen gateway sent, refusals and the bank's failed return", async () => {
      const idScreen = await onTop(page, "PaymentIdScreen");
      await idScreen.getByRole("button", { name: "مرحله بعدی" }).click();
      const screen = await onTop(page, "PaymentAmountScreen");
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
      suite.service.control.clearRequests();
      const bank = await openBank(page, screen);
      expect(payRequests("/pay/123").map((r) => r.body)).toEqual([{ amount: 2500000, gateway_id: 2 }]);
      await bank.locator("#cancel").click();
      await returnedToApp(bank, null);
      await dialogShown(page);
      await shot("bank-failed-dialog");
      expect(await closeDialog(page)).toContain("تراکنش با موفقیت انجام نشد.");
      await onTop(page, "PaymentAmountScreen");
      expect(await amountField(page).inputValue()).toBe("۲,۵۰۰,۰۰۰");
      expect(await tiles.nth(1).getAttribute("data-selected")).toBe("true");
      await bank.close().catch(() => undefined);

      // 0 is sent as it is and the service names two faults of the amount: the first is shown.
      await typeInto(amountField(page), "0");
      await screen.getByRole("button", { name: "ورود به درگاه پرداخت" }).click();
      await dialogShown(page);
      await shot("amount-refused-dialog");
      const refused = await closeDialog(page);
      expect(refused).toContain("خطا");
      expect(refused).toContain("وارد کردن مبلغ الزامی است.");
      expect(refused).not.toContain("حداقل مبلغ");
      expect(payRequests("/pay/123").at(-1)?.body).toEqual({ amount: 0, gateway_id: 2 });

      // An amount beyond what a number holds exactly is refused here, not rounded and sent.
      const sent = payRequests("/pay/123").length;
      // The typed digits stay on screen.
      for (const [typed, shown] of [
        ["9007199254740992", "۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۲"],
        ["90071992547409930", "۹۰,۰۷۱,۹۹۲,۵۴۷,۴۰۹,۹۳۰"],
      ]) {
        await typeInto(amountField(page), typed);
        expect(await amountField(page).inputValue()).toBe(shown);
        await screen.getByRole("button", { name: "ورود به درگاه پرداخت" }).click();
        expect(await closeDialog(page)).toContain("مبلغ وارد شده بیش از حد مجاز است.");
        expect(await amountField(page).inputValue()).toBe(shown);
        expect(payRequests("/pay/123")).toHaveLength(sent);
      }

      // Only a web address is opened: the window kept for it within the tap is closed again.
      const before = (await opened(page)).filter(Boolean);
      for (const url of ["tel:0211234", "javascript:alert(1)"]) {
        suite.service.control.fault("/pay/123", { kind: "body", body: { url }, times: 1 });
        await typeInto(amountField(page), "20000");
        const count = payRequests("/pay/123").length;
        const button = screen.locator("[data-loading]").filter({ hasText: "ورود به درگاه پرداخت" });
        await button.getByRole("button").click();
        await expect.poll(() => payRequests("/pay/123").length).toBe(count + 1);
        // The address is opened, or not, as soon as the button stops loading.
        await expect.poll(() => button.getAttribute("data-loading")).toBe("false");
        expect((await opened(page)).filter(Boolean)).toEqual(before);
        await expect.poll(() => page.context().pages().length).toBe(1);
      }
      expect(await dialog(page).count()).toBe(0);
    });

    test("a payment: the green dialog, then the transaction list with the new payment on top", async () => {
      const screen = await onTop(page, "PaymentAmountScreen");
      await typeInto(amountField(page), "2500000");
      const bank = await openBank(page, screen);
      // The bank sends the customer to the app's own return page, which hands the link to the app.
      await bank.locator("#pay").click();
      await returnedToApp(bank, "true");
      await dialogShown(page);
      await shot("bank-paid-dialog");
      expect(await page.locator("[data-page=TransactionListScreen]").count()).toBe(0);
      expect(await closeDialog(page)).toContain("تراکنش با موفقیت انجام شد.");
      const list = await onTop(page, "TransactionListScreen");
      const first = list.locator("[data-transaction-card]").first();
      await first.waitFor();
      expect(await first.getAttribute("data-transaction-card")).toBe("1");
      expect(await first.locator("[data-transaction-amount]").textContent()).toBe("۲,۵۰۰,۰۰۰ ریال");
      await bank.close().catch(() => undefined);
    });

    test("the list's chips filter by status; the receipt is shared as an image of the content", async () => {
      const list = await onTop(page, "TransactionListScreen");
      expect(await list.locator("[data-app-bar-title]").textContent()).toBe("لیست تراکنش ها");
      const chips = list.locator("[data-status-chip]");
      expect(await chips.allTextContents()).toEqual(["معلق", "موفق", "ناموفق", "قدیمی"]);
      const cards = list.locator("[data-transaction-card]");
      const statuses = () =>
        cards.evaluateAll((els) => els.map((el) => Number(el.getAttribute("data-transaction-card"))));
      const all = suite.service.control.payer(123)!.transactions.map((t) => t.status);
      await expect.poll(statuses).toEqual(all);
      await shot("list");

      const chip = (label: string) => chips.filter({ hasText: new RegExp(`^${label}$`) });
      await chip("موفق").click();
      await expect.poll(statuses).toEqual(all.filter((s) => s === 1));
      await shot("list-filtered");
      await chip("موفق").click();
      await expect.poll(statuses).toEqual(all);
      await chip("موفق").click();
      await chip("معلق").click();
      await expect.poll(statuses).toEqual(all.filter((s) => s === 0));
      expect(await chip("معلق").getAttribute("aria-pressed")).toBe("true");
      expect(await chip("موفق").getAttribute("aria-pressed")).toBe("false");

      await chip("ناموفق").click();
      await expect.poll(statuses).toEqual(all.filter((s) => s === 2));
      expect(await cards.locator("[data-transaction-amount]").allTextContents()).toContain("۱,۵۰۰,۰۰۰ ریال");

      await chip("قدیمی").click();
      await expect.poll(statuses).toEqual([3]);
      await cards.first().click();
      const receipt = await onTop(page, "ReceiptScreen");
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
          pngs.push(readFileSync(await file.path()));
          await page.locator("[data-notice]").waitFor();
          if (round === 0) await shot("receipt-downloaded-notice");
        }
        // The icon comes back for the next share.
        await share.waitFor();
      }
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
      expectReceiptImage(await analyseReceiptImage(page, pngs[1]), 3, viewport);
    });
  },
);

/** The app's return page of the browser's pages: its state ("elsewhere" or "taken") once it has one. */
async function returnPageState(returned: Page): Promise<"elsewhere" | "taken" | "closed"> {
  if (returned.isClosed()) return "closed";
  return returned
    .evaluate(() => (document.body.hasAttribute("data-taken") ? "taken" : "elsewhere"))
    .catch(() => "closed" as const);
}

/** Starts noting the markers that reach `at` over the app's link channel. */
function noteMarkers(at: Page | Frame): Promise<void> {
  return at.evaluate(() => {
    const seen = new Set<string>();
    const channel = new BroadcastChannel("kelvaro-incoming-links");
    channel.onmessage = (event) => {
      if (event.data?.type === "marker") seen.add(event.data.id);
    };
    Object.assign(window, { markers: seen, markerChannel: channel });
  });
}

/** Sends a marker over the link channel from `from` and waits until `to` has heard it. */
async function markerCrosses(from: Page | Frame, to: Page | Frame): Promise<void> {
  const id = String(Math.random());
  await noteMarkers(to);
  await from.evaluate((marker) => {
    const channel = new BroadcastChannel("kelvaro-incoming-links");
    channel.postMessage({ type: "marker", id: marker });
    channel.close();
  }, id);
  await to.waitForFunction(
    (marker) => (window as unknown as { markers: Set<string> }).markers.has(marker),
    id,
  );
  await to.evaluate(() => (window as unknown as { markerChannel: BroadcastChannel }).markerChannel.close());
}

/**
 * For a message that should reach nothing: waits until the link channel has carried a marker from the
 * return page `from` to the app and one back, and the app has drawn what it did meanwhile. Without a
 * return page (a frame the browser refused to load) nothing of the app's origin could have sent one.
 */
async function quietMoment(page: Page, from: Page | Frame | undefined): Promise<void> {
  if (from) {
    await markerCrosses(from, page);
    await markerCrosses(page, from);
  }
  await framesPainted(page);
}

/**
 * The bank pays and returns while the app has no payment waiting: the return page stays, saying where the
 * result is, and the app shows nothing. Closes the bank's window.
 */
async function paidWithNoOneWaiting(page: Page, bank: Page): Promise<void> {
  await bank.locator("#pay").click();
  await returnedToApp(bank, "true");
  await bank.locator("#elsewhere").waitFor();
  await quietMoment(page, bank);
  expect(await returnPageState(bank)).toBe("elsewhere");
  expect(await dialog(page).count()).toBe(0);
  await bank.close();
}

/** The return page inside another origin's page, when the browser let it load there. */
async function framedReturn(framing: Page): Promise<Frame | undefined> {
  const origin = new URL(inject("appUrl")).origin;
  for (const frame of framing.frames().slice(1)) {
    if ((await frame.evaluate(() => location.origin).catch(() => null)) === origin) return frame;
  }
  return undefined;
}

async function toAmountScreen(page: Page, payId: string): Promise<Locator> {
  const screen = await openPayment(page);
  await typeInto(idField(page), payId);
  await screen.getByRole("button", { name: "مرحله بعدی" }).click();
  return onTop(page, "PaymentAmountScreen");
}

/** Taps "ورود به درگاه پرداخت" and gives the window once it shows the bank's page (it opens blank within the tap). */
async function openBank(page: Page, screen: Locator): Promise<Page> {
  const bankOpened = page.context().waitForEvent("page");
  await screen.getByRole("button", { name: "ورود به درگاه پرداخت" }).click();
  const bank = await bankOpened;
  await bank.waitForURL((url) => url.pathname.startsWith("/bank/"), { timeout: 20000 });
  return bank;
}

/** Types the amount, then opens the bank's page. */
async function startPayment(page: Page, screen: Locator, amount: string): Promise<Page> {
  await typeInto(amountField(page), amount);
  return openBank(page, screen);
}

/** Pays on the bank's page from outside the browser: the return address the bank sends the customer to. */
async function payAtBank(bank: Page): Promise<string> {
  const form = bank.locator("form").filter({ has: bank.locator("#pay") });
  const action = new URL((await form.getAttribute("action"))!, bank.url());
  const returnTo = await form.locator("input[name=return]").inputValue();
  const paid = await fetch(action, {
    method: "POST",
    body: new URLSearchParams({ return: returnTo, result: "success" }),
    redirect: "manual",
  });
  expect(paid.status).toBe(303);
  return paid.headers.get("location")!;
}

describe("the bank's return at phone, light", () => {
  let app: OpenedApp;
  let page: Page;
  let site: Awaited<ReturnType<typeof otherSite>>;
  const returnAt = (query: string) => `${new URL(inject("appUrl")).origin}/payment-return.html${query}`;
  /** A page of another origin, in the customer's browser, sent to one of the other site's pages. */
  async function visit(path: string, target: string): Promise<Page> {
    const visitor = await app.context.newPage();
    await visitor.goto(`${site.url}${path}?target=${encodeURIComponent(target)}`);
    return visitor;
  }

  beforeAll(async () => {
    suite.service.control.reset();
    site = await otherSite();
    app = await openApp(suite.browser, inject("appUrl"), {
      serviceUrl: suite.service.url,
      viewport: "phone",
      locale: "fa",
    });
    page = app.page;
  });
  afterAll(async () => {
    await app?.close();
    await site?.close();
  });

  test("another origin's window, link or frame reaches nothing while no payment waits; the page says where the result is", async () => {
    const screen = await toAmountScreen(page, "123");
    const forged = returnAt("?success=true&refId=1");

    const opened = app.context.waitForEvent("page", (other) => other.url().includes("payment-return"));
    const opener = await visit("/open", forged);
    const forgedWindow = await opened;
    await forgedWindow.locator("#elsewhere").waitFor();
    await quietMoment(page, forgedWindow);
    expect(await returnPageState(forgedWindow)).toBe("elsewhere");
    const button = forgedWindow.getByRole("link", { name: "بازگشت به برنامه" });
    expect(await button.isVisible()).toBe(true);
    expect(await forgedWindow.locator("#elsewhere").textContent()).toContain(
      "نتیجه این پرداخت را می توانید در «لیست تراکنش ها» در برنامه ببینید.",
    );
    await screenshot(forgedWindow, "payment-return-elsewhere");

    const linked = await visit("/navigate", forged);
    await linked.waitForURL(forged);
    await linked.locator("#elsewhere").waitFor();

    const framing = await visit("/inject", forged);
    await framing.waitForFunction(() => (window as unknown as { injected?: boolean }).injected === true);
    await quietMoment(page, await framedReturn(framing));
    expect(await dialog(page).count()).toBe(0);
    expect(await page.locator("[data-page=TransactionListScreen]").count()).toBe(0);
    for (const other of [opener, forgedWindow, linked, framing]) await other.close();

    // The button goes back to the app.
    const back = await app.context.newPage();
    await back.goto(forged);
    await back.getByRole("link", { name: "بازگشت به برنامه" }).click();
    await back.waitForURL((url) => url.pathname === "/" && url.search === "");
    await back.close();
    await onTop(page, "PaymentAmountScreen");
    expect(await screen.isVisible()).toBe(true);
  });

  test("a started payment takes one return, read by its query: a forged failure is a failure; a later return, or one after leaving the page, is left to the list", async () => {
    const screen = await onTop(page, "PaymentAmountScreen");
    const bank = await startPayment(page, screen, "2500000");

    // A frame of another origin's page, while the payment waits: the framed page hands on nothing.
    const framing = await visit("/inject", returnAt("?success=true&refId=2"));
    await framing.waitForFunction(() => (window as unknown as { injected?: boolean }).injected === true);
    await quietMoment(page, await framedReturn(framing));
    expect(await dialog(page).count()).toBe(0);
    await framing.close();

    // "success=true" after the "#" is no success: the waiting payment takes it as a failure.
    const opened = app.context.waitForEvent("page", (other) => other.url().includes("payment-return"));
    const opener = await visit("/open", returnAt("?status=failed#success=true"));
    const forgedWindow = await opened;
    await dialogShown(page);
    expect(await closeDialog(page)).toContain("تراکنش با موفقیت انجام نشد.");
    await expect.poll(() => returnPageState(forgedWindow)).not.toBe("elsewhere");
    await opener.close();
    await onTop(page, "PaymentAmountScreen");

    // The bank's own return now finds no payment waiting: its page stays and says where the result is.
    await paidWithNoOneWaiting(page, bank);

    // A payment the bank has not numbered yet: its receipt shows no reference.
    const pending = await startPayment(page, screen, "300000");
    await pending.close();
    await screen.getByRole("button", { name: "لیست تراکنش ها" }).click();
    const list = await onTop(page, "TransactionListScreen");
    const first = list.locator("[data-transaction-card]").first();
    await first.waitFor();
    expect(await first.getAttribute("data-transaction-card")).toBe("0");
    expect(await list.locator("[data-transaction-card]").nth(1).getAttribute("data-transaction-card")).toBe(
      "1",
    );
    await first.click();
    const receipt = await onTop(page, "ReceiptScreen");
    expect(await receipt.locator("[data-app-bar-title]").textContent()).toBe("رسید تراکنش #");
    const reference = receipt
      .locator("[data-receipt-row]")
      .filter({ hasText: "شماره پیگیری" })
      .locator("[data-receipt-value]");
    expect(await reference.textContent()).toBe("");
    await shot(page, "receipt-pending");
    await back(page, "ReceiptScreen").click();
    await onTop(page, "TransactionListScreen");
    await back(page, "TransactionListScreen").click();
    await onTop(page, "PaymentAmountScreen");

    // A return after the customer has left the amount page: no one takes it, the page says where to look.
    const left = await startPayment(page, screen, "400000");
    await back(page, "PaymentAmountScreen").click();
    const idScreen = await onTop(page, "PaymentIdScreen");
    await paidWithNoOneWaiting(page, left);
    await idScreen.getByRole("button", { name: "مرحله بعدی" }).click();
    await onTop(page, "PaymentAmountScreen");
  });

  test("a list that fails to load says so with a retry, which loads it; a payer without transactions sees an empty list", async () => {
    const screen = await onTop(page, "PaymentAmountScreen");
    const path = "/pay/person/123/transactions";
    for (const [name, fault] of [
      ["500", { kind: "status", status: 500 }],
      ["malformed", { kind: "malformed", text: '[{"refId": 1,' }],
      ["object", { kind: "body", body: { transactions: [] } }],
    ] as const) {
      suite.service.control.fault(path, { ...fault, times: 1 });
      await screen.getByRole("button", { name: "لیست تراکنش ها" }).click();
      const list = await onTop(page, "TransactionListScreen");
      const failed = list.locator("[data-transactions-failed]");
      await failed.waitFor();
      expect(await failed.textContent()).toContain("مشکلی بوجود آمده، لطفا مجددا تلاش کنید.");
      expect(await list.locator("[data-transaction-card]").count()).toBe(0);
      if (name === "500") await shot(page, "list-failed");
      await failed.getByRole("button", { name: "تلاش مجدد" }).click();
      await list.locator("[data-transaction-card]").first().waitFor();
      await expect.poll(() => failed.count()).toBe(0);
      await back(page, "TransactionListScreen").click();
      await onTop(page, "PaymentAmountScreen");
    }
    await back(page, "PaymentAmountScreen").click();
    const idScreen = await onTop(page, "PaymentIdScreen");
    await typeInto(idField(page), "4567");
    await idScreen.getByRole("button", { name: "مرحله بعدی" }).click();
    const empty = await onTop(page, "PaymentAmountScreen");
    await empty.getByRole("button", { name: "لیست تراکنش ها" }).click();
    const list = await onTop(page, "TransactionListScreen");
    await list.locator("[data-future-branch=success]").waitFor();
    expect(await list.locator("[data-transaction-card]").count()).toBe(0);
    expect(await list.locator("[data-transactions-failed]").count()).toBe(0);
    await shot(page, "empty-list");
  });
});

describe("the bank's return while offline, at desktop, dark", () => {
  test("the return page is its own offline copy and hands the result to the waiting payment; the list offline says so and loads on retry", async () => {
    suite.service.control.reset();
    await withApp(suite.variant({ viewport: "desktop", locale: "fa", theme: "dark" }), async (app) => {
      const page = app.page;
      await page.waitForFunction(async () => {
        const registration = await navigator.serviceWorker.ready;
        return registration.active?.state === "activated" && navigator.serviceWorker.controller !== null;
      });
      const screen = await toAmountScreen(page, "123");
      const bank = await startPayment(page, screen, "2500000");
      const returnTo = await payAtBank(bank);

      await app.context.setOffline(true);
      const answer = await bank.goto(returnTo);
      expect(answer?.fromServiceWorker()).toBe(true);
      await dialogShown(page);
      expect(await closeDialog(page)).toContain("تراکنش با موفقیت انجام شد.");
      await expect.poll(() => returnPageState(bank)).not.toBe("elsewhere");

      const list = await onTop(page, "TransactionListScreen");
      const failed = list.locator("[data-transactions-failed]");
      await failed.waitFor();
      await shot(page, "list-offline");
      await app.context.setOffline(false);
      await failed.getByRole("button", { name: "تلاش مجدد" }).click();
      const first = list.locator("[data-transaction-card]").first();
      await first.waitFor();
      expect(await first.getAttribute("data-transaction-card")).toBe("1");
    });
  });
});

describe.each([
  { viewport: "phone", theme: "dark" },
  { viewport: "desktop", theme: "light" },
] as { viewport: ViewportName; theme: Theme }[])(
  "a slow payment start with the browser's pop-up blocker on, at $viewport, $theme",
  ({ viewport, theme }) => {
    const blocking = browserSuite({ popupBlocker: true });
    let app: OpenedApp;
    let page: Page;
    const slowShot = (name: string) => shot(page, `${viewport}-${theme}-${name}`);
    beforeAll(async () => {
      suite.service.control.reset();
      app = await openApp(blocking.browser, inject("appUrl"), {
        serviceUrl: suite.service.url,
        viewport,
        locale: "fa",
        theme,
      });
      page = app.page;
    });
    afterAll(() => app?.close());

    test("an answer after 6 s still opens the bank's page, in the window opened by the tap", async () => {
      const screen = await toAmountScreen(page, "123");
      suite.service.control.fault("/pay/123", { kind: "slowBody", ms: 6000, times: 1 });
      const started = Date.now();
      const bank = await startPayment(page, screen, "2500000");
      expect(Date.now() - started).toBeGreaterThan(5500);
      await bank.locator("#pay").waitFor();
      await slowShot("slow-start-app");
      await screenshot(bank, `payment-links-${viewport}-${theme}-slow-start-bank`);
      // The bank's return reaches the payment that waits for it.
      await bank.locator("#pay").click();
      await dialogShown(page);
      expect(await closeDialog(page)).toContain("تراکنش با موفقیت انجام شد.");
      await onTop(page, "TransactionListScreen");
      await back(page, "TransactionListScreen").click();
      await onTop(page, "PaymentAmountScreen");
    });

    test("a window closed while waiting gets the bank's address as a button; a failed start closes its window", async () => {
      const screen = await onTop(page, "PaymentAmountScreen");
      suite.service.control.fault("/pay/123", { kind: "slowBody", ms: 3000, times: 1 });
      await typeInto(amountField(page), "2500000");
      const kept = page.context().waitForEvent("page");
      await screen.getByRole("button", { name: "ورود به درگاه پرداخت" }).click();
      await (await kept).close();
      await dialogShown(page);
      const offer = dialog(page).last();
      const address = (await offer.locator("[data-bank-address]").textContent()) ?? "";
      expect(address).toMatch(/\/bank\/[A-Za-z0-9_-]+$/);
      await slowShot("slow-start-refused");
      const bankOpened = page.context().waitForEvent("page");
      await offer.getByRole("button", { name: "ورود به درگاه پرداخت" }).click();
      const bank = await bankOpened;
      await bank.waitForURL(address);
      await bank.close();
      await expect.poll(() => dialog(page).count()).toBe(0);

      suite.service.control.fault("/pay/123", { kind: "status", status: 500, times: 1 });
      const failing = page.context().waitForEvent("page");
      await screen.getByRole("button", { name: "ورود به درگاه پرداخت" }).click();
      const window = await failing;
      expect(await closeDialog(page)).toContain("مشکلی بوجود آمده، لطفا مجددا تلاش کنید.");
      await expect.poll(() => window.isClosed()).toBe(true);
    });
  },
);

/**
 * Serves the links suite; inside the first suite a constant of the same name hides it.
 */
function shot(page: Page, name: string) {
  return screenshot(page, `payment-links-${name}`);
}
