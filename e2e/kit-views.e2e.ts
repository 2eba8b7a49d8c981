/*
 * Drives a page of kit components in a real browser and checks what a user would see: texts, caret
 * positions, opacities and boxes. Each test opens its own page with `open`, which picks a view
 * through the address, and closes that page's context when it is done, so no state passes between
 * tests. Fades are measured by holding the animations partway, reading both sides, then releasing
 * them and waiting for the end state. The last group takes a screenshot of four views in each
 * theme.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { browserSuite } from "./suite.ts";
import { animationsDone, framesPainted, holdAnimationsAt, newPage, screenshot } from "./harness.ts";

const suite = browserSuite();

/**
 * `query` is appended as it stands after the view's name, so it has to bring its own "&", as
 * "&grouped" does.
 */
async function open(view: string, options: { colorScheme?: "light" | "dark"; query?: string } = {}) {
  const page = await newPage(suite.browser, {
    viewport: "phone",
    colorScheme: options.colorScheme ?? "light",
  });
  await page.goto(`${inject("fixturesUrl")}/kit-views.html?view=${view}${options.query ?? ""}`);
  // Attached is enough here: the default wait is for a visible element, and a root without a size
  // of its own would never count as one.
  await page.locator("[data-kit-views]").waitFor({ state: "attached" });
  return page;
}

/**
 * Gives the selection as [start, end]; two equal numbers mean a plain caret. Offsets count the
 * commas of the shown text too, not just its digits.
 */
const caret = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    const input = el as HTMLInputElement;
    return [input.selectionStart, input.selectionEnd];
  });

/**
 * Reads the element's own opacity, not multiplied by its ancestors'. That is why the label, the
 * progress and the button around them can be checked separately.
 */
const opacity = (page: Page, selector: string) =>
  page.$eval(selector, (el) => Number(getComputedStyle(el as Element).opacity));

/** The opacity of the switcher child holding the element, or null when the element is gone. */
const branchOpacity = (page: Page, selector: string) =>
  page.evaluate((s) => {
    // Null keeps "already removed" apart from 0, which is a child still in the page but fully
    // faded out.
    const box = document.querySelector(s)?.closest<HTMLElement>("[data-switcher-child]");
    return box ? Number(getComputedStyle(box).opacity) : null;
  }, selector);

describe("input fields", () => {
  test("typing 1234567 groups it in Persian digits with the caret at the end and stores the number", async () => {
    const page = await open("inputs");
    const field = page.locator("#amount");
    await field.click();
    // The field selected its text ("۰") when it gained focus, so typing replaces it.
    await page.keyboard.type("1234567");
    expect(await field.inputValue()).toBe("۱,۲۳۴,۵۶۷");
    // Seven digits and two commas put the end of the text at 9.
    expect(await caret(page, "#amount")).toEqual([9, 9]);
    expect(await page.locator("#amount-value").innerText()).toBe("1234567");
    expect(await field.getAttribute("inputmode")).toBe("numeric");
    expect(await field.getAttribute("dir")).toBe("ltr");
    await screenshot(page, "kit-views-inputs-typed");

    // Backspace on the digit before a comma: the caret stays after the digit before it, not after a comma.
    await page.$eval("#amount", (el) => (el as HTMLInputElement).setSelectionRange(5, 5));
    // Offset 5 of "۱,۲۳۴,۵۶۷" lies after ۴, just before the second comma. Removing ۴ leaves
    // 123567, whose only comma comes after ۳. The three digits before the caret are still before
    // it, so it lands at 3.
    await page.keyboard.press("Backspace");
    expect(await field.inputValue()).toBe("۱۲۳,۵۶۷");
    expect(await caret(page, "#amount")).toEqual([3, 3]);
    expect(await page.locator("#amount-value").innerText()).toBe("123567");

    // Backspace right after a comma only steps over it.
    await page.$eval("#amount", (el) => (el as HTMLInputElement).setSelectionRange(4, 4));
    // Offset 4 of "۱۲۳,۵۶۷" is just behind the comma. The comma belongs to the grouping, not to
    // the number, so the text stays and the caret moves to 3.
    await page.keyboard.press("Backspace");
    expect(await field.inputValue()).toBe("۱۲۳,۵۶۷");
    expect(await caret(page, "#amount")).toEqual([3, 3]);

    // Typing in the middle keeps the caret after the typed digit.
    await page.keyboard.type("9");
    // The digits become 1239567 and the groups shift. Four digits and one comma now precede the
    // caret, hence 5; keeping the old offset plus one would give 4, in front of the new digit.
    expect(await field.inputValue()).toBe("۱,۲۳۹,۵۶۷");
    expect(await caret(page, "#amount")).toEqual([5, 5]);
    await page.context().close();
  });

  test("pasting Persian digits stores Latin ones; focus selects the whole text", async () => {
    const page = await open("inputs");
    // Clipboard access is granted to this page's context and ends when that context is closed.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    const field = page.locator("#payment-id");
    await field.click();
    await page.evaluate(() => navigator.clipboard.writeText("۱۲۳"));
    await page.keyboard.press("ControlOrMeta+V");
    expect(await field.inputValue()).toBe("۱۲۳");
    expect(await page.locator("#payment-id-value").innerText()).toBe("123");

    // The focus has to leave the field first: a click in a field that already has it brings no new
    // focus event, so nothing would select the text again.
    await page.locator("#amount").click();
    await field.click();
    // The selection spans all three digits, so the keys typed next replace them instead of adding
    // to them.
    expect(await caret(page, "#payment-id")).toEqual([0, 3]);
    await page.keyboard.type("45");
    expect(await field.inputValue()).toBe("۴۵");
    expect(await page.locator("#payment-id-value").innerText()).toBe("45");
    await page.context().close();
  });

  test("a value set elsewhere rewrites the text; the password toggle shows and hides", async () => {
    const page = await open("inputs");
    await page.click("#set-amount");
    expect(await page.locator("#amount").inputValue()).toBe("۲۵,۰۰۰");
    // One change is recorded for the one click, with Latin digits and the comma, although the
    // field itself shows Persian digits.
    expect(await page.evaluate(() => (window as any).kitViews.changes)).toEqual(["25,000"]);

    const password = page.locator("#password");
    await password.fill("secret");
    expect(await password.getAttribute("type")).toBe("password");
    const toggle = page.locator("#password ~ .MuiInputAdornment-root button");
    // The icon stands for what a tap will do, so it reads "visibility" while the text is still
    // hidden.
    expect(await toggle.locator("[data-icon]").getAttribute("data-icon")).toBe("visibility");
    await toggle.click();
    expect(await password.getAttribute("type")).toBe("text");
    expect(await toggle.locator("[data-icon]").getAttribute("data-icon")).toBe("visibility_off");
    // Switching the input's type must leave the stored value alone.
    expect(await page.evaluate(() => (window as any).kitViews.password.value)).toBe("secret");
    await page.context().close();
  });
});

