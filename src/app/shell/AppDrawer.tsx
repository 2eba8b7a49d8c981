import ExpandMore from "@mui/icons-material/ExpandMore";
import { styled, useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useId, useRef, type ReactNode } from "react";
import { type AppStore, Tabs } from "../../content/store/AppStore.ts";
import { Row, transient } from "../../kit/layout/flex.tsx";
import {
  ObservableValue,
  ReactiveState,
  ReactiveSwitcher,
  useReactiveState,
} from "../../kit/reactive/index.ts";
import { MaterialIcon, MaterialIcons } from "../icons/material-icons.tsx";
import { currentLocale, isNotRussian, texts, sectionLabel } from "../l10n/index.ts";
import { InkTile } from "./InkTile.tsx";
import { SlidingUpPanel, type PanelController } from "./sliding-panel.tsx";
import {
  dictionaryCategoriesScreen,
  favoritesScreen,
  openLazyScreen,
  paymentIdScreen,
  type LazyScreen,
} from "../screens/home/lazy-screens.ts";
import { useAppStore } from "../app-store-provider.tsx";

/** Selects a tab; with reset the tab's stack goes back to a fresh root page. */
export type SelectTab = (tab: Tabs, reset?: boolean) => void;

export const drawerCollapsedHeight = 50;
export const drawerOpenHeight = 130;
const drawerBackdropColor = 0x999e9e9e;
const drawerBackdropOpacity = 0.5;

type Point = readonly [number, number];
type Segment = { line: Point } | { curve: readonly [Point, Point, Point] };

const headerStart: Point = [0.4748762, 0.0334];
const headerOutline: readonly Segment[] = [
  {
    curve: [
      [0.495019, -0.0207],
      [0.5166286, -0.0068],
      [0.5361143, 0.0688],
    ],
  },
  {
    curve: [
      [0.5533714, 0.1342],
      [0.5685429, 0.245],
      [0.5838381, 0.349],
    ],
  },
  {
    curve: [
      [0.5985524, 0.4504],
      [0.613819, 0.5459],
      [0.6304286, 0.6092],
    ],
  },
  {
    curve: [
      [0.6492476, 0.6794],
      [0.6688381, 0.7236],
      [0.6884571, 0.761],
    ],
  },
  {
    curve: [
      [0.7128095, 0.8053],
      [0.7374, 0.8347],
      [0.7620381, 0.8543],
    ],
  },
  {
    curve: [
      [0.841219, 0.9188],
      [0.9206857, 0.8917],
      [1.0, 0.8816],
    ],
  },
  { line: [1.0, 1.0] },
  { line: [0.0, 1.0] },
  { line: [0.0, 0.8812] },
  {
    curve: [
      [0.05492381, 0.8881],
      [0.1098571, 0.9046],
      [0.1647905, 0.8909],
    ],
  },
  {
    curve: [
      [0.2147714, 0.8781],
      [0.2648857, 0.848],
      [0.3141714, 0.756],
    ],
  },
  {
    curve: [
      [0.3328762, 0.7197],
      [0.3515333, 0.6764],
      [0.3694857, 0.6095],
    ],
  },
  {
    curve: [
      [0.3880952, 0.5392],
      [0.4048762, 0.4273],
      [0.4213143, 0.3139],
    ],
  },
  {
    curve: [
      [0.4379714, 0.1983],
      [0.4552381, 0.0833],
      [0.4748762, 0.0334],
    ],
  },
];

/**
 * The outline of the panel's header: a thin band along the bottom with a bell-shaped hump rising to the
 * top edge in the middle, where the chevron sits.
 */
export class DrawerHeaderClipper {
  /** The closed outline for a box of `width` by `height`, as SVG path data. */
  getClip(size: { width: number; height: number }): string {
    const { width: w, height: h } = size;
    const at = ([x, y]: Point) => `${round(x * w)} ${round(y * h)}`;
    const parts = [`M${at(headerStart)}`];
    for (const segment of headerOutline) {
      if ("line" in segment) parts.push(`L${at(segment.line)}`);
      else parts.push(`C${segment.curve.map(at).join(" ")}`);
    }
    parts.push("Z");
    return parts.join(" ");
  }
}

function round(value: number): number {
  return Math.round(value * 1e7) / 1e7;
}

export class AppDrawerState extends ReactiveState {
  /** True while the panel is fully open. */
  readonly isOpen = new ObservableValue(false);

  constructor(
    readonly panelController: PanelController,
    private readonly onOpenTab: () => SelectTab,
    private readonly store: AppStore,
  ) {
    super();
  }

  togglePanel(): void {
    const controller = this.panelController;
    if (!controller.isAttached) return;
    if (controller.panelPosition === 1) void controller.close();
    else void controller.open();
  }

  /** Opens the page on top of the home tab's stack and closes the panel. */
  openEntry(page: ReactNode): void {
    this.onOpenTab()(Tabs.home);
    this.store.openInHomeTab(page);
    if (this.panelController.isAttached) void this.panelController.close();
  }
}

export interface AppDrawerProps {
  /** The view under the panel. */
  body: ReactNode;
  panelController: PanelController;
  onOpenTab: SelectTab;
}

interface DrawerEntry {
  key: string;
  label: string;
  icon: number;
  /** The entry's screen, loaded with its feature's chunk. */
  screen: LazyScreen;
}

