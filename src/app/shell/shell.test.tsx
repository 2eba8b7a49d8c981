// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Dexie from "dexie";
import { IDBFactory } from "fake-indexeddb";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AppStore, Tabs } from "../../content/store/AppStore.ts";
import { KitGlobals } from "../../kit/globals.ts";
import { RootApp } from "../../kit/frame/RootApp.tsx";
import { appKitConfig } from "../theme/kit-config.ts";
import {
  BackGuard,
  handleSystemBack,
  pushPage,
  useBackGuard,
  useBuildContext,
  useLocalHistoryEntry,
  type BuildContext,
} from "../../kit/navigation/index.ts";
import { AppLocalizationsDelegate } from "../l10n/index.ts";
import { MainShell, MainShellState } from "./MainShell.tsx";
import { findShellScope } from "./shell-scope.tsx";
import { AppStoreProvider } from "../app-store-provider.tsx";

/**
 * Each mounted root page takes the next number, so two readings of data-mount tell a page that was
 * kept (same number) from one that was replaced (higher number).
 */
let mounts = 0;
/**
 * Filled by the roots builder when MainShell calls it; the tests use it to reach the panel
 * controller, the scope and selectTab without going through the page.
 */
let shell: MainShellState | null = null;
/** The context of the last page built inside a tab, by tab. */
const contexts = new Map<Tabs, BuildContext>();
/** Back guard answers for the pages that have one; false keeps the page. */
let guardAnswer = true;
/**
 * Counts the calls of the guarded page's onWillPop, so a test can tell a guard that was asked from
 * a page that stayed for another reason.
 */
let guardCalls = 0;
/** What the root pages add: a back guard that lets the page go (a search bar's), or an open local history entry. */
let rootExtra: "guard" | "localHistory" | null = null;

/**
 * Stands in for a tab's root screen. It shows its own mount number, publishes its build context
 * for pushes made from outside React, and takes on the back behaviour chosen in rootExtra, which
 * must be set before the shell renders.
 */
function FixtureRoot({ tab }: { tab: Tabs }) {
  // The initializer runs once per mounted instance, so a rerender keeps the number and a remount
  // raises it.
  const [mount] = useState(() => ++mounts);
  const [stepOpen, setStepOpen] = useState(true);
  const context = useBuildContext();
  // Written on each render, so a page pushed later in the same tab overwrites the root's entry and
  // the next push starts from the page built last.
  contexts.set(tab, context);
  // The hook is called on every render, as React requires, and gets null when the page is to have
  // no guard.
  useBackGuard(rootExtra === "guard" ? () => true : null);
  // Popping the entry runs the callback, which turns stepOpen off and so withdraws the entry; the
  // route itself stays.
  useLocalHistoryEntry(rootExtra === "localHistory" && stepOpen, () => setStepOpen(false));
  return (
    <div data-root={tab} data-mount={mount} data-step-open={String(stepOpen)}>
      <span>root {tab}</span>
      <button onClick={() => void pushPage(<FixturePage tab={tab} />, { context })}>push {tab}</button>
    </div>
  );
}

/**
 * The page pushed over a root. With guarded set, leaving it depends on guardAnswer at the moment
 * of the back action, so a test can refuse first and allow later on the same page.
 */
function FixturePage({ tab, guarded = false }: { tab: Tabs; guarded?: boolean }) {
  const context = useBuildContext();
  contexts.set(tab, context);
  const page = <div data-pushed={tab}>page {tab}</div>;
  if (!guarded) return page;
  return (
    <BackGuard
      onWillPop={() => {
        guardCalls++;
        return guardAnswer;
      }}
    >
      {page}
    </BackGuard>
  );
}

/**
 * The tabRoots builder given to MainShell. It captures the shell state as a side effect, which is
 * why shell is usable once startShell has finished.
 */
function roots(state: MainShellState): ReadonlyMap<Tabs, ReactNode> {
  shell = state;
  return new Map([Tabs.home, Tabs.products, Tabs.moha, Tabs.agents].map((t) => [t, <FixtureRoot tab={t} />]));
}