describe("loading button", () => {
  test("loading fades the label out and the progress in, and the button cannot be tapped", async () => {
    const page = await open("inputs");
    const button = page.locator(".pay-button");
    const label = ".pay-button [data-part=label]";
    const progress = ".pay-button [data-part=progress]";
    expect(await opacity(page, ".pay-button")).toBe(1);
    expect(await opacity(page, label)).toBe(1);
    expect(await opacity(page, progress)).toBe(0);
    // A tap that does count sets the baseline of 1; the forced click during loading must leave it
    // there.
    await button.locator("button").click();
    expect(await page.locator("#taps").innerText()).toBe("1");

    await page.click("#toggle-loading");
    // Holding the animations lets both opacities be read at the same point of the fade. Without it
    // the fade could run on or finish between the two reads.
    const release = await holdAnimationsAt(page, 150, 2);
    const midLabel = await opacity(page, label);
    const midProgress = await opacity(page, progress);
    expect(midLabel).toBeGreaterThan(0);
    expect(midLabel).toBeLessThan(1);
    expect(midProgress).toBeGreaterThan(0);
    expect(midProgress).toBeLessThan(1);
    await release();
    // Only the progress is polled. The label is then read once, so its fade has to be over by the
    // time the progress reaches 1.
    await expect.poll(() => opacity(page, progress)).toBe(1);
    expect(await opacity(page, label)).toBe(0);
    await expect.poll(() => opacity(page, ".pay-button")).toBeCloseTo(0.6, 5);
    // `force` skips Playwright's wait for an element that is enabled and can receive the click;
    // without it this click would wait until it timed out.
    await button.locator("button").click({ force: true });
    expect(await page.locator("#taps").innerText()).toBe("1");
    await screenshot(page, "kit-views-loading-button");
    await page.context().close();
  });

  test("a button without an action is drawn at 0.6 opacity", async () => {
    const page = await open("inputs");
    expect(await opacity(page, ".disabled-button")).toBeCloseTo(0.6, 5);
    expect(await page.locator(".disabled-button button").isDisabled()).toBe(true);
    expect(await opacity(page, ".outlined-button")).toBe(1);
    await page.context().close();
  });
});

