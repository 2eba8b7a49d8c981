import { styled } from "@mui/material/styles";
import { Fragment } from "react";
import homeImage from "../../../assets/images/navigation-home.png";
import productsImage from "../../../assets/images/navigation-products.png";
import mohaImage from "../../../assets/images/navigation-moha.png";
import agentsImage from "../../../assets/images/navigation-agents.png";
import { type AppStore, Tabs } from "../../content/store/AppStore.ts";
import { useReactiveState } from "../../kit/reactive/index.ts";
import { ReactiveStateBase } from "../../kit/reactive/index.ts";
import { useSystemBottomPadding } from "../../kit/scaffold/index.ts";
import { Column, Row, transient } from "../../kit/layout/flex.tsx";
import { currentLocale, isNotRussian, sectionLabel } from "../l10n/index.ts";
import type { SelectTab } from "./select-tab.ts";
import { InkTile } from "./InkTile.tsx";
import { resetNavigatorToRoot } from "./navigator-reset.ts";
import { useAppStore } from "../app-store-provider.tsx";

const bottomBarHeight = 80;

/** "assets/images/navigation-" + the item's key + ".png", as built into the application. */
const navigationImages: Record<string, string> = {
  home: homeImage,
  products: productsImage,
  moha: mohaImage,
  agents: agentsImage,
};

/** @public */
export class BottomNavBarState extends ReactiveStateBase {
  props: BottomNavBarProps;

  constructor(
    props: BottomNavBarProps,
    private readonly store: AppStore,
  ) {
    super();
    this.props = props;
  }

  /** Another tab is selected (its stack as it was left); the current one goes back to its root page. */
  onItemTap(tab: Tabs): void {
    if (tab !== this.props.currentTab) {
      this.props.onSelectTab(tab);
      return;
    }
    const navigator = this.store.navigatorOf(tab);
    if (!navigator) return;
    // It can pop: it holds more than its root page, or its top page takes the pop itself. A back guard alone
    // (a search bar's) does not count.
    if (navigator.canPop()) resetNavigatorToRoot(navigator);
  }
}

export interface BottomNavBarProps {
  currentTab: Tabs;
  onSelectTab: SelectTab;
}

interface BarItem {
  iconKey: string;
  label: string;
  tab: Tabs;
}

function barItems(): BarItem[] {
  const items: BarItem[] = [
    { iconKey: "home", label: sectionLabel("home"), tab: Tabs.home },
    { iconKey: "products", label: sectionLabel("products"), tab: Tabs.products },
  ];
  if (isNotRussian(currentLocale()))
    items.push({ iconKey: "moha", label: sectionLabel("moha"), tab: Tabs.moha });
  items.push({ iconKey: "agents", label: sectionLabel("agents"), tab: Tabs.agents });
  return items;
}

const Bar = styled(Column)(({ theme }) => ({ background: theme.palette.app.bottomBar }));

const Items = styled(Row)({ height: bottomBarHeight, alignItems: "stretch" });

const ItemDivider = styled("div")(({ theme }) => ({
  width: 1,
  height: 50,
  alignSelf: "center",
  flexShrink: 0,
  background: theme.palette.app.bottomBarDivider,
}));

/** The bar's part under its items, as high as the system's bottom inset. */
const BottomInset = styled("div", transient)<{ $height: number }>(({ $height }) => ({ height: $height }));

/** The red bar of the shell's tabs, over the system's bottom inset. */
export function BottomNavBar(props: BottomNavBarProps) {
  const store = useAppStore();
  const state = useReactiveState(() => new BottomNavBarState(props, store));
  state.props = props;
  const bottomPadding = useSystemBottomPadding();
  const items = barItems();
  return (
    <Bar as="nav" data-bottom-nav-bar="">
      <Items>
        {items.map((item, index) => (
          <Fragment key={item.iconKey}>
            {index > 0 ? <ItemDivider data-bar-divider="" /> : null}
            <BottomNavItem
              label={item.label}
              iconKey={item.iconKey}
              selected={item.tab === props.currentTab}
              onTap={() => state.onItemTap(item.tab)}
            />
          </Fragment>
        ))}
      </Items>
      <BottomInset data-bar-inset="" $height={bottomPadding} />
    </Bar>
  );
}

interface BottomNavItemProps {
  label: string;
  /** "home", "products", "moha" or "agents". */
  iconKey: string;
  selected: boolean;
  onTap: () => void;
}

const Item = styled("div")({ position: "relative", flex: "1 1 0", minWidth: 0 });

/** The item's ink over all of it; its column starts at the top, so the icons line up whatever their labels' line count. */
const ItemTile = styled(InkTile)(({ theme }) => ({
  color: theme.palette.app.bottomBarSplash,
  position: "absolute",
  inset: 0,
  padding: "8px 8px 0 8px",
  alignItems: "flex-start",
}));

const ItemImage = styled("img")({ width: 30, height: "auto", display: "block", flexShrink: 0 });

const SelectedLine = styled("div")(({ theme }) => ({
  position: "absolute",
  insetInline: 12,
  bottom: 0,
  height: 3,
  borderRadius: 8,
  background: theme.palette.app.onColor,
  pointerEvents: "none",
}));

/** One item of the bar: its image over its label, underlined in white while selected. */
/** @public */
export function BottomNavItem({ label, iconKey, selected, onTap }: BottomNavItemProps) {
  return (
    <Item data-bar-item={iconKey} data-selected={selected ? "true" : "false"}>
      <ItemTile
        aria-current={selected ? "page" : undefined}
        labelData={{ "data-bar-label": "" }}
        leading={<ItemImage src={navigationImages[iconKey]} alt="" width={96} height={96} />}
        label={label}
        onTap={onTap}
      />
      {selected ? <SelectedLine data-bar-selected="" /> : null}
    </Item>
  );
}
