// The catalogue of the list filter and search benchmarks: 10,024 products (a third of them in one category),
// 60,000 product rows and 4,009 dictionary entries, synced into a phone-sized page of the built app.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { startService, type RunningService } from "../demo-service/index.ts";
import { benchListFilter } from "./list-filter.ts";
import { phoneContext, routeToService } from "./page-snippets.ts";
import { benchSearchHits } from "./search-hits.ts";

const LARGE_CATALOGUE = { products: 10_024, rows: 60_000, dictionaries: 4_009, numbered: true };
/** The category holding a third of the products. */
export const LARGE_CATEGORY = 11;

interface LargeCataloguePage {
  page: Page;
  context: BrowserContext;
  service: RunningService;
  close(): Promise<void>;
}

/** Opens the app built for `bakedHost` against a service of the large catalogue, once its shell shows. */
async function openLargeCatalogue(
  browser: Browser,
  appUrl: string,
  bakedHost: string,
): Promise<LargeCataloguePage> {
  const service = await startService(LARGE_CATALOGUE);
  const context = await phoneContext(browser);
  await routeToService(context, bakedHost, service.url);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator("[data-page=MainShell]").waitFor({ timeout: 240_000 });
  await page.locator("[data-route-status=entering]").waitFor({ state: "detached" });
  // BENCH_CPU_SLOWDOWN=4 measures the screens as on a mid-range phone (Chromium's CPU throttling).
  const slowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  }
  return {
    page,
    context,
    service,
    close: async () => {
      await context.close();
      await service.close();
    },
  };
}

/** Waits until no page is fading in or out and no view is cross-fading. */
export async function settledPage(page: Page): Promise<void> {
  await page
    .locator("[data-route-status=entering], [data-route-status=exiting], [data-switcher-child=leaving]")
    .first()
    .waitFor({ state: "detached" });
}

/** The list filter and the search with many hits on the large catalogue, one page; prints two lines. */
export async function benchLargeCatalogue(
  browser: Browser,
  appUrl: string,
  bakedHost: string,
): Promise<string> {
  const opened = await openLargeCatalogue(browser, appUrl, bakedHost);
  try {
    const filter = await benchListFilter(opened.page);
    const search = await benchSearchHits(opened.page);
    return `${filter}\n${search}`;
  } finally {
    await opened.close();
  }
}
