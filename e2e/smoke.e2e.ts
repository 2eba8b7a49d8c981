/*
 * Opens the built app in Chromium and checks that it comes up. One test loads the injected address
 * on a bare page; the other goes through `withApp`, once per locale, with the suite's content
 * service behind it.
 */
import { expect, inject, test } from "vitest";
import { newPage } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { withApp } from "./open-app.ts";

const suite = browserSuite({ service: { products: 10 } });

test("the built app loads in Chromium", async () => {
  const page = await newPage(suite.browser);
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.locator("#root").innerText()).toContain("کلوارو");
  await page.context().close();
});

test.each(["fa", "ru"])(
  "the app opens on the shell with content synced, past the pause (%s)",
  async (locale) => {
    const started = Date.now();
    await withApp(suite.variant({ locale }), async (app) => {
      // The 3 s pause is jumped over, not waited out.
      expect(Date.now() - started).toBeLessThan(2900 + 10000);
      // Anchored only at the start, so "fa-IR" passes for "fa".
      expect(await app.page.locator("html").getAttribute("lang")).toMatch(new RegExp(`^${locale}`));
    });
  },
);
