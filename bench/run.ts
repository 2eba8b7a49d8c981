// Content sync benchmark: a first full sync of a large catalogue in headless Chromium, against a floor
// measured in the same page (fetch + JSON.parse + raw IndexedDB bulk puts of the same rows), then the
// unchanged-content run and the peak JS heap. Run with `npm run bench`.
import { rmSync } from "node:fs";
import { build } from "vite";
import type { Page } from "playwright-core";
import { startService, CONTENT_PATHS } from "../demo-service/index.ts";
import { launchBrowser } from "../e2e/harness.ts";
import { serveFolder } from "../e2e/static-server.ts";
import { measureFloor } from "./floor.ts";
import { heapSampler, phoneContext, waitForScript } from "./page-snippets.ts";
import { longTasksBetween, recordLongTasks } from "./long-tasks.ts";
import { criticalPathBudgetBytes, kib, measureCriticalPath } from "../scripts/critical-path.ts";
import { benchDetailOpen } from "./detail.ts";
import { benchFavourites } from "./favourites.ts";
import { benchLargeCatalogue } from "./large-catalogue.ts";
import { benchSearch } from "./search.ts";
import { benchStartup } from "./startup.ts";

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 10_000);
const ROWS = Number(process.env.BENCH_ROWS ?? 60_000);
const TARGET_RATIO = 1.3;
const LONG_TASK_BUDGET_MS = 100;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// A formulation in many product titles ("SC"), so that a submission finds hundreds of products.
const SEARCH_QUERY = process.env.BENCH_SEARCH_QUERY ?? "اس سی";
const outDir = ".bench-out/app";

/** The duration of the latest run between the sync's marks. */
async function waitForSyncMeasure(page: Page, closing: string): Promise<number> {
  await waitForScript(
    page,
    `[...document.querySelectorAll("[data-splash-message]")].some((el) => el.textContent === ${JSON.stringify(closing)})`,
    { timeout: 240_000, polling: 50 },
  );
  return (await page.evaluate(`(() => {
    const start = performance.getEntriesByName("kelvaro:sync-start").at(-1);
    const end = performance.getEntriesByName("kelvaro:sync-end").at(-1);
    if (!start || !end) throw new Error("no sync marks");
    return end.startTime - start.startTime;
  })()`)) as number;
}

/** The number of records in the app's content database. */
async function storedRecords(page: Page): Promise<number> {
  return (await page.evaluate(`(async () => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open("default");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const names = [...db.objectStoreNames];
    const tx = db.transaction(names, "readonly");
    let total = 0;
    for (const name of names) {
      total += await new Promise((resolve) => {
        const request = tx.objectStore(name).count();
        request.onsuccess = () => resolve(request.result);
      });
    }
    db.close();
    return total;
  })()`)) as number;
}

