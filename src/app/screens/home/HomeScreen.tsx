import { styled, useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";
import { type AppStore, Tabs } from "../../../content/store/AppStore.ts";
import { ResponsiveGrid, ResponsiveGridDelegate, visuallyHidden } from "../../../kit/layout/index.ts";
import { pushPage, useBuildContext, type BuildContext } from "../../../kit/navigation/index.ts";
import { ReactiveState, useReactiveState } from "../../../kit/reactive/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { MaterialIcons } from "../../icons/material-icons.tsx";
import { isNotRussian, texts, sectionLabel, type SectionName } from "../../l10n/index.ts";
import { showAboutAppDialog } from "./about-app-dialog.tsx";
import { HomeAppBar } from "./HomeAppBar.tsx";
import { LanguagePicker } from "./LanguagePicker.tsx";
import {
  aboutCompanyScreen,
  dictionaryCategoriesScreen,
  favoritesScreen,
  openLazyScreen,
  paymentIdScreen,
  type LazyScreen,
} from "./lazy-screens.ts";
import type { HomeImageName } from "./home-images.ts";
import { MenuTile } from "./MenuTile.tsx";
import { MenuTileAlt } from "./MenuTileAlt.tsx";
import { useAppStore } from "../../app-store-provider.tsx";

export interface HomeScreenProps {
  /** Makes a tab current with its stack reset to its root page (the shell's `selectTab` with reset). */
  onOpenTab: (tab: Tabs) => void;
}

/** The grid of the home page's tiles: 350 wide nominally, 6 apart, of the given height. */
/** @public */
export function homeGridDelegate(tileHeight: number): ResponsiveGridDelegate {
  return new ResponsiveGridDelegate(350, 6, 6, tileHeight);
}

/** The space under the page's content, clear of the sliding panel and the bottom bar. */
const bottomSpace = 200;

/** The home page's state: what its tiles do. It keeps no data; the page builds from the store. */
/** @public */
export class HomeState extends ReactiveState {
  /** The page's current properties and the context it is built in, updated at every build. */
  widget: HomeScreenProps = { onOpenTab: () => undefined };
  context: BuildContext | null = null;

  constructor(private readonly store: AppStore) {
    super();
  }

  /** Opens a new page of the screen on the navigator that holds the home page. */
  pushScreen(screen: LazyScreen): void {
    const context = this.context;
    openLazyScreen(screen, (page: ReactNode) => void pushPage(page, { context }));
  }

  /** The shortcut tiles, in order, each one only where its content exists or its language allows it. */
  buildMenuItems(): ReactElement[] {
    const store = this.store;
    const persian = isNotRussian();
    const openTab = (tab: Tabs) => () => this.widget.onOpenTab(tab);
    const push = (screen: LazyScreen) => () => this.pushScreen(screen);
    const tiles: { section: SectionName; imageName: HomeImageName; shown: boolean; onTap: () => void }[] = [
      {
        section: "products",
        imageName: "home_icon_products",
        shown: store.productCount.value > 0,
        onTap: openTab(Tabs.products),
      },
      { section: "moha", imageName: "home_icon_moha", shown: persian, onTap: openTab(Tabs.moha) },
      {
        section: "dictionary",
        imageName: "home_icon_dict",
        shown: store.dictionaryCount.value > 0,
        onTap: push(dictionaryCategoriesScreen),
      },
      {
        section: "agents",
        imageName: "home_icon_chain",
        shown: store.agentCount.value > 0,
        onTap: openTab(Tabs.agents),
      },
      { section: "favourites", imageName: "home_icon_fav", shown: true, onTap: push(favoritesScreen) },
      { section: "payment", imageName: "home_icon_pay", shown: persian, onTap: push(paymentIdScreen) },
    ];
    return tiles
      .filter((tile) => tile.shown)
      .map((tile) => (
        <MenuTile
          key={tile.section}
          imageName={tile.imageName}
          label={sectionLabel(tile.section)}
          onTap={tile.onTap}
        />
      ));
  }

  /** The about-application dialog. */
  showAboutAppDialog(primaryColor: string): void {
    void showAboutAppDialog(primaryColor);
  }
}

/** The page's scroll view. */
const Page = styled("div")({
  position: "absolute",
  inset: 0,
  overflowY: "auto",
  overscrollBehavior: "none",
  // A stacking context of its own, so that the sticky bar never rises above a page pushed over this one.
  isolation: "isolate",
});

const PageTitle = styled("h1")(visuallyHidden);

const Grids = styled("div")({ padding: 12 });

const GridGap = styled("div")({ height: 6 });

const BottomSpace = styled("div")({ height: bottomSpace });

/**
 * The home tab's root page: under the collapsing bar, the language picker, the shortcut tiles and the
 * two about tiles.
 */
export const HomeScreen = observer(function HomeScreen(props: HomeScreenProps) {
  const store = useAppStore();
  const state = useReactiveState(() => new HomeState(store));
  state.widget = props;
  state.context = useBuildContext();
  const primary = useTheme().palette.primary.main;
  return (
    <PageScaffold
      scaffold={{
        body: (
          <Page data-page="HomeScreen">
            <PageTitle>{sectionLabel("home")}</PageTitle>
            <HomeAppBar />
            <LanguagePicker />
            <Grids>
              <div data-home-grid="menu">
                <ResponsiveGrid delegate={homeGridDelegate(120)}>{state.buildMenuItems()}</ResponsiveGrid>
              </div>
              <GridGap />
              <div data-home-grid="about">
                <ResponsiveGrid delegate={homeGridDelegate(50)}>
                  {[
                    <MenuTileAlt
                      key="about-company"
                      leading={{ image: "l" }}
                      label={texts().aboutCompany}
                      onTap={() => state.pushScreen(aboutCompanyScreen)}
                    />,
                    <MenuTileAlt
                      key="about-app"
                      leading={{ icon: MaterialIcons.infoOutline }}
                      label={texts().aboutApp}
                      onTap={() => state.showAboutAppDialog(primary)}
                    />,
                  ]}
                </ResponsiveGrid>
              </div>
            </Grids>
            <BottomSpace />
          </Page>
        ),
      }}
    />
  );
});
