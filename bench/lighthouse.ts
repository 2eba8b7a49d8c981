// Lighthouse on the built app, served on loopback with the local content service (its demo content), from an
// empty profile, so each run is a first start: each preset (mobile, desktop) several runs, then each
// category's median. Run with `npm run lighthouse`; options:
//   --categories=accessibility,best-practices,seo   (any of Lighthouse's: performance, ...)
//   --presets=mobile,desktop   --runs=3   --min=100 (exit 1 when a median is below it)
//   --settle-ms=6000 (the pause after load before the audit)
// With performance among the categories, each run also prints its total blocking time, largest contentful
// paint and main-thread work, and the medians are held against their goals (`npm run lighthouse:performance`).
// Chromium is the system's (CHROMIUM_PATH, else the first on PATH), headless as in the browser tests.
import { rmSync } from "node:fs";
import { launch } from "chrome-launcher";
import lighthouse, { desktopConfig, type Config } from "lighthouse";
import { build } from "vite";
import { startService } from "../demo-service/index.ts";
import { chromiumFlags, chromiumPath } from "../e2e/harness.ts";
import { serveFolder } from "../e2e/static-server.ts";
import { median } from "./page-snippets.ts";

const presets = { mobile: undefined, desktop: desktopConfig } as const;
type Preset = keyof typeof presets;

function option(name: string, fallback: string): string {
  const given = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  return given ? given.slice(name.length + 3) : fallback;
}

const categories = option("categories", "accessibility,best-practices,seo").split(",");
const chosenPresets = option("presets", "mobile,desktop").split(",") as Preset[];
const runs = Number(option("runs", "3"));
const min = process.argv.some((arg) => arg.startsWith("--min=")) ? Number(option("min", "0")) : null;
// The splash's 3 s pause after the sync: the audit sees the home screen, not the splash.
const settleMs = Number(option("settle-ms", "6000"));
const outDir = ".lighthouse-out/app";

const performanceGoals = { score: 95, tbtMs: 150, lcpMs: 2000 };
const timings = {
  tbt: "total-blocking-time",
  lcp: "largest-contentful-paint",
  mainThread: "mainthread-work-breakdown",
} as const;
type Timings = Record<keyof typeof timings, number>;

/** One Lighthouse run's scores (0-100) by category, and the audits that failed. */
async function runOnce(url: string, preset: Preset, port: number) {
  const base: Config = presets[preset] ?? { extends: "lighthouse:default" };
  const config: Config = {
    ...base,
    settings: { ...base.settings, onlyCategories: categories, pauseAfterLoadMs: settleMs },
  };
  const result = await lighthouse(url, { port, output: "json", logLevel: "error" }, config);
  if (!result) throw new Error("Lighthouse returned no result");
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const scores: Record<string, number> = {};
  const failed: string[] = [];
  const timed = Object.fromEntries(
    Object.entries(timings).map(([name, id]) => [name, lhr.audits[id]?.numericValue ?? NaN]),
  ) as Timings;
  for (const id of categories) {
    const category = lhr.categories[id];
    scores[id] = Math.round((category?.score ?? 0) * 100);
    for (const ref of category?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) failed.push(`${id}/${ref.id}`);
    }
  }
  return { scores, failed, timed };
}

const withPerformance = categories.includes("performance");

function timingText(t: Timings): string {
  return `TBT ${t.tbt.toFixed(0)} ms, LCP ${(t.lcp / 1000).toFixed(2)} s, main thread ${(t.mainThread / 1000).toFixed(2)} s`;
}

async function main() {
  const service = await startService();
  process.env.VITE_SERVICE_HOST = new URL(service.url).host;
  await build({ configFile: "vite.config.ts", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const app = await serveFolder(outDir);
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ["--headless=new", "--no-sandbox", ...chromiumFlags],
  });
  let below = false;
  try {
    console.log(`Lighthouse ${runs} runs per preset on ${app.url}/`);
    for (const preset of chosenPresets) {
      const all: Record<string, number>[] = [];
      const allTimed: Timings[] = [];
      const failures = new Set<string>();
      for (let i = 0; i < runs; i++) {
        const { scores, failed, timed } = await runOnce(`${app.url}/`, preset, chrome.port);
        all.push(scores);
        allTimed.push(timed);
        failed.forEach((f) => failures.add(f));
        const times = withPerformance ? `; ${timingText(timed)}` : "";
        console.log(
          `  ${preset} run ${i + 1}: ${categories.map((c) => `${c} ${scores[c]}`).join(", ")}${times}`,
        );
      }
      const medians = categories.map((c) => [c, median(all.map((s) => s[c]))] as const);
      console.log(`${preset} medians: ${medians.map(([c, m]) => `${c} ${m}`).join(", ")}`);
      if (withPerformance) {
        const timed = Object.fromEntries(
          Object.keys(timings).map((name) => [name, median(allTimed.map((t) => t[name as keyof Timings]))]),
        ) as Timings;
        const score = median(all.map((s) => s.performance));
        const met =
          score >= performanceGoals.score &&
          timed.tbt <= performanceGoals.tbtMs &&
          timed.lcp <= performanceGoals.lcpMs;
        console.log(
          `  ${preset} performance medians: ${timingText(timed)}; goals: score ${performanceGoals.score}, TBT ${performanceGoals.tbtMs} ms, LCP ${performanceGoals.lcpMs / 1000} s: ${met ? "met" : "NOT MET"}`,
        );
      }
      if (failures.size > 0) console.log(`  failing audits: ${[...failures].join(", ")}`);
      if (min !== null && medians.some(([, m]) => m < min)) below = true;
    }
  } finally {
    chrome.kill();
    await app.close();
    await service.close();
    rmSync(".lighthouse-out", { recursive: true, force: true });
  }
  if (below) {
    console.error(`A median is below ${min}.`);
    process.exitCode = 1;
  }
}

await main();
