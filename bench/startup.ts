// Start-up benchmarks, each against a floor measured in the same run: the longest main-thread task of a
// first sync at 1x and 4x CPU against the largest JSON.parse of the same bodies, the JS heap peak of a
// first sync against that of the plain fetch + parse + put, a start with the content up to date against
// one "/lastUpdate" request, and a first start at 4x CPU against the plain IndexedDB floor.
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { CONTENT_PATHS } from "../demo-service/index.ts";
import { measureFloor } from "./floor.ts";
import { longTasksBetween, recordLongTasks } from "./long-tasks.ts";
import { heapSampler, median, phoneContext, waitForScript } from "./page-snippets.ts";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const updated = "محتوا با موفقیت بروز شد!";
const upToDate = "محتوا بروز می باشد!";

// Plain JavaScript run in the page from its first script on: the time (from the navigation's start) at
// which each splash message first shows, in index.html's splash or the app's.
const messageTimesScript = `(() => {
  const seen = {};
  Object.defineProperty(window, "kelvaroMessageTimes", { value: seen });
  const note = () => {
    for (const el of document.querySelectorAll("[data-splash-message]")) {
      const text = el.textContent ?? "";
      if (text && !(text in seen)) seen[text] = performance.now();
    }
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

/** The time from the navigation's start at which the message showed, once it has. */
async function messageTime(page: Page, text: string): Promise<number> {
  await waitForScript(
    page,
    `window.kelvaroMessageTimes && ${JSON.stringify(text)} in window.kelvaroMessageTimes`,
    {
      timeout: 300_000,
      polling: 20,
    },
  );
  return (await page.evaluate(`window.kelvaroMessageTimes[${JSON.stringify(text)}]`)) as number;
}

// The largest JSON.parse of the first sync's bodies, in the page: each body fetched as text, then parsed.
const largestParseScript = `async ({ base, paths }) => {
  let largest = 0;
  let path = "";
  for (const p of paths) {
    const text = await (await fetch(base + p + "?v=4&l=fa", { headers: { accept: "application/json" } })).text();
    const started = performance.now();
    JSON.parse(text);
    const ms = performance.now() - started;
    if (ms > largest) [largest, path] = [ms, p];
  }
  return { ms: largest, path };
}`;

async function largestParse(page: Page, base: string): Promise<{ ms: number; path: string }> {
  const args = JSON.stringify({ base, paths: ["/lastUpdate", ...Object.keys(CONTENT_PATHS)] });
  return (await page.evaluate(`(${largestParseScript})(${args})`)) as { ms: number; path: string };
}

interface Context {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function open(browser: Browser, cpu: number): Promise<Context> {
  const context = await phoneContext(browser);
  await recordLongTasks(context);
  await context.addInitScript(messageTimesScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  return { context, page, cdp };
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const verdict = (ratio: number, goal: number) =>
  `${ratio.toFixed(2)}x (goal <= ${goal}x) ${ratio <= goal ? "OK" : "ABOVE GOAL"}`;

/** A first start at a CPU rate: its longest tasks, its time to the closing message, and the floors of the same page. */
async function firstStart(browser: Browser, appUrl: string, api: string, cpu: number) {
  const { context, page } = await open(browser, cpu);
  try {
    await page.goto(appUrl);
    const startMs = await messageTime(page, updated);
    const tasks = await longTasksBetween(page, "kelvaro:sync-start", "kelvaro:sync-end");
    await page.locator("[data-page=MainShell]").waitFor({ timeout: 60_000 });
    const parse = await largestParse(page, api);
    const floor = cpu === 1 ? null : await measureFloor(page, api);
    return { startMs, tasks, parse, floorMs: floor?.ms ?? 0 };
  } finally {
    await context.close();
  }
}

/** The lines of the start-up rows, from one run. */
export async function benchStartup(browser: Browser, appUrl: string, serviceUrl: string): Promise<string[]> {
  const api = `${serviceUrl}/api`;
  const lines: string[] = [];

  // Longest task against the largest parse, at 1x and 4x; the 4x rounds also time the first start.
  let fourX: Awaited<ReturnType<typeof firstStart>>[] = [];
  for (const cpu of [1, 4]) {
    const rounds: Awaited<ReturnType<typeof firstStart>>[] = [];
    for (let r = 0; r < ROUNDS; r++) rounds.push(await firstStart(browser, appUrl, api, cpu));
    // The Long Tasks API sees tasks over 50 ms only: a round without one counts as 50 ms, a bound.
    const longest = (r: (typeof rounds)[number]) => r.tasks[0] ?? 50;
    const ratios = rounds.map((r) => longest(r) / r.parse.ms);
    const mid = rounds[ratios.indexOf(median(ratios))];
    const over50 = mid.tasks.filter((t) => t > 50).length;
    const shown = (r: (typeof rounds)[number]) => (r.tasks.length ? ms(r.tasks[0]) : "under 50 ms");
    lines.push(
      `longest task during the first sync at ${cpu}x CPU: ${shown(mid)} (${over50} tasks over 50 ms; rounds ${rounds.map(shown).join(", ")}); largest JSON.parse of the same bodies (${mid.parse.path}): ${ms(mid.parse.ms)}; ratio ${mid.tasks.length ? "" : "at most "}${verdict(median(ratios), 1.5)}`,
    );
    if (cpu === 4) fourX = rounds;
  }
  const startRatios = fourX.map((r) => r.startMs / r.floorMs);
  const startMid = fourX[startRatios.indexOf(median(startRatios))];
  lines.push(
    `first start at 4x CPU, navigation to "${updated}": ${ms(startMid.startMs)}; floor, same page (fetch + JSON.parse + raw IndexedDB put): ${ms(startMid.floorMs)}; ratio ${verdict(median(startRatios), 1.3)}`,
  );

  // The heap: a first sync from a fresh page, and the floor's plain work in a fresh page of the same origin.
  const heapRounds: { app: number; floor: number }[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const app = await open(browser, 1);
    const appHeap = heapSampler(app.cdp, 20);
    await app.page.goto(appUrl);
    await messageTime(app.page, updated);
    const appPeak = await appHeap.stop();
    await app.context.close();
    const plain = await open(browser, 1);
    await plain.page.goto(new URL("/bench-floor.txt", appUrl).href);
    const plainHeap = heapSampler(plain.cdp, 20);
    await measureFloor(plain.page, api);
    const floorPeak = await plainHeap.stop();
    await plain.context.close();
    heapRounds.push({ app: appPeak, floor: floorPeak });
  }
  const heapRatios = heapRounds.map((r) => r.app / r.floor);
  const heapMid = heapRounds[heapRatios.indexOf(median(heapRatios))];
  lines.push(
    `JS heap peak during the first sync: ${mb(heapMid.app)}; floor, fresh page of the same origin (fetch + JSON.parse + raw IndexedDB put): ${mb(heapMid.floor)}; ratio ${verdict(median(heapRatios), 2)}`,
  );

  // A start with the content up to date, against a page of the same origin that makes one "/lastUpdate".
  const synced = await open(browser, 1);
  try {
    await synced.page.goto(appUrl);
    await messageTime(synced.page, updated);
    await synced.page.locator("[data-page=MainShell]").waitFor({ timeout: 60_000 });
    const floorUrl = new URL("/bench-last-update.html", appUrl).href;
    await synced.context.route(floorUrl, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><script>fetch(${JSON.stringify(`${api}/lastUpdate?v=4&l=fa`)}, { headers: { accept: "application/json" } }).then((r) => r.json()).then(() => { window.kelvaroAnswered = performance.now(); });</script>`,
      }),
    );
    const starts: number[] = [];
    const floors: number[] = [];
    for (let r = 0; r < Math.max(ROUNDS, 5); r++) {
      await synced.page.goto(appUrl);
      starts.push(await messageTime(synced.page, upToDate));
      await synced.page.locator("[data-page=MainShell]").waitFor({ timeout: 60_000 });
      await synced.page.goto(floorUrl);
      await waitForScript(synced.page, "window.kelvaroAnswered !== undefined", { polling: 10 });
      floors.push((await synced.page.evaluate("window.kelvaroAnswered")) as number);
    }
    lines.push(
      `start with the content up to date, navigation to "${upToDate}": ${ms(median(starts))} (rounds ${starts.map(ms).join(", ")}); floor, navigation to one /lastUpdate answered: ${ms(median(floors))}; ratio ${verdict(median(starts) / median(floors), 2)}`,
    );
  } finally {
    await synced.context.close();
  }
  return lines;
}
