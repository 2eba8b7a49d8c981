import type { BrowserContext, Page } from "playwright-core";

// Plain JavaScript run in the page from its first script on (text, so the TypeScript runner adds nothing).
const observerScript = `(() => {
  const tasks = [];
  Object.defineProperty(window, "kelvaroLongTasks", { value: tasks });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // No Long Tasks API: nothing is recorded.
  }
})()`;

/** Records every long task (over 50 ms on the main thread) of the context's pages from their start. */
export async function recordLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(observerScript);
}

/** The long tasks that overlapped the latest run between two performance marks, longest first. */
export async function longTasksBetween(page: Page, startMark: string, endMark: string): Promise<number[]> {
  return (await page.evaluate(`(() => {
    const start = performance.getEntriesByName(${JSON.stringify(startMark)}).at(-1);
    const end = performance.getEntriesByName(${JSON.stringify(endMark)}).at(-1);
    if (!start || !end) throw new Error("no marks around the run");
    return (window.kelvaroLongTasks ?? [])
      .filter((t) => t.start < end.startTime && t.start + t.duration > start.startTime)
      .map((t) => t.duration)
      .sort((a, b) => b - a);
  })()`)) as number[];
}
