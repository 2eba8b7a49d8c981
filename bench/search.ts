// Search benchmark: on the synced large catalogue, from the keyboard's search action on the search screen
// to its sections painted, against a floor measured in the same page: the same five reads straight from
// IndexedDB (every product, dictionary entry, plant, article and favourite), the title test on the rows,
// the categories of the hits by id, and one paint.
import type { Page } from "playwright-core";
import { idbRequest, median, openAppDatabase, painted, submitSearch } from "./page-snippets.ts";

const ROUNDS = Number(process.env.BENCH_SEARCH_ROUNDS ?? 7);

/** The floor: the search's reads and title test on raw IndexedDB rows, then one paint. */
const floorScript = `async (query) => {
  await (${painted})();
  const started = performance.now();
  const db = await (${openAppDatabase})();
  const tx = db.transaction(["Star", "Product", "Dictionary", "Plant", "Article", "ProductCategory", "DictionaryCategory"], "readonly");
  const request = ${idbRequest};
  const all = (name) => request(tx.objectStore(name).getAll());
  const [stars, products, dictionaries, plants, articles] = await Promise.all(
    ["Star", "Product", "Dictionary", "Plant", "Article"].map(all));
  const hits = (rows) => rows.filter((row) => row.title.includes(query));
  const found = [hits(products), hits(dictionaries), hits(plants), hits(articles)];
  const byId = (name, ids) => Promise.all(ids.map((id) => request(tx.objectStore(name).get(id))));
  await Promise.all([
    byId("ProductCategory", found[0].map((p) => p.categoryId)),
    byId("DictionaryCategory", found[1].map((d) => d.categoryId)),
  ]);
  db.close();
  const box = document.createElement("div");
  box.textContent = String(found.reduce((n, list) => n + list.length, 0) + stars.length);
  document.body.append(box);
  await (${painted})();
  box.remove();
  return performance.now() - started;
}`;

/**
 * On a page that shows the shell over synced content, opens the search screen and times `ROUNDS`
 * submissions of `query`, each beside the floor in the same page. Prints one line.
 */
export async function benchSearch(page: Page, query: string, products: number): Promise<string> {
  await page.locator("[data-page=MainShell]").waitFor({ timeout: 60_000 });
  await page.locator("[data-route-status=entering]").waitFor({ state: "detached" });
  await page.locator("[data-home-search]").click();
  const input = page.locator("[data-page=SearchScreen] input");
  await input.waitFor();
  await page.locator("[data-route-status=entering]").waitFor({ state: "detached" });
  await input.fill(query);
  const searches: number[] = [];
  const floors: number[] = [];
  let shown = "";
  for (let round = 0; round < ROUNDS; round++) {
    const done = await submitSearch(page, input);
    searches.push(done.ms);
    shown = `${done.sections.join(", ") || "no section"}; ${done.tiles} tiles rendered`;
    floors.push((await page.evaluate(`(${floorScript})(${JSON.stringify(query)})`)) as number);
  }
  const search = median(searches);
  const floor = median(floors);
  return `search submission "${query}" over ${products} products: ${search.toFixed(0)} ms to the sections painted (${shown}; floor ${floor.toFixed(0)} ms, ratio ${(search / floor).toFixed(2)}x; median of ${ROUNDS})`;
}
