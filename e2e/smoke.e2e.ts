import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, newPage } from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test("the built app loads in Chromium", async () => {
  const page = await newPage(browser);
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.locator("#root").innerText()).toContain("کلوارو");
});
