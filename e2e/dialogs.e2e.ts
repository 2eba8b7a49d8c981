/*
 * Drives the built dialogs fixture in a real browser and checks how sheets and message dialogs
 * look, open and close. Tests open the fixture in a browser context, click an opener, wait for the
 * top route to be idle, and then measure boxes or send input. What a dialog returned is read from
 * a list that the fixture page keeps on its window, so a test that closes several dialogs sees
 * their results in order. Closings are polled because the dialog leaves the page some time after
 * the input that closes it.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { framesPainted, newPage, screenshot, type PageOptions } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { settled } from "./app-helpers.ts";

const suite = browserSuite();

/**
 * The options are spread after the default, so a caller can replace the phone viewport. Page
 * errors and console errors gather in one list, which is used only to explain a start that fails.
 */
async function openFixture(options: PageOptions = {}): Promise<Page> {
  const page = await newPage(suite.browser, { viewport: "phone", ...options });
  const problems: string[] = [];
  // Both listeners are attached before the navigation, since errors thrown while the page loads
  // would otherwise be missed.
  page.on("pageerror", (failure) => problems.push(failure.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  await page.goto(`${inject("fixturesUrl")}/dialogs.html`);
  try {
    await page.locator("#home").waitFor({ timeout: 15000 });
  } catch (failure) {
    // This evaluate can fail too, for instance on a crashed page. The empty fallback lets the
    // start-up error below be thrown instead of that second failure.
    const body = await page.evaluate(() => document.body.innerHTML.slice(0, 800)).catch(() => "");
    throw new Error(`The fixture page did not start: ${problems.join(" | ")} :: ${body}`, { cause: failure });
  }
  return page;
}

/**
 * A locator is looked up anew on each use, so the same expression counts one open dialog before a
 * closing and none after it.
 */
const dialog = (page: Page) => page.locator("[data-kit-dialog]");
/**
 * The list holds strings: "null" stands for a dialog that was dismissed and "result" for one
 * closed by its action. It grows over the life of the page, so tests compare the whole list.
 */
const results = (page: Page) =>
  page.evaluate(() => (window as unknown as { dialogResults: string[] }).dialogResults);

/** Waits until the top route has finished coming in. */
async function shown(page: Page) {
  // The idle status sits on an ancestor of the dialog. Waiting for it keeps boxes from being
  // measured while the route is still moving.
  await page.locator("[data-route-status='idle'] [data-kit-dialog]").waitFor();
}

/**
 * The last barrier in document order belongs to the top route. The function is async, so callers
 * await it once for the locator and again for what they ask of it.
 */
async function topBarrier(page: Page) {
  return page.locator("[data-route-barrier]").last();
}

/** Drags the sheet down by a share of its height, from its handle. */
async function dragSheet(page: Page, share: number) {
  // The height is taken before the drag starts, because the sheet moves with the pointer
  // afterwards. A box is null when its element is not visible, hence the check below.
  const sheet = await page.locator("[data-kit='sheet']").boundingBox();
  const handle = await page.locator("[data-kit='sheet-handle']").boundingBox();
  if (!sheet || !handle) throw new Error("no sheet");
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 8;
  // The drag goes in eight equal moves rather than one jump, so the page sees a gesture. For a
  // sheet 400 px high and a share of 0.35, each move adds 17.5 px and the last ends 140 px down.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (sheet.height * share * i) / steps);
  await page.mouse.up();
}

describe("sheet dialog", () => {
  test("opens over the grey barrier; a short drag snaps back, a long one closes it", async () => {
    const page = await openFixture();
    await page.click("#open-sheet");
    await shown(page);
    const barrier = await (await topBarrier(page)).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(barrier).toBe("rgba(158, 158, 158, 0.6)");
    // The sheet sits on the bottom edge and spans no more than the dialog width.
    const box = (await page.locator("[data-kit='sheet-surface']").boundingBox())!;
    // The sheet is 326 px wide, the dialog width of 350 less 24 of side margins. Its lower edge
    // lies at 832 on the 844 px high phone, which leaves 12 below it.
    expect(Math.round(box.width)).toBe(350 - 24);
    expect(Math.round(box.y + box.height)).toBe(844 - 12);

    const before = (await page.locator("[data-kit='sheet']").boundingBox())!;
    await dragSheet(page, 0.1);
    // Polled because the sheet needs time to travel back. A precision of 0 accepts a difference
    // below half a pixel, and a sheet that has gone gives undefined, which fails.
    await expect
      .poll(async () => (await page.locator("[data-kit='sheet']").boundingBox())?.y)
      .toBeCloseTo(before.y, 0);
    expect(await dialog(page).count()).toBe(1);

    // The sheet is back at its starting place by now, so this drag counts from zero and does not
    // add to the earlier tenth.
    await dragSheet(page, 0.35);
    await expect.poll(() => dialog(page).count()).toBe(0);
    // A single entry also shows that the short drag reported nothing.
    expect(await results(page)).toEqual(["null"]);
    await page.context().close();
  });

  test("an action closes it with a result; the primary action is drawn last (leftmost in Persian)", async () => {
    const page = await openFixture();
    await page.click("#open-sheet");
    await shown(page);
    const update = (await page.getByRole("button", { name: "بروزرسانی" }).boundingBox())!;
    const exit = (await page.getByRole("button", { name: "خروج" }).boundingBox())!;
    // In a right-to-left row later items lie further left, so the action drawn last has the
    // smaller x. The next check demands equal widths, whole pixels being enough.
    expect(update.x).toBeLessThan(exit.x);
    expect(Math.round(update.width)).toBe(Math.round(exit.width));
    await page.getByRole("button", { name: "خروج" }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await results(page)).toEqual(["result"]);
    await page.context().close();
  });

  test("a tap beside the narrow sheet, at its height or under it, reaches the barrier and closes it", async () => {
    const page = await openFixture({ viewport: "desktop" });
    // The three taps share one page, and each must close its own dialog before the next round
    // opens another. That is why three "null" entries are expected at the end.
    for (const at of ["beside", "below-beside", "handle-row"] as const) {
      await page.click("#open-sheet");
      await shown(page);
      const surface = (await page.locator("[data-kit='sheet-surface']").boundingBox())!;
      const handle = (await page.locator("[data-kit='sheet-handle']").boundingBox())!;
      // All three points are computed from the boxes of this round and one is picked by name. Each
      // lies outside the surface or its handle horizontally: 40 px to the left, 40 px to the right
      // at y 796 of 800, or 60 px left of the handle.
      const point = {
        beside: { x: surface.x - 40, y: surface.y + surface.height / 2 },
        "below-beside": { x: surface.x + surface.width + 40, y: 800 - 4 },
        "handle-row": { x: handle.x - 60, y: handle.y + handle.height / 2 },
      }[at];
      await page.mouse.click(point.x, point.y);
      await expect.poll(() => dialog(page).count(), { message: at }).toBe(0);
    }
    expect(await results(page)).toEqual(["null", "null", "null"]);
    await page.context().close();
  });

  test("a non-dismissible sheet ignores the barrier", async () => {
    const page = await openFixture();
    await page.click("#open-fixed");
    await shown(page);
    // The point is the middle of the 390 px wide phone, near the top and well above a sheet that
    // rests on the bottom edge.
    await page.mouse.click(195, 100);
    // A closing would have begun by the next frames; it ends with the dialog's exit.
    await framesPainted(page);
    await settled(page);
    expect(await dialog(page).count()).toBe(1);
    await page.context().close();
  });
});

describe("narrow window", () => {
  test("both frames span the width without margins or rounded bottom corners", async () => {
    const page = await openFixture();
    // 340 is less than the 350 px dialog width, which brings on the narrow layout. The size is set
    // before opening, so the dialog is laid out for it from the start.
    await page.setViewportSize({ width: 340, height: 700 });
    await page.click("#open-sheet");
    await shown(page);
    const sheet = page.locator("[data-kit='sheet-surface']");
    const box = (await sheet.boundingBox())!;
    expect([Math.round(box.x), Math.round(box.width), Math.round(box.y + box.height)]).toEqual([0, 340, 700]);
    const corners = await sheet.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderTopLeftRadius, s.borderBottomLeftRadius];
    });
    expect(corners).toEqual(["10px", "0px"]);
    await page.keyboard.press("Escape");
    // The sheet has to be gone before the next opener is used, or the wait for an idle dialog
    // could match the sheet.
    await expect.poll(() => dialog(page).count()).toBe(0);

    await page.click("#open-message");
    await shown(page);
    const surface = page.locator("[data-kit='dialog-surface']");
    const centred = (await surface.boundingBox())!;
    expect([Math.round(centred.x), Math.round(centred.width)]).toEqual([0, 340]);
    expect(await surface.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe("0px");
    await page.context().close();
  });
});

