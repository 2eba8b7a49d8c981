// @vitest-environment jsdom
import type { Root } from "react-dom/client";
import { act, cleanup } from "@testing-library/react";
import Dexie from "dexie";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { startService, type RunningService } from "../../../demo-service/index.ts";
import { ApiClient } from "../../content/api/index.ts";
import { AppStore } from "../../content/store/AppStore.ts";
import { ContentSyncController } from "../../content/sync/ContentSyncController.ts";
import { KitGlobals } from "../../kit/globals.ts";
import { beginFirstSync } from "./first-sync.ts";
import { runStartup } from "./startup.tsx";

let service: RunningService;
beforeAll(async () => {
  service = await startService({ products: 12 });
});
afterAll(async () => service?.close());

let root: HTMLElement;
let started: Root | undefined;
// Every test gets an empty database. Dexie keeps its own reference to the factory, taken when it
// loads, so replacing the global alone would leave it on the old one. Clearing the request log
// lets the counts below start from zero.
beforeEach(() => {
  const factory = new IDBFactory();
  globalThis.indexedDB = factory;
  Dexie.dependencies.indexedDB = factory;
  service.control.reset();
  service.control.clearRequests();
  // index.html's own splash, with the place of its message.
  document.body.innerHTML = `<div id="root"><div id="boot-splash"><div id="boot-message"></div></div></div>`;
  root = document.getElementById("root")!;
  KitGlobals.store = null;
});
// The testing library's cleanup reaches only trees it rendered itself; the root returned by
// runStartup has to be unmounted by hand.
afterEach(() => {
  cleanup();
  act(() => started?.unmount());
  started = undefined;
  vi.restoreAllMocks();
});

const newStore = () => new AppStore(new ApiClient({ host: new URL(service.url).host }));
/**
 * Counts the syncs that reached the service, taking one /lastUpdate request as the sign of one
 * sync.
 */
const lastUpdates = () => service.control.requests().filter((r) => r.path === "/lastUpdate").length;
const pageMessage = () =>
  document.querySelector('#boot-message [data-switcher-child="current"] [data-splash-message]');

test("the first sync runs before the interface, its messages in the page's splash; the app's splash then shows that same sync", async () => {
  const store = newStore();
  const first = beginFirstSync(store);
  expect(KitGlobals.store).toBe(store);
  // beginFirstSync attached its own handler to this promise first, so by the time the test resumes
  // the message has been written and the sync called.
  await first.opened;
  expect(pageMessage()?.textContent).toBe("در حال بررسی بروزرسانی ...");
  await expect.poll(() => pageMessage()?.textContent).toBe("محتوا با موفقیت بروز شد!");
  // The success message appears before done turns true, which leaves time to mount the app while
  // the sync still counts as under way.
  expect(first.controller.done.value).toBe(false);

  await act(async () => {
    started = await runStartup(store, root, first);
  });
  await expect
    .poll(() => root.querySelector("[data-page=SplashScreen] [data-splash-message]")?.textContent)
    .toBe("محتوا با موفقیت بروز شد!");
  // The app's first frame took the page's splash away; no second sync was started.
  expect(document.getElementById("boot-splash")).toBeNull();
  // A count of 2 would mean the splash had called sync itself instead of following the controller
  // it was given.
  expect(lastUpdates()).toBe(1);
});

test("a first sync that ended before the interface was there goes on to the shell", async () => {
  const store = newStore();
  // An empty wait lets done follow the sync without a pause, so it is already true before any page
  // exists.
  const controller = new ContentSyncController({ store, waitAfterSync: async () => undefined });
  const first = beginFirstSync(store, controller);
  await expect.poll(() => controller.done.value).toBe(true);
  await act(async () => {
    started = await runStartup(store, root, first);
  });
  // No change of done is left to react to, so the shell can open only through the splash's direct
  // check of the value on start. The shell's module is imported on demand, hence the longer
  // timeout.
  await expect.poll(() => root.querySelector("[data-page=MainShell]"), { timeout: 10000 }).not.toBeNull();
  expect(lastUpdates()).toBe(1);
});

test("a store that does not open starts no sync, and the start-up reports it", async () => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  const store = newStore();
  // Replaced on the instance before beginFirstSync, because that call starts opening the store at
  // once.
  store.openContentStore = async () => {
    throw new Error("the database cannot be opened");
  };
  const first = beginFirstSync(store);
  // beginFirstSync swallows the failure only on the promise it derives with then; opened itself
  // stays rejected, so this line and runStartup both see the error.
  await expect(first.opened).rejects.toThrow("the database cannot be opened");
  await act(async () => {
    started = await runStartup(store, root, first);
  });
  await expect.poll(() => root.querySelector("[data-startup-error]")).not.toBeNull();
  expect(lastUpdates()).toBe(0);
  expect(pageMessage()).toBeNull();
});