describe("future view", () => {
  test("loading cross-fades to success over 400 ms and back on a reload", async () => {
    const page = await open("future");
    await page.locator("#loading-view").waitFor();
    // One switcher child is the state at rest; during a cross-fade the outgoing child is still
    // there beside the incoming one.
    expect(await page.locator("[data-switcher-child]").count()).toBe(1);

    await page.click("#resolve");
    const release = await holdAnimationsAt(page, 150, 2);
    const incoming = await branchOpacity(page, "#success-view");
    const outgoing = await branchOpacity(page, "#loading-view");
    await screenshot(page, "kit-views-future-mid-fade");
    expect(incoming).toBeGreaterThan(0);
    expect(incoming).toBeLessThan(1);
    expect(outgoing).toBeGreaterThan(0);
    expect(outgoing).toBeLessThan(1);
    await release();
    // The outgoing view leaves the page at the end of the fade, so its removal is awaited before
    // the final opacity is read.
    await page.locator("#loading-view").waitFor({ state: "detached" });
    await animationsDone(page);
    expect(await page.locator("#loading-view").count()).toBe(0);
    expect(await branchOpacity(page, "#success-view")).toBe(1);
    expect(await page.locator("#success-view li").allInnerTexts()).toEqual(["یک", "دو", "سه"]);
    // The box layout lays its child at the top centre with a loose fit: as wide as it wants, not stretched.
    const layout = await page.evaluate(() => {
      const view = document.querySelector("#success-view")!.closest("[data-switcher-child]")!.parentElement!;
      const child = document.querySelector("[data-future-branch=success]")!.firstElementChild!;
      const [v, c] = [view.getBoundingClientRect(), child.getBoundingClientRect()];
      return {
        width: c.width,
        viewWidth: v.width,
        centreOffset: c.left + c.width / 2 - (v.left + v.width / 2),
        top: c.top - v.top,
      };
    });
    // A stretched child would be as wide as the view; the 40 pixels leave no doubt that it is
    // narrower.
    expect(layout.width).toBeLessThan(layout.viewWidth - 40);
    expect(Math.abs(layout.centreOffset)).toBeLessThan(1);
    expect(layout.top).toBe(0);

    await page.click("#reload");
    // The second resolve waits until the loading view is back, so that the way back is really seen
    // before the view changes again.
    await expect.poll(() => page.locator("#loading-view").count()).toBe(1);
    await page.click("#resolve");
    await expect.poll(() => page.locator("#loading-view").count()).toBe(0);
    await page.context().close();
  });

  test("a sliver list of 5,000 rows renders only a window of them", async () => {
    const page = await open("list");
    await page.locator("[data-row='0']").waitFor();
    const rendered = () => page.locator("[data-row]").count();
    // The limits are loose so that they don't depend on the exact row or screen height: more than
    // a handful, far fewer than 5,000.
    expect(await rendered()).toBeGreaterThan(5);
    expect(await rendered()).toBeLessThan(100);
    // Separators are hidden from accessibility; rows are list items.
    expect(await page.locator("[role=listitem] [data-row='1']").count()).toBe(1);
    await screenshot(page, "kit-views-list-top");

    await page.$eval("[data-sliver-scroll-view]", (el) => el.scrollTo({ top: el.scrollHeight }));
    await page.locator("[data-row='4999']").waitFor();
    expect(await rendered()).toBeLessThan(100);
    // The first row must be gone at the end, or rows would pile up in the page while scrolling.
    expect(await page.locator("[data-row='0']").count()).toBe(0);
    expect(await page.locator("#list-end").count()).toBe(1);
    await page.context().close();
  });

  test("grouped rows keep their group header stuck to the top", async () => {
    const page = await open("list", { query: "&grouped" });
    await page.locator("[data-row='0']").waitFor();
    // Scrolls 12,000 pixels down, deep enough for row 250 to be rendered while the rows of the
    // start are far above.
    await page.$eval("[data-sliver-scroll-view]", (el) => el.scrollTo({ top: 48 * 250 }));
    await expect.poll(() => page.locator("[data-row='250']").count()).toBe(1);
    await framesPainted(page);
    const header = await page.evaluate(() => {
      const view = document.querySelector("[data-sliver-scroll-view]")!.getBoundingClientRect();
      const headers = [...document.querySelectorAll("[data-group-header]")].map((h) => ({
        group: h.getAttribute("data-group-header"),
        top: h.getBoundingClientRect().top - view.top,
      }));
      // Several headers can be in the page at once; the stuck one is within a pixel of the view's
      // top. With none there, null makes the check on the group fail.
      return headers.find((h) => Math.abs(h.top) < 1) ?? null;
    });
    expect(header?.group).toBe("2");
    expect(await page.locator("[data-row]").count()).toBeLessThan(100);
    await screenshot(page, "kit-views-list-grouped");
    await page.context().close();
  });
});

describe("screens in both themes", () => {
  test.each(["light", "dark"] as const)("%s", async (colorScheme) => {
    // The views share one test per theme, so a failure in one leaves the later ones without a
    // screenshot.
    for (const view of ["inputs", "future", "cards", "list"]) {
      const page = await open(view, { colorScheme });
      if (view === "inputs") {
        await page.locator("#amount").click();
        await page.keyboard.type("1234567");
        await page.click("#toggle-loading");
        // A frame goes by first so that the fade has begun before its end is awaited.
        await framesPainted(page);
        await animationsDone(page);
      }
      if (view === "future") {
        await page.click("#resolve");
        await page.locator("#loading-view").waitFor({ state: "detached" });
        await animationsDone(page);
      }
      if (view === "cards") {
        expect(await page.locator(".grid").getAttribute("data-columns")).toBe("2");
        // Right to left: the first tile sits at the right.
        const [first, second] = await Promise.all(
          ["محصولات", "مشاور"].map((t) => page.locator(`[data-tile="${t}"]`).boundingBox()),
        );
        expect(first!.x).toBeGreaterThan(second!.x);
      }
      if (view === "list") await page.locator("[data-row='0']").waitFor();
      await screenshot(page, `kit-views-${view}-${colorScheme}`);
      await page.context().close();
    }
  });
});
