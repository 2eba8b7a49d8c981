import type { CDPSession } from "playwright-core";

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
