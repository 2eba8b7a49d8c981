/*
 * Exercises the store from construction through `init` to page navigation, with Dexie running on
 * an in-memory IndexedDB. Each test builds its own `AppStore`, while `rootNavigatorKey` is a
 * global that outlives a test, so the navigation tests assign it before use. Mounting is imitated
 * by setting a key's `current`; no interface is rendered.
 */
import { beforeEach, describe, expect, test } from "vitest";
import Dexie from "dexie";
import { IDBFactory } from "fake-indexeddb";
import { rootNavigatorKey } from "../../kit/globals.ts";
import { NamedRoute, NavigatorState } from "../../kit/navigation/index.ts";
import { AppStore, Tabs, allTabs, tabText } from "./AppStore.ts";

beforeEach(() => {
  // Dexie keeps its own reference to the IndexedDB factory, so the global and the dependency are
  // both replaced. A new factory gives each test an empty "default" database.
  const factory = new IDBFactory();
  globalThis.indexedDB = factory;
  Dexie.dependencies.indexedDB = factory;
});

/**
 * Starts with exactly one route, so a length of 2 later means a page was pushed and 1 means the
 * navigator was left alone.
 */
function navigatorWithHome(label: string): NavigatorState {
  const navigator = new NavigatorState(label);
  navigator.initialise(new NamedRoute(null, { name: "/" }));
  return navigator;
}

describe("AppStore", () => {
  test("a new store: home tab, zero counters, one key per tab, no database or content state yet", () => {
    const store = new AppStore();
    expect(store.currentTab.value).toBe(Tabs.home);
    expect([store.productCount.value, store.dictionaryCount.value, store.agentCount.value]).toEqual([
      0, 0, 0,
    ]);
    expect([...store.navigatorKeys.keys()]).toEqual(["home", "products", "moha", "agents"]);
    expect(allTabs.map(tabText)).toEqual(["Tabs.home", "Tabs.products", "Tabs.moha", "Tabs.agents"]);
    expect(store.textSize.value).toBe(1);
    expect(() => store.database).toThrow();
    expect(() => store.contentState).toThrow();
  });

  test("init opens the content state over the settings box and the database; a second open is an error", async () => {
    const store = new AppStore();
    await store.init();
    expect(store.contentState.settingsBox).toBe(store.settingsBox);
    // The observable is created with 0 and the constructor falls back to 1 for an absent version,
    // so 1 shows that the box was read.
    expect(store.contentState.dbVersion.value).toBe(1);
    expect(store.database.name).toBe("default");
    expect(await store.database.products.count()).toBe(0);
    // Counters start at 0 whatever the database holds: only the sync sets them.
    expect(store.productCount.value).toBe(0);
    // The `contentState` setter throws before a second database opening starts; as the method is
    // async, the error arrives as a rejection.
    await expect(store.openContentStore()).rejects.toThrow();
  });

  test("navigatorOf gives a tab's mounted navigator, or none", () => {
    const store = new AppStore();
    expect(store.navigatorOf(Tabs.products)).toBeNull();
    const navigator = navigatorWithHome("products");
    store.navigatorKeys.get(Tabs.products)!.current = navigator;
    expect(store.navigatorOf(Tabs.products)).toBe(navigator);
    expect(store.navigatorOf(Tabs.agents)).toBeNull();
  });

  test("openInHomeTab switches to the home tab and pushes the page on the home tab's own stack", () => {
    const store = new AppStore();
    const home = navigatorWithHome("home");
    const root = navigatorWithHome("root");
    store.navigatorKeys.get(Tabs.home)!.current = home;
    rootNavigatorKey.current = root;
    store.currentTab.set(Tabs.agents);
    store.openInHomeTab("page");
    expect(store.currentTab.value).toBe(Tabs.home);
    // The push is not awaited by the store, so the route has to be on the stack as soon as the
    // call returns.
    expect(home.routes).toHaveLength(2);
    expect(root.routes).toHaveLength(1);
  });

  test("openInHomeTab falls back to the root navigator while the home navigator is not mounted", () => {
    const store = new AppStore();
    const root = navigatorWithHome("root");
    rootNavigatorKey.current = root;
    store.openInHomeTab("page");
    expect(root.routes).toHaveLength(2);
    rootNavigatorKey.current = null;
  });
});
