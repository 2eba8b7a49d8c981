/*
 * Runs the start-up against a real local service and an in-memory IndexedDB, and checks what
 * becomes visible of it. ObservedStore and the stubbed orientation lock both write into the shared
 * `events` array, so one comparison proves the order in which independent steps ran. Each test
 * gets a new database factory, an emptied log and its own container, and the cleanup unmounts the
 * root before that container goes. The remaining tests need no page: they read the props of the
 * built root element and the address chosen for each platform.
 */
import type { Root } from "react-dom/client";
// @vitest-environment jsdom
import { act, cleanup } from "@testing-library/react";
import Dexie from "dexie";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { startService, type RunningService } from "../../../demo-service/index.ts";
import { ApiClient } from "../../content/api/index.ts";
import { LastUpdate } from "../../content/models/index.ts";
import { AppStore } from "../../content/store/AppStore.ts";
import { KitGlobals } from "../../kit/globals.ts";
import { Box } from "../../kit/settings/box.ts";
import { debugSetTargetPlatform, type TargetPlatform } from "../../kit/settings/platform-tests.ts";
import { updateUrlFor } from "./SplashScreen.tsx";
import { appTitle, buildRootApp, runStartup } from "./startup.tsx";

let service: RunningService;
// One service serves the whole file, since starting it per test would be slow; the tests keep
// apart through their databases instead.
beforeAll(async () => {
  service = await startService({ products: 12 });
});
// The optional call covers a start that failed: `service` is then still undefined, and closing it
// would hide the first error behind a second.
afterAll(async () => service?.close());

const events: string[] = [];
let container: HTMLElement;
beforeEach(() => {
  // Dexie keeps its own reference to the IndexedDB factory, so replacing the global alone would
  // leave it on the earlier one, with the previous test's data still inside.
  const factory = new IDBFactory();
  globalThis.indexedDB = factory;
  Dexie.dependencies.indexedDB = factory;
  events.length = 0;
  container = document.createElement("div");
  document.body.append(container);
  // The lock request never completes here: start-up must not wait for it.
  Object.defineProperty(screen, "orientation", {
    configurable: true,
    value: {
      lock: (orientation: string) => {
        events.push(`lock ${orientation}`);
        return new Promise<void>(() => undefined);
      },
    },
  });
});
/**
 * Set only by tests that mount a root; for the others the unmount below does nothing.
 */
let started: Root | undefined;
afterEach(() => {
  cleanup();
  // Unmounting inside `act` lets React run the effect cleanups before the container is removed.
  act(() => started?.unmount());
  started = undefined;
  container.remove();
  vi.restoreAllMocks();
});

/** A store against the test's service that notes when its start-up steps run. */
class ObservedStore extends AppStore {
  constructor(private readonly failContentStore = false) {
    super(new ApiClient({ host: new URL(service.url).host }));
  }
  protected override async openSettingsBox(): Promise<Box> {
    // Noted at the moment the settings box is asked for, so the entry records whether the store
    // was already published by then.
    events.push(`box (store published: ${KitGlobals.hasStore && KitGlobals.store === this})`);
    // The 20 ms make the opening truly asynchronous: a later step that did not wait for it would
    // land in `events` too early and break the expected order.
    await new Promise((resolve) => setTimeout(resolve, 20));
    return super.openSettingsBox();
  }
  override async openContentStore(): Promise<void> {
    // Logged before the possible throw, so a failing opening still leaves its entry.
    events.push("content store");
    if (this.failContentStore) throw new Error("the database cannot be opened");
    await super.openContentStore();
  }
}

describe("runStartup", () => {
  test("publishes the store before any wait, asks for portrait without waiting and shows the splash", async () => {
    const store = new ObservedStore();
    // Cleared first, so that a store left by an earlier test cannot be what the check finds.
    KitGlobals.store = null;
    // Deliberately not awaited here. An async function runs synchronously up to its first await,
    // so the next line sees the store only if it was published before any waiting.
    const running = runStartup(store, container);
    expect(KitGlobals.store).toBe(store);
    await act(async () => {
      started = await running;
    });
    // The exact list also proves that nothing ran twice. The lock comes last because it is
    // requested once the store's opening has settled, and its promise that never settles does not
    // keep the splash from showing.
    expect(events).toEqual(["box (store published: true)", "content store", "lock portrait-primary"]);
    await vi.waitFor(() => expect(container.querySelector("[data-page=SplashScreen]")).not.toBeNull());
    await vi.waitFor(() =>
      // One of the sync's messages: under way ("در حال ...") or already done ("محتوا ...").
      expect(container.querySelector("[data-splash-message]")?.textContent).toMatch(/^(در حال|محتوا)/),
    );
    expect(document.title).toBe("کلوارو");
  });

  test("a failed start-up shows an error page with a retry, not a blank page, and locks nothing", async () => {
    const store = new ObservedStore(true);
    // Keeps the expected error out of the test output while recording the call; `restoreAllMocks`
    // gives the console back afterwards.
    const reported = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await act(async () => {
      started = await runStartup(store, container);
    });
    expect(reported).toHaveBeenCalledWith(new Error("the database cannot be opened"));
    await vi.waitFor(() => expect(container.querySelector("[data-startup-error]")).not.toBeNull());
    expect(container.querySelector("[data-startup-error] button")).not.toBeNull();
    expect(container.querySelector("[data-page=SplashScreen]")).toBeNull();
    // The lock is requested after the awaited opening, so a rejection there skips it.
    expect(events).not.toContain("lock portrait-primary");
  });
});

test("the root frame: the Persian title, Persian then Russian", () => {
  // The root frame, under the store's provider.
  const root = buildRootApp(new AppStore()).props.children;
  expect(root.props.title).toBe(appTitle);
  expect(appTitle).toBe("کلوارو");
  expect(root.props.supportedLocales.map((l: { languageCode: string }) => l.languageCode)).toEqual([
    "fa",
    "ru",
  ]);
});

describe("the update address", () => {
  // Only the two addresses matter here; the counts and the version just complete the record.
  const lastUpdate = LastUpdate.fromJson({
    agents: 1,
    productCategories: 1,
    products: 1,
    plantCategories: 1,
    plants: 1,
    articles: 1,
    dictionaryCategories: 1,
    dictionaries: 1,
    pages: 1,
    version: 231,
    androidUpdateUrl: "https://play.example/kelvaro",
    iosUpdateUrl: "https://apps.example/kelvaro",
  });
  // The platform override outlives a test, so it is reset to keep one row from deciding the next.
  afterEach(() => debugSetTargetPlatform(null));

  test.each<[TargetPlatform, string]>([
    ["android", "https://play.example/kelvaro"],
    ["ios", "https://apps.example/kelvaro"],
    ["windows", "https://apps.example/kelvaro"],
    ["linux", "https://apps.example/kelvaro"],
    ["macos", "https://apps.example/kelvaro"],
    ["web", "https://apps.example/kelvaro"],
  ])("on %s it is %s", (platform, url) => {
    // For "windows", for instance, `isAndroid()` is false, so the iOS address is returned; the web
    // and the desktops take the same branch.
    debugSetTargetPlatform(platform);
    expect(updateUrlFor(lastUpdate)).toBe(url);
  });
});
