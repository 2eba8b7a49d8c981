import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { BAKED_SERVICE_HOST } from "./harness-constants.ts";

export const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;
export type ViewportName = keyof typeof VIEWPORTS;

/** Four runs of a screen's tests that meet each viewport, language and theme twice, each pair once. */
export const screenVariants: [ViewportName, "fa" | "ru", "light" | "dark"][] = [
  ["phone", "fa", "light"],
  ["desktop", "ru", "dark"],
  ["phone", "ru", "dark"],
  ["desktop", "fa", "light"],
];

/** Chromium from the CHROMIUM_PATH setting, else the first chromium found on PATH. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

/** Chromium's switches for measuring and testing: no GPU, no QUIC, none of its own background traffic. */
export const chromiumFlags = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** With `popupBlocker`, Chromium drops a window that a page opens outside a user's tap, as browsers do. */
export async function launchBrowser(options: { popupBlocker?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Playwright turns the blocker off by default.
    ignoreDefaultArgs: options.popupBlocker ? ["--disable-popup-blocking"] : undefined,
    args: chromiumFlags,
  });
}

export interface PageOptions {
  viewport?: ViewportName;
  /** Browser language, e.g. "fa-IR", "ru-RU", "en-US". */
  locale?: string;
  colorScheme?: "light" | "dark";
  /** Base URL (http://127.0.0.1:port) of this test's own content service instance. */
  serviceUrl?: string;
}

/** A fresh context (own IndexedDB and storage) whose requests to the baked service host go to serviceUrl. */
export async function newContext(browser: Browser, options: PageOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORTS[options.viewport ?? "phone"],
    locale: options.locale ?? "fa-IR",
    colorScheme: options.colorScheme ?? "light",
    deviceScaleFactor: 1,
  });
  if (options.serviceUrl) {
    const target = options.serviceUrl.replace(/\/$/, "");
    const baked = `http://${BAKED_SERVICE_HOST}`;
    await context.route(
      (url) => url.origin === baked,
      (route) => route.continue({ url: target + route.request().url().slice(baked.length) }),
    );
  }
  return context;
}

export async function newPage(browser: Browser, options: PageOptions = {}): Promise<Page> {
  const context = await newContext(browser, options);
  return context.newPage();
}

/** Saves a screenshot under .e2e-out/screenshots for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(".e2e-out/screenshots", { recursive: true });
  const path = `.e2e-out/screenshots/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/** Waits until the page has drawn two more frames: what a tap or a scroll changed is laid out and painted. */
export async function framesPainted(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Waits until no transition or animation of a finite length is running on the page (spinners go on). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * Waits until at least `count` transitions or animations of a finite length have run `ms` each and holds
 * them all there, so that a look part-way through a fade is the same on every run. The returned function
 * lets them run on.
 */
export async function holdAnimationsAt(page: Page, ms: number, count: number): Promise<() => Promise<void>> {
  await page.waitForFunction(
    ([at, least]) => {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity);
      if (running.length < least || running.some((a) => Number(a.currentTime ?? 0) < at)) return false;
      for (const a of running) {
        a.pause();
        a.currentTime = at;
      }
      return true;
    },
    [ms, count],
  );
  return async () => {
    await page.evaluate(() => {
      for (const a of document.getAnimations()) if (a.playState === "paused") a.play();
    });
  };
}