let store: AppStore;

/**
 * Brings up the whole app on an empty database in the given language. The order matters: language
 * and database are replaced before the store is created, and the store is initialised before the
 * first render.
 */
async function startShell(language = "fa-IR") {
  vi.stubGlobal("navigator", { ...navigator, language, languages: [language] });
  // A new factory for each start keeps stored data from leaking between tests. Dexie picks up its
  // indexedDB when its module loads, so replacing the global alone would not reach it and its
  // dependencies are set as well.
  const factory = new IDBFactory();
  globalThis.indexedDB = factory;
  Dexie.dependencies.indexedDB = factory;
  store = new AppStore();
  KitGlobals.store = store;
  await store.init();
  render(
    <AppStoreProvider store={store}>
      <RootApp
        title="کلوارو"
        config={appKitConfig()}
        home={<MainShell tabRoots={roots} />}
        supportedLocales={[{ languageCode: "fa" }, { languageCode: "ru" }]}
        localizationsDelegates={[AppLocalizationsDelegate.instance]}
      />
    </AppStoreProvider>,
  );
  // Agents is the last tab in the roots map; once its navigator is in the store, the tests can
  // push into tabs and count routes.
  await vi.waitFor(() => expect(store.navigatorOf(Tabs.agents)).not.toBeNull());
}

beforeEach(() => {
  rootExtra = null;
  mounts = 0;
  shell = null;
  contexts.clear();
  guardAnswer = true;
  guardCalls = 0;
});
// Unmounting comes first, so cleanup effects still run with the store and the stubbed navigator in
// place.
afterEach(() => {
  cleanup();
  KitGlobals.store = null;
  vi.unstubAllGlobals();
});

const tabBox = (tab: Tabs) => document.querySelector<HTMLElement>(`[data-tab-navigator=${tab}]`)!;
const shownTab = () =>
  document.querySelector("[data-tab-navigator][data-current=true]")?.getAttribute("data-tab-navigator");
/**
 * Throws while the tab has no navigator, so it is meant for use after startShell.
 */
const routeCount = (tab: Tabs) => store.navigatorOf(tab)!.routes.length;
/** The mount number of the root page shown on top of the tab's navigator. */
function topRootMount(tab: Tabs): string | null {
  // Layers on their way out may still be in the document during a transition; leaving them out
  // makes the last remaining layer the top one.
  const layers = [...tabBox(tab).querySelectorAll("[data-route-status]")].filter(
    (el) =>
      el.getAttribute("data-route-status") !== "exiting" &&
      el.getAttribute("data-route-status") !== "replaced",
  );
  // Gives null when the top layer is a pushed page, since data-root is found only in root pages.
  return layers.at(-1)?.querySelector("[data-root]")?.getAttribute("data-mount") ?? null;
}
const barItem = (label: string) => within(document.querySelector("[data-bottom-nav-bar]")!).getByText(label);

/**
 * Pushes from the page built last in that tab, so the tab need not be the visible one. The result
 * of pushPage is deliberately not awaited; the wait is for the entering transition to finish
 * instead.
 */
async function push(tab: Tabs, page: ReactNode = <FixturePage tab={tab} />) {
  await act(async () => {
    void pushPage(page, { context: contexts.get(tab)! });
  });
  await vi.waitFor(() => expect(tabBox(tab).querySelector("[data-route-status=entering]")).toBeNull());
}