describe("message dialog", () => {
  test("is centred, rises into place and closes on a barrier tap", async () => {
    const page = await openFixture();
    // It comes in from a tenth of its height below its place, fading in, over 200 ms.
    const entrance = await page.evaluate(async () => {
      document.getElementById("open-message")!.click();
      // One frame gives the page time to render the new route. Before that the last layer could
      // still be the page underneath, with no such animation.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const layers = document.querySelectorAll("[data-route-page]");
      const animation = layers[layers.length - 1].getAnimations()[0];
      const timing = animation.effect!.getComputedTiming();
      const frames = (animation.effect as KeyframeEffect).getKeyframes();
      return {
        duration: timing.duration,
        from: [frames[0].transform, frames[0].opacity],
        to: frames[1].opacity,
      };
    });
    expect(entrance).toEqual({ duration: 200, from: ["translateY(10%)", "0"], to: "1" });
    await shown(page);
    const surface = (await page.locator("[data-kit='dialog-surface']").boundingBox())!;
    expect(Math.round(surface.width)).toBe(350);
    // 195 and 422 are half of the 390 by 844 phone. The tolerance of 1.5 px allows for fractional
    // positions.
    expect(Math.abs(surface.x + surface.width / 2 - 195)).toBeLessThan(1.5);
    expect(Math.abs(surface.y + surface.height / 2 - 422)).toBeLessThan(1.5);
    const line = await page
      .locator("[data-kit='title-line']")
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(line).toBe("rgb(244, 67, 54)");
    await page.mouse.click(195, 40);
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await results(page)).toEqual(["null"]);
    await page.context().close();
  });

  test("in a two-action bar an action's label keeps all but 16 on each side of its half", async () => {
    const page = await openFixture({ locale: "ru-RU" });
    await page.click("#open-message");
    await shown(page);
    const label = page.getByRole("button", { name: "Повторить" }).locator("[data-part='label']");
    const fit = await label.evaluate(async (el) => {
      const button = el.closest("button")!;
      // The slot of one of two actions, holding the longest label the application gives such a bar.
      (el.closest("[data-loading]")!.parentElement as HTMLElement).style.flex = "0 0 50%";
      // The text is swapped in place and the sizes are read a frame later, so they belong to the
      // long label and the forced half-width slot.
      el.textContent = "Попробуйте еще раз";
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const s = getComputedStyle(el);
      const b = getComputedStyle(button);
      return {
        label: [s.paddingInlineStart, s.paddingInlineEnd],
        button: [b.paddingLeft, b.paddingRight, b.borderLeftWidth],
        width: Math.round(button.getBoundingClientRect().width),
        cut: el.scrollWidth > el.clientWidth,
      };
    });
    // Twice 163 is 326, which is 24 less than the 350 px dialog. With no padding or border on the
    // button, only the label's 16 px on each side are lost, so 131 px remain for text. An uncut
    // label has a scroll width no larger than its client width.
    expect(fit).toEqual({ label: ["16px", "16px"], button: ["0px", "0px", "0px"], width: 163, cut: false });
    await page.context().close();
  });
});

