import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { startService, type RunningService } from "../demo-service/index.ts";
import { launchBrowser } from "./harness.ts";
import type { AppVariant, OpenAppOptions } from "./open-app.ts";

type ServiceOptions = NonNullable<Parameters<typeof startService>[0]>;

export interface SuiteOptions {
  /** Chromium drops a window that a page opens outside a user's tap (see `launchBrowser`). */
  popupBlocker?: boolean;
  /** Starts the suite's own content service with these options beside the browser. */
  service?: ServiceOptions;
}

export interface BrowserSuite {
  readonly browser: Browser;
}

export interface ServiceSuite extends BrowserSuite {
  readonly service: RunningService;
  /** The app at `options` for `withApp`, in the suite's browser and against its service by default. */
  variant(options?: Partial<OpenAppOptions>): AppVariant;
}

/** A started browser and content service (none without `service` options); `close` ends both. */
interface Started {
  browser: Browser;
  service?: RunningService;
  close(): Promise<void>;
}

async function closeInOrder(browser?: Browser, service?: RunningService): Promise<void> {
  try {
    await browser?.close();
  } finally {
    await service?.close();
  }
}

/**
 * Launches the browser and starts the service side by side. When one of them fails, the other is closed
 * and the start fails with the first error.
 */
export async function startSuite(options: SuiteOptions = {}): Promise<Started> {
  const [launched, started] = await Promise.allSettled([
    launchBrowser({ popupBlocker: options.popupBlocker }),
    options.service ? startService(options.service) : undefined,
  ]);
  const browser = launched.status === "fulfilled" ? launched.value : undefined;
  const service = started.status === "fulfilled" ? started.value : undefined;
  const failed = [launched, started].find((result) => result.status === "rejected");
  if (failed || !browser) {
    await closeInOrder(browser, service);
    throw failed?.reason;
  }
  return { browser, service, close: () => closeInOrder(browser, service) };
}

/**
 * Registers the hooks of a file's or a describe's browser (and content service, with `service`): both
 * start side by side before the first test (see `startSuite`) and close after the last, the browser
 * first. Read `browser` and `service` inside tests and hooks.
 */
export function browserSuite(options: SuiteOptions & { service: ServiceOptions }): ServiceSuite;
export function browserSuite(options?: SuiteOptions): BrowserSuite;
export function browserSuite(options: SuiteOptions = {}): ServiceSuite {
  let running: Started | undefined;
  beforeAll(async () => {
    running = await startSuite(options);
  });
  afterAll(async () => {
    const closing = running;
    running = undefined;
    await closing?.close();
  });
  const suite: ServiceSuite = {
    get browser() {
      const browser = running?.browser;
      if (!browser) throw new Error("The suite's browser is not running (read it inside a test or hook)");
      return browser;
    },
    get service() {
      const service = running?.service;
      if (!service) throw new Error("The suite has no content service running (give it `service` options)");
      return service;
    },
    variant: (given = {}) => ({
      browser: suite.browser,
      ...given,
      serviceUrl: given.serviceUrl ?? suite.service.url,
    }),
  };
  return suite;
}
