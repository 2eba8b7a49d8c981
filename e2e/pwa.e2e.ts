/*
 * Drives the app in a real browser to check that it installs, works offline and moves to a new
 * build. The first group shares one page across its tests, while each offline case starts its own
 * service because it shuts that service down midway. Both go through firstVisit, which returns
 * only once the worker controls the page, since the cache checks and offline reloads depend on
 * that. The last group builds the app twice with different marks and serves the builds in turn on
 * one port, so the browser sees one origin whose files changed.
 */
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { build } from "vite";
import type { BrowserContext, Page } from "playwright-core";
import { startAppServer, type AppServer } from "../desktop/app-server.ts";
import { startService, type RunningService } from "../demo-service/index.ts";
import { newContext, screenshot, type ViewportName } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { BAKED_SERVICE_HOST } from "./harness-constants.ts";
import {
  clockOnUntilShown,
  recordSplashMessages,
  shell,
  splashMessages,
  storedCounts,
} from "./app-helpers.ts";
import { passSplash } from "./open-app.ts";

const suite = browserSuite();

/** Opens the app against a service and waits until the first sync is done and the worker controls the page. */
async function firstVisit(
  service: RunningService,
  options: { viewport?: ViewportName; locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(suite.browser, { ...options, serviceUrl: service.url });
  // Set on the context before a page exists, so that the first load is covered as well as later
  // reloads.
  await recordSplashMessages(context);
  const page = await context.newPage();
  await page.goto(inject("appUrl"));
  await shell(page).waitFor({ timeout: 30000 });
  // A page's first load comes from the network, and its controller stays null until a worker takes
  // it over. Without this wait a later offline reload could find no worker to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20000,
  });
  return { context, page };
}

/** The URLs held in the page's caches, by cache name. */
function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  // Runs inside the page, where the caches of its origin can be reached. Request objects cannot be
  // passed back to the test, so each is reduced to its URL string.
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      out[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return out;
  });
}

/** Loads an image in the page; resolves to its natural size, or null when it does not load. */
function loadImage(page: Page, src: string, crossOrigin: boolean): Promise<[number, number] | null> {
  return page.evaluate(
    async ({ src, crossOrigin }) => {
      const img = new Image();
      // Set before src, because the assignment to src starts the request and the CORS mode has to
      // be known by then.
      if (crossOrigin) img.crossOrigin = "anonymous";
      img.src = src;
      try {
        // decode() rejects both when the request fails and when the data is no usable image, so
        // either case ends as null.
        await img.decode();
        return [img.naturalWidth, img.naturalHeight] as [number, number];
      } catch {
        return null;
      }
    },
    { src, crossOrigin },
  );
}

