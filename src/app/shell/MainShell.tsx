import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { type AppStore, Tabs, allTabs } from "../../content/store/AppStore.ts";
import { ReactiveState, useReactiveState } from "../../kit/reactive/index.ts";
import { PageScaffold } from "../../kit/scaffold/index.ts";
import { isNotRussian } from "../l10n/index.ts";
import { AgentsTabRoot } from "./AgentsTabRoot.tsx";
import { AppDrawer } from "./AppDrawer.tsx";
import type { SelectTab } from "./select-tab.ts";
import { BottomNavBar } from "./BottomNavBar.tsx";
import { HomeTabRoot } from "./HomeTabRoot.tsx";
import { MohaTabRoot } from "./MohaTabRoot.tsx";
import { resetNavigatorToRoot } from "./navigator-reset.ts";
import { ProductsTabRoot } from "./ProductsTabRoot.tsx";
import { MainShellScope, MainShellScopeView } from "./shell-scope.tsx";
import { PanelController } from "./sliding-panel.tsx";
import { TabNavigator } from "./TabNavigator.tsx";
import { useAppStore } from "../app-store-provider.tsx";

/** Builds the root page of each tab. */
export type TabRootsBuilder = (state: MainShellState) => ReadonlyMap<Tabs, ReactNode>;

/** The tabs' root pages. */
export const buildTabRoots: TabRootsBuilder = (state) =>
  new Map<Tabs, ReactNode>([
    [Tabs.home, <HomeTabRoot key="home" onOpenTab={(tab) => state.selectTab(tab, true)} />],
    [Tabs.products, <ProductsTabRoot key="products" />],
    [Tabs.moha, <MohaTabRoot key="moha" />],
    // Chosen by the language in force when the shell is built.
    [Tabs.agents, <AgentsTabRoot key="agents" byProvince={isNotRussian()} />],
  ]);

export class MainShellState extends ReactiveState {
  readonly panelController = new PanelController();
  readonly scope = new MainShellScope();
  #tabRoots: ReadonlyMap<Tabs, ReactNode> | null = null;

  constructor(
    private readonly store: AppStore,
    private readonly rootsBuilder: TabRootsBuilder = buildTabRoots,
  ) {
    super();
  }

  /** Each tab's root page, built on first use and kept for the state's life. */
  get tabRoots(): ReadonlyMap<Tabs, ReactNode> {
    return (this.#tabRoots ??= this.rootsBuilder(this));
  }

  /** Makes the tab current; with reset its navigator also goes back to a fresh root page. */
  selectTab(tab: Tabs, reset = false): void {
    const store = this.store;
    store.currentTab.set(tab);
    if (!reset) return;
    const navigator = store.navigatorOf(tab);
    if (!navigator) throw new Error(`The navigator of ${tab} is not mounted`);
    resetNavigatorToRoot(navigator);
  }

  /** The callback form of `selectTab`. */
  readonly onSelectTab: SelectTab = (tab, reset) => this.selectTab(tab, reset);

  /**
   * The back action: closes the open panel, else pops the current tab's page, else goes to the home tab;
   * answers true (leave the application) on the home tab's root page.
   */
  async onBackPressed(): Promise<boolean> {
    const panel = this.panelController;
    if (panel.isAttached && panel.panelPosition === 1) {
      void panel.close();
      return false;
    }
    const store = this.store;
    const tab = store.currentTab.value;
    const navigator = store.navigatorOf(tab);
    if (!navigator) throw new Error(`The navigator of ${tab} is not mounted`);
    if (await navigator.maybePop()) return false;
    if (tab === Tabs.home) return true;
    store.currentTab.set(Tabs.home);
    return false;
  }
}

export interface MainShellProps {
  /** The tabs' root pages; by default the application's own. */
  tabRoots?: TabRootsBuilder;
}

/** The page of the four tabs: their navigators, the bottom bar, the sliding panel and the back action. */
export function MainShell(props: MainShellProps) {
  const store = useAppStore();
  const state = useReactiveState(() => new MainShellState(store, props.tabRoots));
  const roots = state.tabRoots;
  return (
    <MainShellScopeView scope={state.scope}>
      <ShellPage data-page="MainShell">
        <PageScaffold
          onWillPop={() => state.onBackPressed()}
          navigationBarIconBrightness="light"
          bottomBar={<CurrentTabBar store={store} onSelectTab={state.onSelectTab} />}
          scaffold={{
            body: (
              <AppDrawer
                panelController={state.panelController}
                onOpenTab={state.onSelectTab}
                body={
                  <TabStack data-tab-stack="">
                    {allTabs.map((tab) => (
                      <TabEntry key={tab} store={store} tab={tab} root={roots.get(tab)} />
                    ))}
                  </TabStack>
                }
              />
            ),
          }}
        />
      </ShellPage>
    </MainShellScopeView>
  );
}

const CurrentTabBar = observer(function CurrentTabBar(props: { store: AppStore; onSelectTab: SelectTab }) {
  return <BottomNavBar currentTab={props.store.currentTab.value} onSelectTab={props.onSelectTab} />;
});

const ShellPage = styled("div")({ width: "100%", height: "100%" });

const TabStack = styled("div")({ position: "absolute", inset: 0 });

const TabPlace = styled("div")({ position: "absolute", inset: 0 });

/** One tab's navigator, hidden (but kept with its pages) unless the tab is current. */
const TabEntry = observer(function TabEntry(props: { store: AppStore; tab: Tabs; root: ReactNode }) {
  const current = props.store.currentTab.value === props.tab;
  return (
    <TabPlace
      data-tab-navigator={props.tab}
      data-current={current ? "true" : "false"}
      inert={!current}
      aria-hidden={current ? undefined : true}
      // Inline, as the shell's unit test reads it. The navigator's pages set their own visibility, so the
      // hidden tab is also made transparent.
      style={{
        visibility: current ? "visible" : "hidden",
        opacity: current ? 1 : 0,
        pointerEvents: current ? undefined : "none",
      }}
    >
      <TabNavigator navigatorKey={props.store.navigatorKeys.get(props.tab)!} root={props.root} />
    </TabPlace>
  );
});