async function main() {
  const t0 = Date.now();
  const service = await startService({ products: PRODUCTS, rows: ROWS });
  const host = new URL(service.url).host;
  // Generate every body once so that neither measure pays for the service's own generation.
  for (const path of ["/lastUpdate", ...Object.keys(CONTENT_PATHS)]) {
    const response = await fetch(`${service.url}/api${path}?v=4&l=fa`, {
      headers: { accept: "application/json" },
    });
    await response.arrayBuffer();
  }
  service.control.clearRequests();

  rmSync(outDir, { recursive: true, force: true });
  process.env.VITE_SERVICE_HOST = host;
  // The detail benchmark opens its first page through the content-link router.
  process.env.VITE_TEST_HOOKS = "1";
  await build({ configFile: "vite.config.ts", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const app = await serveFolder(outDir);
  const critical = await measureCriticalPath(outDir);

  const browser = await launchBrowser();
  try {
    const newPage = async () => {
      const context = await phoneContext(browser);
      await recordLongTasks(context);
      return { context, page: await context.newPage() };
    };

    // Rounds in fresh contexts: a first full sync, then the floor in the same page. Each round gives a ratio;
    // the median round is reported, so that a busy moment of the machine weighs on both sides alike.
    const rounds: { syncMs: number; floorMs: number; longestTaskMs: number }[] = [];
    let stored = 0;
    let floorRows = 0;
    let firstRequests = 0;
    let last: Awaited<ReturnType<typeof newPage>> | undefined;
    for (let round = 0; round < ROUNDS; round++) {
      await last?.context.close();
      last = await newPage();
      const { page } = last;
      service.control.clearRequests();
      await page.goto(app.url);
      const syncMs = await waitForSyncMeasure(page, "محتوا با موفقیت بروز شد!");
      firstRequests = service.control.requests().length;
      const [longestTaskMs = 0] = await longTasksBetween(page, "kelvaro:sync-start", "kelvaro:sync-end");
      stored = await storedRecords(page);
      // Let the page settle in the shell before the floor runs in it.
      await page.locator("[data-page=MainShell]").waitFor({ timeout: 30_000 });
      const floor = await measureFloor(page, `${service.url}/api`);
      floorRows = floor.rows;
      rounds.push({ syncMs, floorMs: floor.ms, longestTaskMs });
    }

    // The unchanged-content run: the same page again.
    service.control.clearRequests();
    await last!.page.reload();
    const unchangedMs = await waitForSyncMeasure(last!.page, "محتوا بروز می باشد!");
    const unchangedRequests = service.control.requests().map((r) => r.path);
    // The search over the large catalogue, in the same page once its shell is shown.
    const searchLine = await benchSearch(last!.page, SEARCH_QUERY, PRODUCTS);
    // Then the favourites, reached from the home screen of the same page.
    await last!.page.goBack();
    await last!.page.locator("[data-page=HomeScreen]").waitFor();
    await last!.page.locator("[data-route-status=exiting]").waitFor({ state: "detached" });
    const favouritesLine = await benchFavourites(last!.page);
    await last!.context.close();

    // The peak heap of a first sync, in its own context so that the sampling does not slow the timed runs.
    const sampled = await newPage();
    const heap = heapSampler(await sampled.context.newCDPSession(sampled.page), 100);
    await sampled.page.goto(app.url);
    await waitForSyncMeasure(sampled.page, "محتوا با موفقیت بروز شد!");
    const heapPeak = await heap.stop();
    await sampled.context.close();

    const median = [...rounds].sort((a, b) => a.syncMs / a.floorMs - b.syncMs / b.floorMs)[
      Math.floor(rounds.length / 2)
    ];
    const { syncMs, floorMs } = median;
    const ratio = syncMs / floorMs;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    console.log(`catalogue: ${PRODUCTS} products, ${ROWS} product rows; ${stored} records stored in all`);
    console.log(
      `rounds (sync / floor): ${rounds.map((r) => `${ms(r.syncMs)} / ${ms(r.floorMs)}`).join(", ")}`,
    );
    console.log(
      `first full sync (median round): ${ms(syncMs)} (${firstRequests} requests, 3000 ms pause excluded)`,
    );
    console.log(
      `floor, same round (fetch + JSON.parse + raw IndexedDB put of ${floorRows} rows, same keys and indexes): ${ms(floorMs)}`,
    );
    console.log(
      `ratio: ${ratio.toFixed(2)}x (target ${TARGET_RATIO}x or better) ${ratio <= TARGET_RATIO ? "OK" : "ABOVE TARGET"}`,
    );
    console.log(`unchanged-content run: ${ms(unchangedMs)}, requests: ${unchangedRequests.join(", ")}`);
    console.log(`peak JS heap during a first sync: ${(heapPeak / 1024 / 1024).toFixed(1)} MB`);
    const longest = Math.max(...rounds.map((r) => r.longestTaskMs));
    console.log(
      `longest task during first sync: ${ms(longest)} (budget ${LONG_TASK_BUDGET_MS} ms; rounds: ${rounds.map((r) => ms(r.longestTaskMs)).join(", ")}) ${longest <= LONG_TASK_BUDGET_MS ? "OK" : "ABOVE BUDGET"}`,
    );
    const criticalRatio = critical.gzipBytes / criticalPathBudgetBytes;
    console.log(
      `critical path: ${kib(critical.gzipBytes)} KiB gzipped (budget ${kib(criticalPathBudgetBytes)} KiB, ratio ${criticalRatio.toFixed(2)}) ${criticalRatio <= 1 ? "OK" : "ABOVE BUDGET"}; ${critical.files.map((f) => `${f.path} ${kib(f.gzipBytes)}`).join(", ")}`,
    );
    console.log(searchLine);
    console.log(favouritesLine);
    console.log(await benchDetailOpen(browser, app.url, host));
    console.log(await benchLargeCatalogue(browser, app.url, host));
    for (const line of await benchStartup(browser, app.url, service.url)) console.log(line);
    console.log(`bench took ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  } finally {
    await browser.close();
    await app.close();
    await service.close();
  }
}

await main();