function drawerEntries(): DrawerEntry[] {
  const entries: DrawerEntry[] = [];
  if (isNotRussian(currentLocale())) {
    entries.push({
      key: "payment",
      label: sectionLabel("payment"),
      icon: MaterialIcons.creditCard,
      screen: paymentIdScreen,
    });
  }
  entries.push(
    {
      key: "dictionary",
      label: sectionLabel("dictionary"),
      icon: MaterialIcons.book,
      screen: dictionaryCategoriesScreen,
    },
    {
      key: "favorites",
      label: sectionLabel("favourites"),
      icon: MaterialIcons.bookmarkAdded,
      screen: favoritesScreen,
    },
  );
  return entries;
}

const PanelContent = styled("div")({ position: "relative", width: "100%", height: drawerOpenHeight });

const ClipDefinitions = styled("svg")({ position: "absolute" });

const Entries = styled(Row)(({ theme }) => ({
  position: "absolute",
  insetInline: 0,
  top: drawerCollapsedHeight - 1,
  bottom: 0,
  background: theme.palette.app.scrim,
  pointerEvents: "auto",
  "&[inert]": { visibility: "hidden" },
}));

/** The black hump, clipped by the outline of its own instance's clip path. */
const Header = styled(
  Row,
  transient,
)<{ $clipId: string }>(({ theme, $clipId }) => ({
  position: "absolute",
  insetInline: 0,
  top: 0,
  height: drawerCollapsedHeight,
  background: theme.palette.app.scrim,
  clipPath: `url(#${$clipId})`,
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "auto",
}));

/** The shell's bottom sliding panel: a black hump with a chevron, opening on a row of shortcut entries. */
export function AppDrawer(props: AppDrawerProps) {
  const onOpenTab = useRef(props.onOpenTab);
  onOpenTab.current = props.onOpenTab;
  const store = useAppStore();
  const state = useReactiveState(
    () => new AppDrawerState(props.panelController, () => onOpenTab.current, store),
  );
  const clipId = `drawer-header-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const clip = new DrawerHeaderClipper().getClip({ width: 1, height: 1 });

  const panel = (collapsed: boolean) => (
    <PanelContent>
      <ClipDefinitions width={0} height={0} aria-hidden>
        <clipPath id={clipId} clipPathUnits="objectBoundingBox">
          <path d={clip} />
        </clipPath>
      </ClipDefinitions>
      {/* Collapsed, the entries lie out of sight behind the bar: they take no focus and no tap. */}
      <Entries data-drawer-entries="" inert={collapsed}>
        {drawerEntries().map((entry) => (
          <AppDrawerItem
            key={entry.key}
            label={entry.label}
            icon={entry.icon}
            onTap={() => openLazyScreen(entry.screen, (page) => state.openEntry(page))}
          />
        ))}
      </Entries>
      <Header data-drawer-header="" $clipId={clipId}>
        <DrawerToggle state={state} />
      </Header>
    </PanelContent>
  );

  return (
    <SlidingUpPanel
      body={props.body}
      panel={panel}
      controller={props.panelController}
      minHeight={drawerCollapsedHeight}
      maxHeight={drawerOpenHeight}
      backdropColor={drawerBackdropColor}
      backdropOpacity={drawerBackdropOpacity}
      onPanelOpened={() => state.isOpen.set(true)}
      onPanelClosed={() => state.isOpen.set(false)}
    />
  );
}

const Toggle = styled("div")({ cursor: "pointer", lineHeight: 0, flexShrink: 0 });

/** The tap area of the chevron, named for what a tap does. */
const DrawerToggle = observer(function DrawerToggle({ state }: { state: AppDrawerState }) {
  const open = state.isOpen.value;
  return (
    <Toggle
      data-drawer-toggle=""
      role="button"
      tabIndex={0}
      aria-expanded={open}
      aria-label={open ? texts().closeMenu : texts().openMenu}
      onClick={() => state.togglePanel()}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          state.togglePanel();
        }
      }}
    >
      <ReactiveSwitcher builder={() => <ExpandChevron key="chevron" expanded={!state.isOpen.value} />} />
    </Toggle>
  );
});

const chevronSize = 40;
const chevronPadding = 8;

const ChevronBox = styled("div")({
  padding: chevronPadding,
  width: chevronSize,
  height: chevronSize,
  boxSizing: "content-box",
});

const Chevron = styled(
  ExpandMore,
  transient,
)<{ $expanded: boolean }>(({ theme, $expanded }) => ({
  fontSize: chevronSize,
  width: chevronSize,
  height: chevronSize,
  color: theme.palette.app.onShell,
  display: "block",
  transform: $expanded ? "rotate(180deg)" : "rotate(0deg)",
  transition: "transform 200ms ease-in-out",
}));

/** The expand chevron: points down, and up when expanded, turning half a turn between the two. */
function ExpandChevron({ expanded }: { expanded: boolean }) {
  return (
    <ChevronBox data-chevron={expanded ? "up" : "down"}>
      <Chevron aria-hidden $expanded={expanded} />
    </ChevronBox>
  );
}

export interface AppDrawerItemProps {
  label: string;
  /** A Material icon code point. */
  icon: number;
  onTap: () => void;
}

/** An entry's ink: a share of the panel's width, all of its height. */
const ItemTile = styled(InkTile)(({ theme }) => ({
  color: theme.palette.app.drawerSplash,
  flex: "1 1 0",
  minWidth: 0,
  height: "100%",
  flexDirection: "column",
}));

/** One shortcut entry of the panel: its icon over its label, in white. */
export function AppDrawerItem({ label, icon, onTap }: AppDrawerItemProps) {
  const white = useTheme().palette.app.onShell;
  return (
    <ItemTile
      data={{ "data-drawer-item": label }}
      labelData={{ "data-drawer-label": "" }}
      leading={<MaterialIcon codePoint={icon} color={white} />}
      label={label}
      onTap={onTap}
    />
  );
}
