import type { BrowserContext, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { CONTENT_PATHS, type RunningService } from "../demo-service/index.ts";

/** The dialog on top, once its entrance has finished. */
export const dialog = (page: Page) => page.locator("[data-route-status='idle'] [data-kit-dialog]");

/** The page that stands for the tab shell. */
export const shell = (page: Page) => page.locator("[data-page=MainShell]");

/** A page that has come in and is not covered, by name. */
export const shown = (page: Page, name: string) =>
  page.locator(`[data-route-status=idle]:not([data-offstage=true]) [data-page=${name}]`).last();

/** The tab whose navigator is in front. */
export const currentTab = (page: Page) =>
  page.locator("[data-tab-navigator][data-current=true]").getAttribute("data-tab-navigator");

/** The star button of a tile or detail page: the switcher's current child, not one still fading out. */
export const currentStar = (holder: Locator) =>
  holder.locator("[data-switcher-child=current] [data-action=star]");

/** True when the page in front lies over the shell: the bottom bar cannot be hit. */
export const aboveShell = (page: Page) =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 10);
    return hit?.closest("[data-bottom-nav-bar]") === null || hit === null;
  });

/** The Arabic forms of kaf and yeh, and Latin digits: what a user typing on another keyboard enters. */
export const otherForms = (text: string) =>
  text
    .replace(/ک/g, "ك")
    .replace(/ی/g, "ي")
    .replace(/[۰-۹]/g, (d) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(d)));

/** Every splash message the page shows, in order (recorded from before the app starts). */
export async function recordSplashMessages(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const list: string[] = [];
    (window as unknown as { splashMessages: string[] }).splashMessages = list;
    const note = () => {
      const el = document.querySelector('[data-switcher-child="current"] [data-splash-message]');
      const text = el?.textContent ?? null;
      if (text !== null && list[list.length - 1] !== text) list.push(text);
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export function splashMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { splashMessages: string[] }).splashMessages);
}

/** The splash message shown now. */
export function currentSplashMessage(page: Page): Promise<string | null> {
  return page
    .locator('[data-switcher-child="current"] [data-splash-message]')
    .first()
    .textContent({ timeout: 2000 })
    .catch(() => null);
}

/** Slows every content read a little, so that each group's message stays on screen for a moment. */
export function slowContentReads(service: RunningService, ms = 120): void {
  for (const path of Object.keys(CONTENT_PATHS)) service.control.fault(path, { kind: "delay", ms });
}

/** The entries of the app's settings box "baseConfig", by key. */
export function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("box:baseConfig");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entries: Record<string, unknown> = {};
    if (!db.objectStoreNames.contains("entries")) {
      db.close();
      return entries;
    }
    const store = db.transaction("entries", "readonly").objectStore("entries");
    await new Promise<void>((resolve, reject) => {
      const request = store.openCursor();
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) return resolve();
        entries[String(cursor.key)] = cursor.value;
        cursor.continue();
      };
      request.onerror = () => reject(request.error);
    });
    db.close();
    return entries;
  });
}

/** The kinds (0 product, 1 dictionary entry, 2 article) of the favourites stored for an item id. */
export function storedStars(page: Page, itemId: number): Promise<number[]> {
  return page.evaluate(async (id) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("default");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const rows = await new Promise<Record<string, unknown>[]>((resolve, reject) => {
      const request = db.transaction("Star", "readonly").objectStore("Star").getAll();
      request.onsuccess = () => resolve(request.result as Record<string, unknown>[]);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return rows.filter((row) => row.itemId === id).map((row) => row.type as number);
  }, itemId);
}

/** Stores favourites straight in the app's database, after the ones there. */
export function storeStars(page: Page, stars: { type: number; itemId: number }[]): Promise<void> {
  return page.evaluate(async (rows) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("default");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction("Star", "readwrite");
    for (const row of rows) tx.objectStore("Star").put(row);
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, stars);
}

/** Row counts of the app's content database ("default"), by collection. */
export function storedCounts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("default");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const names = [...db.objectStoreNames];
    const counts: Record<string, number> = {};
    if (names.length === 0) {
      db.close();
      return counts;
    }
    const tx = db.transaction(names, "readonly");
    await Promise.all(
      names.map(
        (name) =>
          new Promise<void>((resolve, reject) => {
            const request = tx.objectStore(name).count();
            request.onsuccess = () => {
              counts[name] = request.result;
              resolve();
            };
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    db.close();
    return counts;
  });
}

/** Waits until no page is fading in or out, no view is cross-fading and no shared element is flying. */
export async function settled(page: Page): Promise<void> {
  await page
    .locator("[data-route-status=entering], [data-route-status=exiting], [data-switcher-child=leaving]")
    .first()
    .waitFor({ state: "detached" });
  await page.waitForFunction(() => !document.documentElement.hasAttribute("data-page-flight"));
}

/**
 * Moves the page's installed clock on, `stepMs` at a time, until `target` shows: past the splash's pause
 * and the sync's waits, which the test would otherwise sit through.
 */
export async function clockOnUntilShown(
  page: Page,
  target: Locator,
  options: { stepMs?: number; timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(options.stepMs ?? 1000);
        return target.isVisible();
      },
      { timeout: options.timeout },
    )
    .toBe(true);
}

/** The named page once it shows and its entrance has finished. */
export async function onTop(page: Page, name: string): Promise<Locator> {
  const located = shown(page, name);
  await located.waitFor();
  await settled(page);
  return located;
}

/** The titles of the stored products. */
export function storedTitles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("default");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const rows = await new Promise<{ title: string }[]>((resolve, reject) => {
      const request = db.transaction("Product", "readonly").objectStore("Product").getAll();
      request.onsuccess = () => resolve(request.result as { title: string }[]);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return rows.map((row) => row.title);
  });
}
