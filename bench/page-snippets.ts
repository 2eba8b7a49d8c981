import type { Browser, BrowserContext, CDPSession, Locator, Page } from "playwright-core";

/** A phone-sized Persian context: what every benchmark measures in. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, locale: "fa-IR" });
}

/** Sends the app's calls to the service host baked into the build to the service at `serviceUrl` instead. */
export async function routeToService(
  context: BrowserContext,
  bakedHost: string,
  serviceUrl: string,
): Promise<void> {
  await context.route(
    (url) => url.host === bakedHost,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${serviceUrl}${url.pathname}${url.search}` });
    },
  );
}

// Pieces shared by the benchmarks. The page scripts are plain JavaScript kept as text, so that the
// TypeScript runner adds nothing to what runs in the page.

/** Resolves once the next frame has been painted. */
export const painted = `() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))`;

/** Opens the app's own IndexedDB database ("default"). */
export const openAppDatabase = `() => new Promise((resolve, reject) => {
  const request = indexedDB.open("default");
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
})`;

/** An IndexedDB request as a promise of its result. */
export const idbRequest = `(r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); })`;

/** The middle value of the rounds (the upper one of the two middle values for an even count). */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Samples the page's used JS heap every `intervalMs` until stopped; `stop` resolves to the peak. */
export function heapSampler(cdp: CDPSession, intervalMs: number) {
  let peak = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      try {
        const { usedSize } = await cdp.send("Runtime.getHeapUsage");
        if (usedSize > peak) peak = usedSize;
      } catch {
        // between documents, or the page has closed
      }
      await new Promise((r) => setTimeout(r, intervalMs));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await loop;
      return peak;
    },
  };
}

/**
 * Arms the measure: the time of the next Enter, and the moment a new success branch of the search screen's
 * future view holds its sections, each with its first tiles (or only its end strip when nothing matched),
 * and has been painted.
 */
const armSubmit = `() => {
  const branch = () => document.querySelector(
    "[data-page=SearchScreen] [data-switcher-child=current] > [data-future-branch=success]");
  const before = branch();
  window.__searchDone = new Promise((resolve) => {
    let pressedAt = 0;
    const onKey = (event) => {
      if (event.key !== "Enter") return;
      pressedAt = performance.now();
      document.removeEventListener("keydown", onKey, true);
    };
    document.addEventListener("keydown", onKey, true);
    const observer = new MutationObserver(() => {
      const now = branch();
      if (!pressedAt || !now || now === before || !now.querySelector("[data-sections-end]")) return;
      // The lists render their rows once they have measured the view: each section shows its first ones.
      const sections = [...now.querySelectorAll("[data-result-section]")];
      if (sections.some((s) => !s.querySelector("[data-entry-tile], [data-grid-tile]"))) return;
      observer.disconnect();
      (${painted})().then(() => resolve({
        ms: performance.now() - pressedAt,
        sections: [...now.querySelectorAll("[data-result-section]")].map((s) => s.getAttribute("data-result-section")),
        tiles: now.querySelectorAll("[data-entry-tile], [data-grid-tile]").length,
      }));
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}`;

/** What one submission showed: the time from Enter to the sections painted, their names and tiles rendered. */
interface SearchSubmission {
  ms: number;
  sections: string[];
  tiles: number;
}

/** One submission of the query in the search screen's `input`: Enter, timed until its sections are painted. */
export async function submitSearch(page: Page, input: Locator): Promise<SearchSubmission> {
  await page.evaluate(`(${armSubmit})()`);
  await input.press("Enter");
  return (await page.evaluate("window.__searchDone")) as SearchSubmission;
}

/**
 * Waits until the page script `expression` is truthy. Polled through `evaluate`: the app's content security
 * policy refuses the page-side eval that `waitForFunction` runs a text predicate with.
 */
export async function waitForScript(
  page: Page,
  expression: string,
  options: { timeout?: number; polling?: number } = {},
): Promise<void> {
  const deadline = Date.now() + (options.timeout ?? 30_000);
  while (!(await page.evaluate(expression))) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for the page script: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, options.polling ?? 16));
  }
}
