// Search benchmark with thousands of hits: on the large catalogue, from the keyboard's search action to the
// first results painted, against a floor measured in the same page: four raw cursor scans over the same
// stores with the same title test, and one paint.
import type { Page } from "playwright-core";
import { settledPage } from "./large-catalogue.ts";
import { median, openAppDatabase, painted, submitSearch } from "./page-snippets.ts";
import { scrollSmoothness } from "./scroll-smoothness.ts";

const ROUNDS = Number(process.env.BENCH_HITS_ROUNDS ?? 3);
const QUERY = "محصول";

/** The floor: each of the four stores scanned with a cursor, its titles tested, then one paint. */
const floorScript = `async (query) => {
  await (${painted})();
  const started = performance.now();
  const db = await (${openAppDatabase})();
  const stores = ["Product", "Dictionary", "Plant", "Article"];
  const tx = db.transaction(stores, "readonly");
  const scan = (name) => new Promise((resolve, reject) => {
    const hits = [];
    const request = tx.objectStore(name).openCursor();
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) return resolve(hits);
      if (cursor.value.title.includes(query)) hits.push(cursor.value);
      cursor.continue();
    };
    request.onerror = () => reject(request.error);
  });
  const found = await Promise.all(stores.map(scan));
  db.close();
  const box = document.createElement("div");
  box.textContent = String(found.reduce((n, list) => n + list.length, 0));
  document.body.append(box);
  await (${painted})();
  box.remove();
  return { ms: performance.now() - started, hits: found.reduce((n, list) => n + list.length, 0) };
}`;

/**
 * On a page that shows the shell over the large catalogue, opens the search screen and times `ROUNDS`
 * submissions of a word that about 10,000 titles hold, each beside the floor. Prints one line.
 */
export async function benchSearchHits(page: Page): Promise<string> {
  await page.locator("[data-bar-item=home]").click();
  await page.locator("[data-home-search]").click();
  const input = page.locator("[data-page=SearchScreen] input");
  await input.waitFor();
  await settledPage(page);
  await input.fill(QUERY);
  const rounds: { ms: number; floor: number }[] = [];
  let hits = 0;
  let shown = "";
  for (let round = 0; round < ROUNDS; round++) {
    const done = await submitSearch(page, input);
    shown = `${done.sections.join(", ")}; ${done.tiles} tiles rendered`;
    await settledPage(page);
    const floor = (await page.evaluate(`(${floorScript})(${JSON.stringify(QUERY)})`)) as {
      ms: number;
      hits: number;
    };
    hits = floor.hits;
    rounds.push({ ms: done.ms, floor: floor.ms });
  }
  const scrolling = await scrollSmoothness(
    page,
    "[data-page=SearchScreen] [data-sliver-scroll-view]",
    `the ${hits} hits`,
  );
  await page.goBack();
  const ms = median(rounds.map((r) => r.ms));
  const floor = median(rounds.map((r) => r.floor));
  const ratio = ms / floor;
  return (
    `search "${QUERY}" (${hits} titles hold it): ${ms.toFixed(0)} ms from Enter to the first results painted ` +
    `(${shown}; floor ${floor.toFixed(0)} ms: four raw cursor scans of the same stores, one paint; ` +
    `ratio ${ratio.toFixed(2)}x, goal 1.3x ${ratio <= 1.3 ? "OK" : "ABOVE GOAL"}; rounds ${rounds.map((r) => `${r.ms.toFixed(0)} / ${r.floor.toFixed(0)}`).join(", ")} ms; median of ${ROUNDS})\n${scrolling}`
  );
}
