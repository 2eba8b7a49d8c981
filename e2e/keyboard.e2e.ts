import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { dialog, settled, onTop } from "./app-helpers.ts";
import { screenshot, type ViewportName } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { withApp } from "./open-app.ts";

const suite = browserSuite({ service: { products: 12 } });

interface Stop {
  /** The focused element matches the selector. */
  matches: boolean;
  /** A ring drawn around it (a text field shows its own focused outline instead). */
  ring: boolean;
  /** Inside something hidden: a tab not in front, a covered page, a leaving view, the collapsed panel's row. */
  hidden: boolean;
  description: string;
}

/** Where the focus is, and whether it is drawn. */
function focusStop(page: Page, selector: string): Promise<Stop> {
  return page.evaluate((selector) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body)
      return { matches: false, ring: false, hidden: false, description: "body" };
    const hidden =
      el.closest("[inert], [aria-hidden=true], [data-tab-navigator][data-current=false]") !== null ||
      (el.closest("[data-drawer-entries]") !== null &&
        document.querySelector("[data-drawer-toggle]")?.getAttribute("aria-expanded") !== "true");
    const style = getComputedStyle(el);
    const field = el.matches("input, textarea");
    const outlined = field
      ? getComputedStyle(el.closest(".MuiOutlinedInput-root")!.querySelector("fieldset")!).borderTopWidth ===
        "2px"
      : style.outlineStyle === "solid" && parseFloat(style.outlineWidth) >= 2;
    const box = el.getBoundingClientRect();
    const onScreen = box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
    const description = `${el.tagName} ${[...el.attributes].map((a) => `${a.name}=${a.value}`).join(" ")}`;
    return {
      matches: el.matches(selector),
      ring: outlined && onScreen,
      hidden,
      description: description.slice(0, 160),
    };
  }, selector);
}

/** Presses Tab (or Shift+Tab) until the focus is on `selector`; every stop on the way shows its ring. */
async function tabTo(page: Page, selector: string, options: { back?: boolean; max?: number } = {}) {
  const stops: string[] = [];
  for (let i = 0; i < (options.max ?? 60); i++) {
    await page.keyboard.press(options.back ? "Shift+Tab" : "Tab");
    const stop = await focusStop(page, selector);
    // Past the last control the focus leaves the page for the browser's own, then comes back.
    if (stop.description === "body") continue;
    stops.push(stop.description);
    expect(stop.ring, `no visible focus on ${stop.description}`).toBe(true);
    expect(stop.hidden, `focus in a hidden layer: ${stop.description}`).toBe(false);
    if (stop.matches) return stops;
  }
  throw new Error(`Tab never reached ${selector}; stops: ${stops.join("\n")}`);
}

describe.each([
  ["phone", "light"],
  ["desktop", "dark"],
] as [ViewportName, "light" | "dark"][])("keyboard alone at %s, %s", (viewport, theme) => {
  test("home, a product's page and its star, back, the panel's entries and the payment's first step", async () => {
    await withApp(suite.variant({ viewport, locale: "fa", theme }), async (app) => {
      const { page } = app;
      page.setDefaultTimeout(10000);
      await onTop(page, "HomeScreen");

      // A tap shows no ring; the keyboard's focus does.
      await page.locator("[data-home-search]").click();
      await onTop(page, "SearchScreen");
      expect((await focusStop(page, "input")).matches).toBe(true);
      await page.keyboard.press("Escape");
      await onTop(page, "HomeScreen");
      await page.locator("[data-menu-tile=home_icon_products]").click({ position: { x: 5, y: 5 } });
      await onTop(page, "ProductCategoriesScreen");
      expect(await page.evaluate(() => document.activeElement?.matches(":focus-visible") ?? false)).toBe(
        false,
      );
      await page.goBack();
      await onTop(page, "HomeScreen");

      // The closed panel's entries are never a stop on the way to the products' shortcut.
      const stops = await tabTo(page, "[data-menu-tile=home_icon_products]");
      expect(stops.some((s) => s.includes("data-drawer-item"))).toBe(false);
      await screenshot(page, `keyboard-${viewport}-${theme}-home-tile`);
      await page.keyboard.press("Enter");
      const categories = await onTop(page, "ProductCategoriesScreen");
      await categories.locator("[data-category-row]").first().waitFor();

      await tabTo(page, "[data-category-row]");
      await page.keyboard.press("Enter");
      const list = await onTop(page, "ProductListScreen");
      await list.locator("[data-entry-tile]").first().waitFor();
      await tabTo(page, "[data-entry-open]");
      // The star is the next stop after its tile's open action, and back again.
      await tabTo(page, "[data-action=star]", { max: 1 });
      await tabTo(page, "[data-entry-open]", { back: true, max: 1 });
      await screenshot(page, `keyboard-${viewport}-${theme}-tile`);
      await page.keyboard.press("Enter");
      const detail = await onTop(page, "DetailPage");

      await tabTo(page, "[data-page=DetailPage] [data-action=star]");
      await page.keyboard.press("Space");
      await expect
        .poll(() =>
          detail.locator("[data-switcher-child=current] [data-action=star]").getAttribute("data-starred"),
        )
        .toBe("true");
      await settled(page);
      // The rebuilt star keeps the focus.
      expect((await focusStop(page, "[data-switcher-child=current] > [data-action=star]")).ring).toBe(true);
      await screenshot(page, `keyboard-${viewport}-${theme}-star`);
      await tabTo(page, "[data-page=DetailPage] [data-back-button]", { back: true });
      await page.keyboard.press("Enter");
      await onTop(page, "ProductListScreen");

      // The panel: its toggle, then its entries, the payment's first.
      await tabTo(page, "[data-drawer-toggle]");
      await page.keyboard.press("Enter");
      await expect
        .poll(() => page.locator("[data-drawer-toggle]").getAttribute("aria-expanded"))
        .toBe("true");
      await settled(page);
      await tabTo(page, "[data-drawer-item]");
      expect(await page.evaluate(() => document.activeElement?.getAttribute("data-drawer-item"))).toBe(
        "پرداخت آنلاین",
      );
      await screenshot(page, `keyboard-${viewport}-${theme}-panel`);
      await page.keyboard.press("Enter");
      const payment = await onTop(page, "PaymentIdScreen");
      await tabTo(page, "[data-pay-id-field] input");
      await page.keyboard.press("Control+a");
      await page.keyboard.type("5");
      await tabTo(page, "[data-page=PaymentIdScreen] button", { max: 1 });
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("مرحله بعدی");
      await page.keyboard.press("Enter");
      // A dialog takes the focus's place; Escape closes it.
      await dialog(page).last().waitFor();
      await settled(page);
      expect(await page.getByRole("dialog", { name: "خطا" }).count()).toBe(1);
      await tabTo(page, "[data-kit-dialog] button");
      // The page under the dialog takes no focus: Tab and Shift+Tab come back to the dialog (past the browser's own).
      for (const key of ["Tab", "Tab", "Shift+Tab"]) {
        await page.keyboard.press(key);
        let stop = await focusStop(page, "[data-kit-dialog] *");
        if (stop.description === "body") {
          await page.keyboard.press(key);
          stop = await focusStop(page, "[data-kit-dialog] *");
        }
        expect(stop.matches, stop.description).toBe(true);
      }
      await page.keyboard.press("Escape");
      await expect.poll(() => dialog(page).count()).toBe(0);
      expect(await payment.isVisible()).toBe(true);
    });
  });
});
