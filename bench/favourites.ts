// Favourites benchmark: on the synced large catalogue with 1,000 favourites, from the tap on a tile's star
// on the favourites screen to the reloaded list painted, against a floor measured in the same page: one raw
// IndexedDB write of a favourite, then the same reads (every favourite, the records by id, their
// categories by id) and one paint.
import type { Page } from "playwright-core";
import { idbRequest, median, openAppDatabase, painted, waitForScript } from "./page-snippets.ts";

const ROUNDS = Number(process.env.BENCH_FAVOURITES_ROUNDS ?? 7);
const FAVOURITES = 1000;

/**
 * Stores `count` favourites: products, dictionary entries and articles in the proportions 6:3:1, so
 * that every section has rows; gives nothing back.
 */
const seed = `async (count) => {
  const db = await (${openAppDatabase})();
  const request = ${idbRequest};
  const keys = (name) => request(db.transaction(name, "readonly").objectStore(name).getAllKeys());
  const [products, dictionaries, articles] = await Promise.all(["Product", "Dictionary", "Article"].map(keys));
  const take = (ids, n) => ids.slice(0, Math.min(n, ids.length));
  const a = take(articles, Math.floor(count / 10));
  const d = take(dictionaries, Math.floor((count * 3) / 10));
  const p = take(products, count - a.length - d.length);
  const tx = db.transaction("Star", "readwrite");
  const stars = tx.objectStore("Star");
  for (const itemId of p) stars.put({ type: 0, itemId });
  for (const itemId of d) stars.put({ type: 1, itemId });
  for (const itemId of a) stars.put({ type: 2, itemId });
  await new Promise((resolve, reject) => { tx.oncomplete = resolve; tx.onerror = () => reject(tx.error); });
  db.close();
}`;

const branchSelector =
  "[data-page=FavoritesScreen] [data-switcher-child=current] > [data-future-branch=success]";

/** The current success branch shows every section with its first tiles. */
const listShown = `(branch) => {
  if (!branch || !branch.querySelector("[data-sections-end]")) return false;
  const sections = [...branch.querySelectorAll("[data-result-section]")];
  return sections.length > 0 && sections.every((s) => s.querySelector("[data-entry-tile], [data-grid-tile]"));
}`;

/**
 * Arms the measure: the time of the next click, and the moment a new success branch of the favourites
 * screen's future view shows its sections with their first tiles, without the unstarred product, and
 * has been painted.
 */
const armToggle = `(itemId) => {
  const branch = () => document.querySelector(${JSON.stringify(branchSelector)});
  const before = branch();
  window.__favouritesDone = new Promise((resolve) => {
    let tappedAt = 0;
    document.addEventListener("click", () => { tappedAt = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const now = branch();
      if (!tappedAt || now === before || !(${listShown})(now)) return;
      if (now.querySelector('[data-result-section=products] [data-entry-tile="' + itemId + '"]')) return;
      observer.disconnect();
      (${painted})().then(() => resolve(performance.now() - tappedAt));
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}`;

/**
 * The floor: the removed favourite written back (one write transaction, as the toggle's), then every
 * favourite, the records by id and their categories by id read raw, and one paint.
 */
const floorScript = `async (itemId) => {
  await (${painted})();
  const started = performance.now();
  const db = await (${openAppDatabase})();
  const request = ${idbRequest};
  const write = db.transaction("Star", "readwrite");
  write.objectStore("Star").put({ type: 0, itemId });
  await new Promise((resolve, reject) => { write.oncomplete = resolve; write.onerror = () => reject(write.error); });
  const tx = db.transaction(["Star", "Product", "Dictionary", "Article", "ProductCategory", "DictionaryCategory"], "readonly");
  const stars = await request(tx.objectStore("Star").getAll());
  const ids = (type) => stars.filter((s) => s.type === type).map((s) => s.itemId);
  const byId = (name, keys) => Promise.all(keys.map((id) => request(tx.objectStore(name).get(id))));
  const [products, dictionaries, articles] = await Promise.all([
    byId("Product", ids(0)), byId("Dictionary", ids(1)), byId("Article", ids(2)),
  ]);
  const categoryIds = (rows) => rows.filter((r) => r).map((r) => r.categoryId);
  await Promise.all([
    byId("ProductCategory", categoryIds(products)),
    byId("DictionaryCategory", categoryIds(dictionaries)),
  ]);
  db.close();
  const box = document.createElement("div");
  box.textContent = String(products.length + dictionaries.length + articles.length);
  document.body.append(box);
  await (${painted})();
  box.remove();
  return performance.now() - started;
}`;

/**
 * On a page that shows the home screen over synced content, stores 1,000 favourites (one more, put back
 * by each floor, is the one each round unstars), opens the favourites screen and times `ROUNDS` star
 * toggles, each beside the floor in the same page. Prints one line.
 */
export async function benchFavourites(page: Page): Promise<string> {
  await page.evaluate(`(${seed})(${FAVOURITES + 1})`);
  await page.locator("[data-menu-tile=home_icon_fav]").click();
  await waitForScript(page, `(${listShown})(document.querySelector(${JSON.stringify(branchSelector)}))`);
  await page.locator("[data-route-status=entering]").waitFor({ state: "detached" });
  const toggles: number[] = [];
  const floors: number[] = [];
  let shown = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const tile = page.locator(`${branchSelector} [data-result-section=products] [data-entry-tile]`).first();
    const itemId = Number(await tile.getAttribute("data-entry-tile"));
    await page.evaluate(`(${armToggle})(${itemId})`);
    await tile.locator("[data-switcher-child=current] [data-action=star]").click();
    toggles.push((await page.evaluate("window.__favouritesDone")) as number);
    shown = (await page.evaluate(`(async () => {
      const db = await (${openAppDatabase})();
      const count = await (${idbRequest})(db.transaction("Star", "readonly").objectStore("Star").count());
      db.close();
      return count;
    })()`)) as number;
    floors.push((await page.evaluate(`(${floorScript})(${itemId})`)) as number);
  }
  const toggle = median(toggles);
  const floor = median(floors);
  return `favourites reload after one star toggle, ${shown} favourites: ${toggle.toFixed(0)} ms from the tap to the list painted (floor ${floor.toFixed(0)} ms: one raw write, the favourites, records and categories read by id, one paint; ratio ${(toggle / floor).toFixed(2)}x; median of ${ROUNDS})`;
}
