/*
 * Checks the switcher on a fixture page by counting its child wrappers and reading their computed
 * opacity. One page goes through the steps in order: a rebuild of the same kind, a change of kind
 * frozen partway, then the finished fade.
 */
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { holdAnimationsAt, newPage, screenshot } from "./harness.ts";
import { browserSuite } from "./suite.ts";

const suite = browserSuite();

const opacityOf = (page: Page, selector: string) =>
  page.evaluate((s) => {
    // Climbs from the content to the wrapper, whose opacity is the one that fades. The result is
    // null while the selector matches nothing, so a poll can simply try again.
    const box = document.querySelector(s)?.closest<HTMLElement>("[data-switcher-child]");
    return box ? Number(getComputedStyle(box).opacity) : null;
  }, selector);

test("the switcher cross-fades between two kinds of child and updates a same-kind child in place", async () => {
  const page = await newPage(suite.browser, { viewport: "phone" });
  await page.goto(`${inject("fixturesUrl")}/reactive-switcher.html`);
  await page.locator("#loading").waitFor();

  // A same-kind rebuild: no second child, no fade.
  await page.click("#count");
  await expect.poll(() => page.locator("#loading").innerText()).toContain("۱");
  expect(await page.locator("[data-switcher-child]").count()).toBe(1);
  expect(await opacityOf(page, "#loading")).toBe(1);

  // A change of kind: both children are present and part-way through their fades.
  await page.click("#toggle");
  // Held still, because a running fade could end before both opacities and the screenshot are
  // taken.
  const release = await holdAnimationsAt(page, 150, 2);
  const incoming = await opacityOf(page, "#list");
  const outgoing = await opacityOf(page, "#loading");
  await screenshot(page, "reactive-switcher-mid-fade");
  expect(incoming).toBeGreaterThan(0);
  expect(incoming).toBeLessThan(1);
  expect(outgoing).toBeGreaterThan(0);
  expect(outgoing).toBeLessThan(1);
  await release();

  // After the fade only the new child is left, fully shown.
  await expect.poll(() => page.locator("[data-switcher-child]").count()).toBe(1);
  await expect.poll(() => opacityOf(page, "#list")).toBe(1);
  await page.context().close();
});
