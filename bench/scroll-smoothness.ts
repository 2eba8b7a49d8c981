// Scrolling a long list: the wheel turned in steps over the list, with the long tasks (over 50 ms on the
// main thread) and the longest gap between two frames recorded meanwhile.
import type { Page } from "playwright-core";

const STEPS = 60;
const STEP_PX = 300;
const STEP_MS = 40;

const armScroll = `() => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: "longtask" });
  let last = performance.now();
  let longestGap = 0;
  let running = true;
  const frame = (now) => {
    longestGap = Math.max(longestGap, now - last);
    last = now;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__scrollDone = () => {
    running = false;
    observer.disconnect();
    return { tasks, longestGap };
  };
}`;

/** Scrolls the scroll view `scroller` down by wheel steps; one line of the long tasks and frame gaps. */
export async function scrollSmoothness(page: Page, scroller: string, what: string): Promise<string> {
  const box = (await page.locator(scroller).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(`(${armScroll})()`);
  for (let step = 0; step < STEPS; step++) {
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(STEP_MS);
  }
  await page.waitForTimeout(300);
  const { tasks, longestGap } = (await page.evaluate("window.__scrollDone()")) as {
    tasks: number[];
    longestGap: number;
  };
  const scrolled = (await page.locator(scroller).evaluate((el) => el.scrollTop)) as number;
  const longest = Math.max(0, ...tasks);
  return (
    `scrolling ${what} by ${scrolled.toFixed(0)} px in ${STEPS} wheel steps: ` +
    `${tasks.length ? `${tasks.length} long tasks, longest ${longest.toFixed(0)} ms` : "no long task"}, ` +
    `longest gap between frames ${longestGap.toFixed(0)} ms ${tasks.length === 0 ? "OK" : "NOT SMOOTH"}`
  );
}
