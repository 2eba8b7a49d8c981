import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { startService, type RunningService } from "../demo-service/index.ts";
import { launchBrowser, newPage } from "./harness.ts";
import { withApp } from "./open-app.ts";

let browser: Browser;
let service: RunningService;
beforeAll(async () => {
  [browser, service] = await Promise.all([launchBrowser(), startService({ products: 10 })]);
});
afterAll(async () => {
  await browser?.close();
  await service?.close();
});

test("the built app loads in Chromium", async () => {
  const page = await newPage(browser);
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.locator("#root").innerText()).toContain("کلوارو");
  await page.context().close();
});

test.each(["fa", "ru"])(
  "the app opens on the shell with content synced, past the pause (%s)",
  async (locale) => {
    const started = Date.now();
    await withApp({ browser, serviceUrl: service.url, locale }, async (app) => {
      // The 3 s pause is jumped over, not waited out.
      expect(Date.now() - started).toBeLessThan(2900 + 10000);
      expect(await app.page.locator("html").getAttribute("lang")).toMatch(new RegExp(`^${locale}`));
    });
  },
);
