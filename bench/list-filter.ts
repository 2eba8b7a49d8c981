// List filter benchmark: in the category holding a third of the large catalogue, from the key event of
// one typed character to the paint after the list's rows last changed, against a floor measured in the
// same page: the normalise-and-contains test over the same titles, and the first screen of hits drawn.
import type { Page } from "playwright-core";
import { LARGE_CATEGORY, settledPage } from "./large-catalogue.ts";
import { idbRequest, median, openAppDatabase, painted } from "./page-snippets.ts";
import { scrollSmoothness } from "./scroll-smoothness.ts";

const ROUNDS = Number(process.env.BENCH_FILTER_ROUNDS ?? 3);
const KEY = "7";
/** No change of the rows for this long after the last one: the list has settled. */
const QUIET_MS = 1500;

const listPage = "[data-page=ProductListScreen]";

/**
 * Arms the measure: the time of the next key event, each change of the list's rows after it, the paint
 * after the last change, and the long tasks in between.
 */
const armKeystroke = `(quietMs) => {
  const scroller = document.querySelector(${JSON.stringify(`${listPage} [data-sliver-scroll-view]`)});
  window.__filterDone = new Promise((resolve) => {
    let pressedAt = 0;
    let firstChange = 0;
    let lastChange = 0;
    let paintedAt = 0;
    let quiet;
    const tasks = [];
    const longTasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    longTasks.observe({ type: "longtask" });
    const finish = () => {
      observer.disconnect();
      longTasks.disconnect();
      resolve({
        ms: paintedAt - pressedAt,
        firstChangeMs: firstChange - pressedAt,
        lastChangeMs: lastChange - pressedAt,
        longestTaskMs: Math.max(0, ...tasks),
        tiles: scroller.querySelectorAll("[data-entry-tile]").length,
      });
    };
    const onKey = () => {
      pressedAt = performance.now();
      document.removeEventListener("keydown", onKey, true);
      quiet = setTimeout(finish, quietMs);
    };
    document.addEventListener("keydown", onKey, true);
    const observer = new MutationObserver(() => {
      if (!pressedAt) return;
      const at = performance.now();
      if (!firstChange) firstChange = at;
      lastChange = at;
      clearTimeout(quiet);
      (${painted})().then(() => {
        if (lastChange !== at) return;
        paintedAt = performance.now();
        quiet = setTimeout(finish, quietMs);
      });
    });
    observer.observe(scroller, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}`;

/** The category's titles, read raw from the app's database (outside the timed part of the floor). */
const readTitles = `async (categoryId) => {
  const db = await (${openAppDatabase})();
  const store = db.transaction("Product", "readonly").objectStore("Product");
  const rows = await (${idbRequest})(store.index("categoryId").getAll(categoryId));
  db.close();
  return rows.map((row) => row.title);
}`;

/** The floor: the titles normalised and tested, the first `shown` hits drawn, one paint. */
const floorScript = `async ({ titles, query, shown }) => {
  await (${painted})();
  const started = performance.now();
  const normalise = (text) => text
    .replace(/[\\u0660-\\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660))
    .replace(/[\\u06F0-\\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x6f0))
    .replace(/[\\u0643\\uFB8E-\\uFB91]/g, "\\u06A9")
    .replace(/[\\u064A\\u0626]/g, "\\u06CC")
    .replace(/\\u06BE/g, "\\u0647");
  const part = normalise(query);
  const hits = titles.filter((title) => normalise(title).includes(part));
  const box = document.createElement("div");
  for (const title of hits.slice(0, shown)) {
    const row = document.createElement("div");
    row.textContent = title;
    row.style.padding = "12px";
    box.append(row);
  }
  document.body.append(box);
  await (${painted})();
  box.remove();
  return { ms: performance.now() - started, hits: hits.length };
}`;

/**
 * On a page that shows the shell over the large catalogue, opens the category's list, opens its search and
 * times `ROUNDS` keystrokes of "7" into the empty field, each beside the floor. Prints one line.
 */
export async function benchListFilter(page: Page): Promise<string> {
  await page.locator("[data-bar-item=products]").click();
  await page.locator(`[data-category-row="${LARGE_CATEGORY}"]`).click();
  const list = page.locator(listPage);
  await list.locator("[data-entry-tile]").first().waitFor({ timeout: 60_000 });
  await settledPage(page);
  await list.locator("[data-action=search]").click();
  const input = list.locator("input");
  await input.waitFor();
  await settledPage(page);
  const titles = (await page.evaluate(`(${readTitles})(${LARGE_CATEGORY})`)) as string[];
  const rounds: { ms: number; floor: number; first: number; last: number; task: number }[] = [];
  let hits = 0;
  let tiles = 0;
  for (let round = 0; round < ROUNDS; round++) {
    await input.fill("");
    await page.waitForTimeout(QUIET_MS);
    await settledPage(page);
    await page.evaluate(`(${armKeystroke})(${QUIET_MS})`);
    await input.press(KEY);
    const done = (await page.evaluate("window.__filterDone")) as {
      ms: number;
      firstChangeMs: number;
      lastChangeMs: number;
      longestTaskMs: number;
      tiles: number;
    };
    const floor = (await page.evaluate(
      `(${floorScript})(${JSON.stringify({ titles, query: KEY, shown: done.tiles })})`,
    )) as { ms: number; hits: number };
    hits = floor.hits;
    tiles = done.tiles;
    rounds.push({
      ms: done.ms,
      floor: floor.ms,
      first: done.firstChangeMs,
      last: done.lastChangeMs,
      task: done.longestTaskMs,
    });
  }
  await input.fill("");
  await page.waitForTimeout(QUIET_MS);
  const scrolling = await scrollSmoothness(
    page,
    `${listPage} [data-sliver-scroll-view]`,
    `the list of ${titles.length} products`,
  );
  const ms = median(rounds.map((r) => r.ms));
  const floor = median(rounds.map((r) => r.floor));
  const f = (n: number) => n.toFixed(0);
  const ratio = ms / floor;
  const longest = Math.max(...rounds.map((r) => r.task));
  return (
    `list filter, keystroke "${KEY}" in a category of ${titles.length} products (${hits} titles hold it): ` +
    `${f(ms)} ms from the key event to the paint after the rows last changed (floor ${f(floor)} ms: normalise + includes over the same titles, the ${tiles} rows shown drawn; ` +
    `ratio ${ratio.toFixed(2)}x, goal 2x ${ratio <= 2 ? "OK" : "ABOVE GOAL"}; rows first / last changed at ${rounds.map((r) => `${f(r.first)} / ${f(r.last)}`).join(", ")} ms; ` +
    `longest task ${longest ? `${f(longest)} ms` : "none over 50 ms"}; median of ${ROUNDS})\n${scrolling}`
  );
}