describe("the bar", () => {
  test.each([
    {
      language: "fa-IR",
      labels: ["خانه", "محصولات", "مشاور هوشمند", "عاملین فروش"],
      entries: ["پرداخت آنلاین", "دیکشنری سموم", "علاقه مندی ها"],
      chevron: ["باز کردن منو", "بستن منو"],
    },
    {
      language: "ru-RU",
      labels: ["дом", "товары", "Агенты по продажам"],
      entries: ["Словарь ядов", "избранное"],
      chevron: ["Открыть меню", "Закрыть меню"],
    },
  ])("$language: items, dividers, panel entries and the chevron's name", async (texts) => {
    const { language, labels, entries } = texts;
    await startShell(language);
    const bar = document.querySelector("[data-bottom-nav-bar]")!;
    expect([...bar.querySelectorAll("[data-bar-label]")].map((el) => el.textContent)).toEqual(labels);
    // Dividers stand between items: four Persian labels give three, three Russian ones give two.
    expect(bar.querySelectorAll("[data-bar-divider]")).toHaveLength(labels.length - 1);
    expect(
      [...bar.querySelectorAll("[data-bar-item]")].map((el) => el.getAttribute("data-selected")),
    ).toEqual(labels.map((_, i) => (i === 0 ? "true" : "false")));
    expect(
      [...document.querySelectorAll("[data-drawer-item]")].map((el) => el.getAttribute("data-drawer-item")),
    ).toEqual(entries);
    const images = [...bar.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(images.every((src) => /navigation-(home|products|moha|agents)/.test(src ?? ""))).toBe(true);

    // The chevron is named for what a tap does.
    const [openName, closeName] = texts.chevron;
    expect(screen.getByRole("button", { name: openName }).getAttribute("aria-expanded")).toBe("false");
    // The promise of open completes when the animation reaches 1 or is stopped, so awaiting it
    // inside act leaves the panel fully open.
    await act(() => shell!.panelController.open());
    await vi.waitFor(() => expect(screen.getByRole("button", { name: closeName })).toBeTruthy());
    expect(screen.queryByRole("button", { name: openName })).toBeNull();
  });
});

describe("tabs", () => {
  test("a tap on another tab shows its stack as it was left; hidden tabs keep their pages", async () => {
    await startShell();
    const user = userEvent.setup();
    expect(shownTab()).toBe("home");
    await user.click(barItem("محصولات"));
    expect(store.currentTab.value).toBe(Tabs.products);
    expect(shownTab()).toBe("products");
    // The fixture texts contain the tab's name, so this finds one button although hidden tabs keep
    // theirs in the document.
    await user.click(screen.getByText("push products"));
    await vi.waitFor(() => expect(routeCount(Tabs.products)).toBe(2));

    await user.click(barItem("عاملین فروش"));
    expect(shownTab()).toBe("agents");
    expect(tabBox(Tabs.products).hasAttribute("inert")).toBe(true);
    expect(tabBox(Tabs.products).style.visibility).toBe("hidden");
    // The hidden tab's page is still there, mounted.
    expect(tabBox(Tabs.products).querySelector("[data-pushed=products]")).not.toBeNull();

    await user.click(barItem("محصولات"));
    expect(shownTab()).toBe("products");
    expect(routeCount(Tabs.products)).toBe(2);
    expect(tabBox(Tabs.products).querySelector("[data-pushed=products]")).not.toBeNull();
  });

  test("a tap on the current tab returns a pushed stack to a fresh root page, and does nothing on the root", async () => {
    await startShell();
    const user = userEvent.setup();
    await user.click(barItem("محصولات"));
    const first = topRootMount(Tabs.products);
    await user.click(barItem("محصولات"));
    // There is no event to wait for when nothing should happen; the pause gives an unwanted reset
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(topRootMount(Tabs.products)).toBe(first);
    expect(routeCount(Tabs.products)).toBe(1);

    await push(Tabs.products);
    await push(Tabs.products);
    expect(routeCount(Tabs.products)).toBe(3);
    await user.click(barItem("محصولات"));
    await vi.waitFor(() => expect(tabBox(Tabs.products).querySelector("[data-pushed]")).toBeNull());
    expect(routeCount(Tabs.products)).toBe(1);
    // TabNavigator builds its route from the root node alone, so the fresh root has no name
    // although the reset asks for "/".
    expect(store.navigatorOf(Tabs.products)!.currentRoute!.name).toBeUndefined();
    const fresh = topRootMount(Tabs.products);
    // Without this check a null reading would also differ from the first number and let the next
    // line pass.
    expect(fresh).not.toBeNull();
    expect(fresh).not.toBe(first);
  });

  // Both cases have a single route, so the route count cannot decide between them: a plain guard
  // leaves the root as it is, while an open local history entry counts as something to go back
  // from.
  test.each([
    { extra: "guard" as const, resets: false },
    { extra: "localHistory" as const, resets: true },
  ])("a tap on the current tab's root page with a $extra resets it: $resets", async ({ extra, resets }) => {
    rootExtra = extra;
    await startShell();
    const user = userEvent.setup();
    await user.click(barItem("محصولات"));
    const navigator = store.navigatorOf(Tabs.products)!;
    // The extras are registered by the page's hooks; a tap before that would meet a plain root
    // page and test the wrong case.
    await vi.waitFor(() =>
      expect(navigator.currentRoute!.hasBackGuards || navigator.currentRoute!.willHandlePopInternally).toBe(
        true,
      ),
    );
    const first = topRootMount(Tabs.products);
    await user.click(barItem("محصولات"));
    if (resets) await vi.waitFor(() => expect(topRootMount(Tabs.products)).not.toBe(first));
    else await new Promise((resolve) => setTimeout(resolve, 50));
    expect(topRootMount(Tabs.products) !== first).toBe(resets);
    expect(routeCount(Tabs.products)).toBe(1);
  });

  test("a shortcut from home resets the target tab even while it shows a pushed page", async () => {
    await startShell();
    act(() => shell!.selectTab(Tabs.agents));
    await push(Tabs.agents);
    const oldRoot = topRootMount(Tabs.agents);
    act(() => shell!.selectTab(Tabs.home));
    act(() => shell!.selectTab(Tabs.agents, true));
    expect(store.currentTab.value).toBe(Tabs.agents);
    await vi.waitFor(() => expect(routeCount(Tabs.agents)).toBe(1));
    await vi.waitFor(() => expect(tabBox(Tabs.agents).querySelector("[data-pushed]")).toBeNull());
    expect(topRootMount(Tabs.agents)).not.toBe(oldRoot);
  });

  test("pages inside a tab find the shell; pages on the root navigator do not", async () => {
    await startShell();
    await push(Tabs.home);
    expect(findShellScope(contexts.get(Tabs.home))).toBe(shell!.scope);
    expect(findShellScope(null)).toBeNull();
    // The same context moved up to the parent navigator. The lookup walks from there towards the
    // root and meets no navigator registered by a tab, so it finds no scope.
    const rootContext = { ...contexts.get(Tabs.home)!, navigator: store.navigatorOf(Tabs.home)!.parent! };
    expect(findShellScope(rootContext)).toBeNull();
  });
});

describe("the back action", () => {
  // Resolves to true when something in the app took the action and to false when the application
  // is to be left.
  const back = () => act(() => handleSystemBack());

  test("closes the open panel first, then pops the tab's page, then goes home, then leaves", async () => {
    await startShell();
    act(() => shell!.selectTab(Tabs.products));
    await push(Tabs.products);
    await act(() => shell!.panelController.open());
    expect(shell!.panelController.panelPosition).toBe(1);

    // Panel open: only the panel closes.
    expect(await back()).toBe(true);
    await vi.waitFor(() => expect(shell!.panelController.panelPosition).toBe(0));
    expect(routeCount(Tabs.products)).toBe(2);
    expect(store.currentTab.value).toBe(Tabs.products);

    // A pushed page: it is popped, the tab stays.
    expect(await back()).toBe(true);
    expect(routeCount(Tabs.products)).toBe(1);
    expect(store.currentTab.value).toBe(Tabs.products);

    // The tab's root page: home becomes current, the tab's stack is not touched.
    const productsRoot = topRootMount(Tabs.products);
    expect(await back()).toBe(true);
    expect(store.currentTab.value).toBe(Tabs.home);
    await vi.waitFor(() => expect(shownTab()).toBe("home"));
    expect(topRootMount(Tabs.products)).toBe(productsRoot);

    // The home tab's root page: nothing takes it, the application is left.
    expect(await back()).toBe(false);
    expect(store.currentTab.value).toBe(Tabs.home);
  });

  test("a page's own guard is asked and may keep the page; only the current tab is popped", async () => {
    await startShell();
    await push(Tabs.home);
    act(() => shell!.selectTab(Tabs.agents));
    await push(Tabs.agents, <FixturePage tab={Tabs.agents} guarded />);
    guardAnswer = false;
    // A refused pop still counts as handled, otherwise the system would leave the application
    // while the page wants to stay.
    expect(await back()).toBe(true);
    expect(guardCalls).toBe(1);
    expect(routeCount(Tabs.agents)).toBe(2);
    expect(routeCount(Tabs.home)).toBe(2);
    expect(store.currentTab.value).toBe(Tabs.agents);

    guardAnswer = true;
    expect(await back()).toBe(true);
    expect(routeCount(Tabs.agents)).toBe(1);
    expect(routeCount(Tabs.home)).toBe(2);
  });

  test("a half-open panel does not take the back action", async () => {
    await startShell();
    act(() => shell!.selectTab(Tabs.products));
    await push(Tabs.products);
    // Not awaited, so the test goes on while the panel is moving.
    void shell!.panelController.open();
    // A full opening takes 300 ms with an ease-out curve: after 50 ms the position is about 0.42,
    // after 100 ms about 0.70, so an early poll finds it strictly between the ends.
    await vi.waitFor(() => expect(shell!.panelController.panelPosition).toBeGreaterThan(0));
    expect(shell!.panelController.panelPosition).toBeLessThan(1);
    expect(await back()).toBe(true);
    expect(routeCount(Tabs.products)).toBe(1);
  });
});

describe("the panel", () => {
  test("the chevron opens and closes it, turning over; an entry brings the home tab forward and closes it", async () => {
    await startShell("ru-RU");
    const user = userEvent.setup();
    // Reads the chevron marked as current, because the one being replaced may still be in the
    // document while they switch.
    const chevron = () =>
      document.querySelector("[data-switcher-child=current] [data-chevron]")!.getAttribute("data-chevron");
    expect(chevron()).toBe("up");
    await user.click(document.querySelector("[data-drawer-toggle]")!);
    await vi.waitFor(() => expect(shell!.panelController.panelPosition).toBe(1));
    await vi.waitFor(() => expect(chevron()).toBe("down"));
    await user.click(document.querySelector("[data-drawer-toggle]")!);
    await vi.waitFor(() => expect(shell!.panelController.panelPosition).toBe(0));
    await vi.waitFor(() => expect(chevron()).toBe("up"));

    act(() => shell!.selectTab(Tabs.products));
    await act(() => shell!.panelController.open());
    await user.click(document.querySelector("[data-drawer-item='избранное']")!);
    // The entry loads the favourites screen's chunk first, then brings the home tab forward.
    await vi.waitFor(() => expect(store.currentTab.value).toBe(Tabs.home));
    await vi.waitFor(() => expect(shell!.panelController.panelPosition).toBe(0));
    expect(chevron()).toBe("up");
  });

  // togglePanel closes only at a position of exactly 1, so a tap at any point in between opens,
  // even when the panel was closing.
  test("a tap on the chevron while the panel is on its way opens it", async () => {
    await startShell();
    const user = userEvent.setup();
    await act(() => shell!.panelController.open());
    void shell!.panelController.close();
    await vi.waitFor(() => expect(shell!.panelController.panelPosition).toBeLessThan(1));
    expect(shell!.panelController.panelPosition).toBeGreaterThan(0);
    await user.click(document.querySelector("[data-drawer-toggle]")!);
    await vi.waitFor(() => expect(shell!.panelController.panelPosition).toBe(1));
    // Longer than the 300 ms of a full animation, so an interrupted close that was still running
    // would have pulled the panel away from 1 by now.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(shell!.panelController.panelPosition).toBe(1);
  });
});
