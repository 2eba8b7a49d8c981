// @vitest-environment jsdom
import { act, cleanup, render, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Dexie from "dexie";
import { IDBFactory } from "fake-indexeddb";
import type { ReactNode } from "react";
import { afterEach, expect, test, vi } from "vitest";
import { AppStore, Tabs, allTabs } from "../../../content/store/AppStore.ts";
import { RootApp } from "../../../kit/frame/RootApp.tsx";
import { KitGlobals } from "../../../kit/globals.ts";
import { handleSystemBack } from "../../../kit/navigation/index.ts";
import { observable } from "../../../kit/reactive/index.ts";
import { AppLocalizationsDelegate } from "../../l10n/index.ts";
import { MainShell, type MainShellState } from "../../shell/MainShell.tsx";
import { SearchAppBar } from "./SearchAppBar.tsx";
import { AppStoreProvider } from "../../app-store-provider.tsx";

// Unmounting comes first, so that whatever the components run on their way out still finds the
// test's store in the global.
afterEach(() => {
  cleanup();
  KitGlobals.store = null;
});

test("on a tab's root page a re-tap keeps the search; the shell's back closes it first, then goes home", async () => {
  // Dexie takes its IndexedDB into `Dexie.dependencies` when its module loads, so setting the
  // global alone would not reach it. Both must point at the same new factory before `store.init()`
  // runs.
  const factory = new IDBFactory();
  globalThis.indexedDB = factory;
  Dexie.dependencies.indexedDB = factory;
  const store = new AppStore();
  KitGlobals.store = store;
  await store.init();
  const query = observable("سم");
  let shell: MainShellState | null = null;
  // Besides giving the tab contents, this callback hands the test its only hold on the shell's
  // state; `shell` stays null until the shell has called it.
  const roots = (state: MainShellState): ReadonlyMap<Tabs, ReactNode> => {
    shell = state;
    return new Map(
      allTabs.map((tab) => [
        tab,
        tab === Tabs.products ? (
          <SearchAppBar key={tab} query={query} title="محصولات" initiallySearching />
        ) : (
          <div key={tab}>{tab}</div>
        ),
      ]),
    );
  };
  render(
    <AppStoreProvider store={store}>
      <RootApp
        title="کلوارو"
        home={<MainShell tabRoots={roots} />}
        supportedLocales={[{ languageCode: "fa" }, { languageCode: "ru" }]}
        localizationsDelegates={[AppLocalizationsDelegate.instance]}
      />
    </AppStoreProvider>,
  );
  await vi.waitFor(() => expect(store.navigatorOf(Tabs.products)).not.toBeNull());
  act(() => shell!.selectTab(Tabs.products));
  // Looked up anew on each call, as a render may replace the element.
  const bar = () => document.querySelector("[data-search-app-bar]")!.getAttribute("data-search-app-bar");
  expect(bar()).toBe("searching");

  // The bar's back guard does not count as a page to pop: a tap on the current tab leaves its root alone.
  const item = within(document.querySelector<HTMLElement>("[data-bottom-nav-bar]")!).getByText("محصولات");
  // The route object is kept to compare by identity: a root popped and pushed again would be
  // another object, even with the same content.
  const navigator = store.navigatorOf(Tabs.products)!;
  const rootRoute = navigator.currentRoute;
  await userEvent.setup().click(item);
  expect(navigator.currentRoute).toBe(rootRoute);
  expect(bar()).toBe("searching");
  expect(query.value).toBe("سم");

  // The first back is used up by the search: true means handled, the bar returns to its title and
  // the text is emptied, but the tab stays.
  expect(await act(() => handleSystemBack())).toBe(true);
  expect(bar()).toBe("title");
  expect(query.value).toBe("");
  expect(store.currentTab.value).toBe(Tabs.products);

  // With the search closed, the same call now reaches the shell's own rule and changes the tab.
  expect(await act(() => handleSystemBack())).toBe(true);
  expect(store.currentTab.value).toBe(Tabs.home);
});
