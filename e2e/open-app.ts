import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect, inject } from "vitest";
import { newContext, type ViewportName } from "./harness.ts";

/** The closing messages of a sync, after which the app pauses 3 s before it opens the shell. */
const closingMessages = [
  "محتوا با موفقیت بروز شد!",
  "محتوا بروز می باشد!",
  "Содержимое успешно обновлено!",
  "Контент обновлен!",
];

export interface OpenAppOptions {
  /** Base URL of the test's own content service. */
  serviceUrl: string;
  viewport?: ViewportName;
  /** "fa" or "ru" (the browser's language: "fa-IR" or "ru-RU"), or a full tag such as "en-US". */
  locale?: string;
  theme?: "light" | "dark";
  /** Runs on the context before the page loads (routes, init scripts). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Leaves the app as it loads, on its splash page, instead of waiting for the shell. */
  stayOnSplash?: boolean;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page so far. */
  errors: string[];
  close(): Promise<void>;
}

function browserLocale(locale: string): string {
  if (locale === "fa") return "fa-IR";
  if (locale === "ru") return "ru-RU";
  return locale;
}

/**
 * Opens the app with content synced and the tab shell on screen (unless `stayOnSplash`): a fresh context
 * at the locale, viewport and theme, Playwright's clock installed so that the splash's 3 s pause is jumped
 * over once the sync's closing message shows.
 */
export async function openApp(browser: Browser, appUrl: string, options: OpenAppOptions): Promise<OpenedApp> {
  const context = await newContext(browser, {
    viewport: options.viewport ?? "phone",
    locale: browserLocale(options.locale ?? "fa"),
    colorScheme: options.theme ?? "light",
    serviceUrl: options.serviceUrl,
  });
  await options.prepare?.(context);
  await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(appUrl);
  if (!options.stayOnSplash) await passSplash(page);
  return { context, page, errors, close: () => context.close() };
}

export interface AppVariant extends OpenAppOptions {
  browser: Browser;
}

/**
 * Opens the app (see `openApp`) at the variant, runs `run` on it, expects no uncaught page error once it
 * has finished, and closes the app's context whatever happened.
 */
export async function withApp<T>(variant: AppVariant, run: (app: OpenedApp) => Promise<T>): Promise<T> {
  const { browser, ...options } = variant;
  const app = await openApp(browser, inject("appUrl"), options);
  try {
    const result = await run(app);
    expect(app.errors).toEqual([]);
    return result;
  } finally {
    await app.close();
  }
}

/** Waits for the sync's closing message, jumps the 3 s pause and waits until the shell has faded in. */
export async function passSplash(page: Page): Promise<void> {
  await page.waitForFunction(
    (messages) => {
      const el = document.querySelector('[data-switcher-child="current"] [data-splash-message]');
      return el !== null && messages.includes(el.textContent ?? "");
    },
    closingMessages,
    { timeout: 30000 },
  );
  await page.clock.fastForward(3000);
  // After a change of language the old shell stays under the new one until the new one has faded in.
  await page.waitForFunction(
    () =>
      document.querySelectorAll("[data-page=MainShell]").length === 1 &&
      document.querySelector("[data-route-status=entering]") === null,
    undefined,
    { timeout: 10000 },
  );
}