describe("installable app", () => {
  let service: RunningService;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    service = await startService({ products: 20 });
    ({ context, page } = await firstVisit(service));
  });
  afterAll(async () => {
    // The hook runs even when beforeAll failed, and then these may still be undefined.
    await context?.close();
    await service?.close();
  });

  test("a service worker controls the page and has the app shell precached", async () => {
    const registration = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      return { scope: reg.scope, script: reg.active?.scriptURL ?? null };
    });
    expect(registration.scope).toBe(`${inject("appUrl")}/`);
    expect(registration.script).toBe(`${inject("appUrl")}/sw.js`);
    // Comparing by pathname drops any query string, so an entry cached as /index.html?x=1 still
    // counts as /index.html.
    const precached = Object.entries(await cachedUrls(page))
      .filter(([name]) => name.includes("precache"))
      .flatMap(([, urls]) => urls.map((url) => new URL(url).pathname));
    expect(precached).toContain("/index.html");
    const scripts = await page
      .locator("script[src]")
      .evaluateAll((els) => els.map((el) => new URL((el as HTMLScriptElement).src).pathname));
    // With an empty list the loop below would pass without checking anything.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) expect(precached).toContain(script);
    expect(precached.some((path) => path.endsWith(".woff2"))).toBe(true);
  });

  test("the web manifest names the app, right to left, standalone and portrait, in red", async () => {
    // The href property gives the absolute URL, which is needed below as the base for the icons'
    // addresses.
    const href = await page.locator("link[rel=manifest]").evaluate((el) => (el as HTMLLinkElement).href);
    const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href);
    expect(manifest).toMatchObject({
      name: "کلوارو",
      short_name: "کلوارو",
      lang: "fa",
      dir: "rtl",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#D32F2F",
      background_color: "#D32F2F",
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[];
    const pngSizes = icons.filter((icon) => icon.type === "image/png").map((icon) => icon.sizes);
    expect(pngSizes).toEqual(expect.arrayContaining(["192x192", "512x512"]));
    // The purpose is a list separated by spaces: "any maskable" splits into two words and matches,
    // while an icon without a purpose gives undefined and does not.
    expect(icons.some((icon) => icon.purpose?.split(" ").includes("maskable"))).toBe(true);
    for (const icon of icons) {
      // Icon addresses are relative to the manifest, not to the page.
      const size = await loadImage(page, new URL(icon.src, href).href, false);
      expect(size, icon.src).not.toBeNull();
      // A loaded size of [192, 192] joins to "192x192" and must equal the declared text. An icon
      // declared "any" has no fixed size to compare, so it only has to load.
      if (icon.sizes !== "any") expect(size!.join("x"), icon.src).toBe(icon.sizes);
    }
    const favicon = await page.locator("link[rel=icon]").evaluate((el) => (el as HTMLLinkElement).href);
    expect(await loadImage(page, favicon, false)).not.toBeNull();
  });

  test("Chromium finds nothing that stops the install (but the test browser's private mode)", async () => {
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: { errorId: string }[];
    };
    const errors = installabilityErrors.map((error) => error.errorId);
    // The test context counts as a private window, which Chromium reports as an error of its own;
    // every other error fails the test.
    expect(errors.filter((id) => id !== "in-incognito")).toEqual([]);
    await cdp.detach();
  });

  test("keeps the service's pictures as the app loads them (opaque), and no REST answer", async () => {
    // Two different products, so that the plain and the CORS request each have to be cached on
    // their own and neither can be met by the other's entry.
    const [plainImage, corsImage] = [1, 2].map((n) => `${service.url}/media/product/${n}-1.svg`);
    expect(await loadImage(page, plainImage, false)).not.toBeNull();
    expect(await loadImage(page, corsImage, true)).not.toBeNull();
    // The image can reach the page before the worker has finished storing it, hence the poll. The
    // fallback covers the time before the cache exists.
    await expect
      .poll(async () => (await cachedUrls(page))["service-images"] ?? [])
      .toEqual(expect.arrayContaining([plainImage, corsImage]));
    const all = Object.values(await cachedUrls(page)).flat();
    const fromService = all.filter((url) => url.startsWith(service.url));
    expect(fromService.every((url) => new URL(url).pathname.startsWith("/media/"))).toBe(true);
    expect(all.some((url) => new URL(url).pathname.startsWith("/api"))).toBe(false);
  });
});

describe("offline after the first sync", () => {
  test.each([
    { viewport: "phone", locale: "fa-IR" },
    { viewport: "desktop", locale: "ru-RU" },
  ] as const)(
    "a reload with no network shows the splash, then the stored content ($viewport, $locale)",
    async (options) => {
      const service = await startService({ products: 20 });
      const { context, page } = await firstVisit(service, options);
      const image = `${service.url}/media/product/1-1.svg`;
      expect(await loadImage(page, image, false)).not.toBeNull();
      // Counted while still online, to prove that there is stored content for the offline start to
      // show.
      const before = await storedCounts(page);
      expect(before.Product).toBeGreaterThan(0);
      // The network goes away and so does the service itself.
      await context.setOffline(true);
      await service.close();
      const response = await page.reload();
      expect(response?.fromServiceWorker()).toBe(true);
      await shell(page).waitFor({ timeout: 30000 });
      expect((await splashMessages(page)).length).toBeGreaterThan(0);
      expect(await page.locator("[data-kit-dialog]").count()).toBe(0);
      // The stored products still count: home, a chunk of its own, offers their shortcut.
      await shell(page).locator("[data-menu-tile=home_icon_products]").waitFor();
      // Images seen online still show offline; an image never fetched does not.
      expect(await loadImage(page, image, false)).toEqual(expect.arrayContaining([expect.any(Number)]));
      // The counterpart of the check above: a null here shows that the service is really out of
      // reach, so the first image came from the cache.
      expect(await loadImage(page, `${service.url}/media/product/3-1.svg`, false)).toBeNull();
      await page.locator("[data-route-status=entering]").waitFor({ state: "detached" });
      await screenshot(page, `offline-shell-${options.viewport}-${options.locale}`);
      await context.close();
    },
  );
});

/** Builds the app into `outDir` with its entry script marking the page with `mark` (window.kelvaroBuild). */
async function buildMarked(mark: string, outDir: string): Promise<void> {
  // Set before the build starts, because Vite reads VITE_ variables while building. It stays set
  // for the rest of this process.
  process.env.VITE_SERVICE_HOST = BAKED_SERVICE_HOST;
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: "build-mark",
        // The line is added after the entry's own code, as globalThis.kelvaroBuild = "A"; for mark
        // A. Returning null leaves the other chunks as they are.
        renderChunk: (code, chunk) =>
          chunk.isEntry ? `${code}\nglobalThis.kelvaroBuild = ${JSON.stringify(mark)};` : null,
      },
    ],
  });
}

