// Lighthouse mobile performance of a first start: the built app against the demo content, in the system's
// Chromium (headless, as the browser tests run it), three runs from an empty profile; prints each run and
// the medians. Run with `npm run lighthouse:performance`.
import { rmSync } from "node:fs";
import { createServer } from "node:net";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { build } from "vite";
import { startService } from "../demo-service/index.ts";
import { chromiumPath } from "../e2e/harness.ts";
import { serveFolder } from "../e2e/static-server.ts";
import { median } from "./page-snippets.ts";

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const outDir = ".bench-out/lighthouse-app";
/**
 * The score is a lower bound out of 100, the two times are upper bounds in milliseconds. They
 * decide only the closing word of the summary line: a missed goal leaves the exit code alone.
 */
const GOALS = { score: 95, tbtMs: 150, lcpMs: 2000 };

/** A free loopback port for the browser's debugging endpoint, which Lighthouse drives. */
async function freePort(): Promise<number> {
  // Port 0 makes the system pick an unused port. The listener has to be closed before the number
  // is handed on, because the browser binds the same port itself.
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as { port: number };
  await new Promise((ok) => server.close(ok));
  return port;
}

async function main() {
  const service = await startService();
  rmSync(outDir, { recursive: true, force: true });
  process.env.VITE_SERVICE_HOST = new URL(service.url).host;
  await build({ configFile: "vite.config.ts", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const app = await serveFolder(outDir);
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  try {
    const runs: { score: number; tbt: number; lcp: number; fcp: number; mainThread: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Lighthouse attaches to the browser launched above through the shared port, and by default
      // clears the origin's storage before loading, so a later run does not start from content an
      // earlier one synced.
      const result = await lighthouse(`${app.url}/`, {
        port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
      });
      if (!result) throw new Error("Lighthouse gave no result");
      const { lhr } = result;
      // An absent audit becomes NaN, not 0, which would read as a perfect time.
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      // Lighthouse scores run from 0 to 1, so 0.95 is stored as 95; a null score counts as 0.
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        tbt: audit("total-blocking-time"),
        lcp: audit("largest-contentful-paint"),
        fcp: audit("first-contentful-paint"),
        mainThread: audit("mainthread-work-breakdown"),
      });
      const r = runs[runs.length - 1];
      console.log(
        `run ${run + 1}: performance ${r.score}, TBT ${r.tbt.toFixed(0)} ms, LCP ${(r.lcp / 1000).toFixed(2)} s, FCP ${(r.fcp / 1000).toFixed(2)} s, main thread ${(r.mainThread / 1000).toFixed(2)} s`,
      );
      // Any non-empty value turns the details on, even "0".
      if (process.env.LIGHTHOUSE_DETAILS) {
        const items = (id: string) =>
          (lhr.audits[id]?.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
        for (const item of items("network-requests"))
          console.log(`  ${item.url} ${item.transferSize} B, ${Number(item.networkEndTime).toFixed(0)} ms`);
        for (const id of ["long-tasks", "unused-javascript", "bootup-time"])
          console.log(`  ${id}: ${JSON.stringify(items(id)).slice(0, 1500)}`);
        console.log(
          `  audits: ${Object.keys(lhr.audits)
            .filter((k) => /lcp|largest/.test(k))
            .join(", ")}`,
        );
      }
    }
    // Each figure gets its own median, so the score and the times in the summary may come from
    // different runs.
    const m = (pick: (r: (typeof runs)[number]) => number) => median(runs.map(pick));
    const score = m((r) => r.score);
    const tbt = m((r) => r.tbt);
    const lcp = m((r) => r.lcp);
    // The bounds are inclusive: 95, 150 ms and 2000 ms together still print OK.
    const ok = score >= GOALS.score && tbt <= GOALS.tbtMs && lcp <= GOALS.lcpMs;
    console.log(
      `Lighthouse mobile performance, first start, median of ${RUNS}: ${score} (goal ${GOALS.score}), TBT ${tbt.toFixed(0)} ms (goal ${GOALS.tbtMs}), LCP ${(lcp / 1000).toFixed(2)} s (goal ${(GOALS.lcpMs / 1000).toFixed(1)}), main thread ${(m((r) => r.mainThread) / 1000).toFixed(2)} s ${ok ? "OK" : "BELOW GOAL"}`,
    );
  } finally {
    // This also happens when a run throws, since an open browser or listening server could keep
    // the process alive.
    await browser.close();
    await app.close();
    await service.close();
  }
}

await main();