describe("asynchronous action", () => {
  test("shows progress and ignores Escape, browser back and the barrier until it ends", async () => {
    const page = await openFixture();
    await page.click("#open-async");
    await shown(page);
    await page.getByRole("button", { name: "صبر کنید" }).click();
    // The progress bar is awaited first, so that the three attempts to close below fall within the
    // running action.
    await expect.poll(() => page.locator("[data-loading='true'] [role='progressbar']").count()).toBe(1);

    await page.keyboard.press("Escape");
    // A navigation that the page holds back may make this call reject. The rejection is dropped
    // because the counts below decide whether the dialog and the page stayed.
    await page.goBack().catch(() => undefined);
    await page.mouse.click(195, 60);
    await framesPainted(page);
    await settled(page);
    expect(await dialog(page).count()).toBe(1);
    expect(await page.locator("#home").count()).toBe(1);

    // The fixture's action stays pending until this call, so the test and not a timer decides when
    // it ends.
    await page.evaluate(() => (window as unknown as { finishAction: () => void }).finishAction());
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await results(page)).toEqual(["result"]);
    // One run shows that neither the ignored input nor the closing started the action again.
    expect(await page.evaluate(() => (window as unknown as { actionRuns: number }).actionRuns)).toBe(1);
    await page.context().close();
  });
});

describe("browser back", () => {
  test.each(["#open-sheet", "#open-message"])(
    "closes a dismissible dialog (%s) and keeps the page",
    async (opener) => {
      const page = await openFixture();
      await page.click(opener);
      await shown(page);
      await page.goBack();
      await expect.poll(() => dialog(page).count()).toBe(0);
      // If going back had left the page itself, the home element would be gone together with the
      // dialog.
      expect(await page.locator("#home").isVisible()).toBe(true);
      expect(await results(page)).toEqual(["null"]);
      await page.context().close();
    },
  );
});

describe("screenshots", () => {
  const cases = [
    ["fa-IR", "light"],
    ["fa-IR", "dark"],
    ["ru-RU", "light"],
    ["ru-RU", "dark"],
  ] as const;
  test.each(cases)("sheet and centred dialogs in %s, %s", async (locale, colorScheme) => {
    const page = await openFixture({ locale, colorScheme });
    const dir = locale.startsWith("fa") ? "rtl" : "ltr";
    await page.click("#open-sheet");
    await shown(page);
    expect(await dialog(page).getAttribute("dir")).toBe(dir);
    // Text drawn before its font has loaded would show a fallback face, and the screenshot would
    // depend on timing.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `dialogs-sheet-${locale}-${colorScheme}`);
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog(page).count()).toBe(0);

    await page.click("#open-message");
    await shown(page);
    expect(await dialog(page).getAttribute("dir")).toBe(dir);
    await screenshot(page, `dialogs-message-${locale}-${colorScheme}`);
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog(page).count()).toBe(0);

    await page.click("#open-list");
    await shown(page);
    await screenshot(page, `dialogs-list-${locale}-${colorScheme}`);
    await page.context().close();
  });
});