/** The build's entry script, as index.html names it ("/assets/index-abc.js"). */
function entryScript(folder: string): string {
  const html = readFileSync(resolve(folder, "index.html"), "utf8");
  // A src of "./assets/index-abc.js" is captured without its "./" and returned as
  // "/assets/index-abc.js", the form precachedPaths gives. If no script tag matches, the lookup
  // throws.
  return `/${/<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)![1]}`;
}

const precachedPaths = async (page: Page) =>
  Object.entries(await cachedUrls(page))
    .filter(([name]) => name.includes("precache"))
    .flatMap(([, urls]) => urls.map((url) => new URL(url).pathname));

describe("a new build", () => {
  // The process id keeps runs going on at the same time out of each other's folders.
  const out = resolve(`.e2e-out/pwa-update-${process.pid}`);
  let server: AppServer | undefined;
  beforeAll(async () => {
    await buildMarked("A", `${out}/a`);
    await buildMarked("B", `${out}/b`);
  });
  afterAll(async () => {
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  });

  test("served from the same origin runs at the next start, with no reload, and then offline", async () => {
    const service = await startService({ products: 20 });
    const context = await newContext(suite.browser, { serviceUrl: service.url });
    // Installed before any page opens, so that the pages' timers run from the start on a clock the
    // test can move forward.
    await context.clock.install();
    // Waits until the entry script has run to its last line, where the mark is set, then copies
    // the value out of the page.
    const built = (page: Page) =>
      page
        .waitForFunction(() => (globalThis as { kelvaroBuild?: string }).kelvaroBuild)
        .then((h) => h.jsonValue());

    // Build A is visited and its worker installed.
    server = await startAppServer({ root: `${out}/a`, port: 0 });
    // Port 0 lets the system choose a free port. The number is kept because workers and caches
    // belong to an origin, and the port is part of it.
    const port = server.port;
    const first = await context.newPage();
    await first.goto(server.url);
    expect(await built(first)).toBe("A");
    await passSplash(first);
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
    expect(await precachedPaths(first)).toContain(entryScript(`${out}/a`));
    await first.close();

    // Build B replaces it on the same origin: the next start runs B at once.
    await server.close();
    server = await startAppServer({ root: `${out}/b`, port });
    const page = await context.newPage();
    await page.goto(server.url);
    // A's worker is still registered here, so this also shows that it did not answer the start
    // with its own precached A.
    expect(await built(page)).toBe("B");
    // Gone if the page were loaded again.
    await page.evaluate(() => Object.assign(globalThis, { sameDocument: true }));
    await passSplash(page);
    // B's worker installs and takes over the page it did not load: every file of B precached, A's gone.
    const [entryA, entryB] = [entryScript(`${out}/a`), entryScript(`${out}/b`)];
    // The three facts are read together and polled as one object, so they must all hold in the
    // same round.
    await expect
      .poll(
        async () => {
          const precached = await precachedPaths(page);
          const settled = await page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            // Gives false while a worker is installing or waiting, and the active worker's state
            // after that, so "activated" can only appear once no newer worker is pending.
            return !registration?.installing && !registration?.waiting && registration?.active?.state;
          });
          return { a: precached.includes(entryA), b: precached.includes(entryB), worker: settled };
        },
        { timeout: 20000 },
      )
      .toEqual({ a: false, b: true, worker: "activated" });
    const precached = await precachedPaths(page);
    // Files ending in .woff are not expected in the precache; .woff2 names do not end that way and
    // stay in the check.
    for (const file of readdirSync(`${out}/b/assets`).filter((name) => !name.endsWith(".woff"))) {
      expect(precached).toContain(`/assets/${file}`);
    }
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe("activated");
    expect(await page.evaluate(() => (globalThis as { sameDocument?: boolean }).sameDocument)).toBe(true);

    // Offline, the next start is B again, from the worker, up to the shell.
    await context.setOffline(true);
    const response = await page.reload();
    expect(response?.fromServiceWorker()).toBe(true);
    expect(await built(page)).toBe("B");
    // The sync fails at once and the app goes on with the stored content after its pause.
    await clockOnUntilShown(page, shell(page));
    // The home tab's screen is a chunk of its own: it loads from the worker too.
    await shell(page).locator("[data-page=HomeScreen]").waitFor();
    // Waits for the route's entry to finish, so that the screenshot does not catch it halfway.
    await page.locator("[data-route-status=entering]").waitFor({ state: "detached" });
    await screenshot(page, "offline-after-update");
    await context.close();
    await service.close();
  });
});
