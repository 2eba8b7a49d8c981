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
  /** The app at `options` (see `withApp`) in the suite's browser, against its service unless `serviceUrl` says otherwise. */
  variant(options?: Partial<OpenAppOptions>): AppVariant;
}

/**
 * Registers the hooks of a file's or a describe's browser (and content service, with `service`): both
 * start side by side before the first test and close after the last, the browser first. When one fails
 * to start, the other is closed and the hook fails. Read `browser` and `service` inside tests and hooks.
 */
export function browserSuite(options: SuiteOptions & { service: ServiceOptions }): ServiceSuite;
export function browserSuite(options?: SuiteOptions): BrowserSuite;
export function browserSuite(options: SuiteOptions = {}): ServiceSuite {
  let browser: Browser | undefined;
  let service: RunningService | undefined;
  const close = async () => {
    const [b, s] = [browser, service];
    browser = service = undefined;
    try {
      await b?.close();
    } finally {
      await s?.close();
    }
  };
  beforeAll(async () => {
    const [launched, started] = await Promise.allSettled([
      launchBrowser({ popupBlocker: options.popupBlocker }),
      options.service ? startService(options.service) : undefined,
    ]);
    if (launched.status === "fulfilled") browser = launched.value;
    if (started.status === "fulfilled") service = started.value;
    const failed = [launched, started].find((result) => result.status === "rejected");
    if (failed) {
      await close();
      throw failed.reason;
    }
  });
  afterAll(close);
  const suite: ServiceSuite = {
    get browser() {
      if (!browser) throw new Error("The suite's browser is not running (read it inside a test or hook)");
      return browser;
    },
    get service() {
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
