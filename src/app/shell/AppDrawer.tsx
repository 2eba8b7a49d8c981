/*
 * Puts the tab views under a sliding panel and joins three parties: the panel that moves, an
 * `AppDrawerState` that acts on taps, and the controller the caller owns. A tap on the chevron
 * goes to the state's `togglePanel`; the panel then reports opened or closed, which sets `isOpen`
 * and so turns the chevron. A tap on an entry first loads that screen's chunk, and the loaded page
 * goes to the state's `openEntry`. The panel itself tells the content whether it is collapsed,
 * apart from `isOpen`.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import { styled, useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useId, useRef, type ReactNode } from "react";
import { Row, transient } from "../../kit/layout/flex.tsx";
import { ReactiveSwitcher, useReactiveState } from "../../kit/reactive/index.ts";
import { MaterialIcon, MaterialIcons } from "../icons/material-icons.tsx";
import { currentLocale, isNotRussian, texts, sectionLabel } from "../l10n/index.ts";
import { DrawerHeaderClipper } from "./drawer-header-clipper.ts";
import { AppDrawerState } from "./drawer-state.ts";
import { InkTile } from "./InkTile.tsx";
import type { SelectTab } from "./select-tab.ts";
import { SlidingUpPanel, type PanelController } from "./sliding-panel.tsx";
import {
  dictionaryCategoriesScreen,
  favoritesScreen,
  openLazyScreen,
  paymentIdScreen,
  type LazyScreen,
} from "../screens/home/lazy-screens.ts";
import { useAppStore } from "../app-store-provider.tsx";

/**
 * Shared by the panel's minimum height, the header and the entries' offset, so the bar fills just
 * what stays in view when the panel is closed.
 */
const drawerCollapsedHeight = 50;
const drawerOpenHeight = 130;
const drawerBackdropColor = 0x999e9e9e;
const drawerBackdropOpacity = 0.5;

export interface AppDrawerProps {
  /** The view under the panel. */
  body: ReactNode;
  /**
   * Owned by the caller. The state and the panel must get the same instance, or a toggle would
   * drive another panel than the one shown.
   */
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

/**
 * Built anew at each call, so labels and choice follow the locale in force: payment, dictionary,
 * favorites, or in Russian only the last two.
 */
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

/**
 * Keeps the open height even while collapsed, so sliding doesn't lay the entries out again.
 */
const PanelContent = styled("div")({ position: "relative", width: "100%", height: drawerOpenHeight });

const ClipDefinitions = styled("svg")({ position: "absolute" });

/**
 * Starts at 50 - 1 = 49, one pixel under the header, so no gap shows between the two; 130 - 49 =
 * 81 pixels remain for the entries.
 */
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
  // The state's factory closes over the first render's props. Reading the callback through this
  // ref gives the state the latest one.
  const onOpenTab = useRef(props.onOpenTab);
  onOpenTab.current = props.onOpenTab;
  const store = useAppStore();
  const state = useReactiveState(
    () => new AppDrawerState(props.panelController, () => onOpenTab.current, store),
  );
  // React's ids can hold characters such as colons, which are unfit for an unquoted `url(#...)`;
  // `:r1:` becomes `drawer-header-r1`.
  const clipId = `drawer-header-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  // A 1 by 1 outline suits `objectBoundingBox` units, where coordinates are fractions of the
  // clipped box, so one path fits any header width.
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
  // Read inside an observer, so a change renders the toggle again; `AppDrawer` is not an observer
  // and would miss it.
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
        // A div with the button role gets no key handling from the browser. Without
        // `preventDefault`, Space could also scroll the page.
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

/**
 * With `content-box` the padding adds to the size: 40 + 2 × 8 = 56, which is 6 more than the
 * header's height. Centred, only padding passes its edges, not the icon.
 */
const ChevronBox = styled("div")({
  padding: chevronPadding,
  width: chevronSize,
  height: chevronSize,
  boxSizing: "content-box",
});

/**
 * The turn animates only while the same element stays mounted, so the chevron's key must stay
 * constant.
 */
const Chevron = styled(
  ExpandMore,
  transient,
)<{ $expanded: boolean }>(({ theme, $expanded }) => ({
  fontSize: chevronSize,
  width: chevronSize,
  height: chevronSize,
  color: theme.palette.app.onColor,
  display: "block",
  transform: $expanded ? "rotate(180deg)" : "rotate(0deg)",
  transition: "transform 200ms ease-in-out",
}));

/** The expand chevron: points down, and up when expanded, turning half a turn between the two. */
function ExpandChevron({ expanded }: { expanded: boolean }) {
  // `expanded` is the reverse of the panel's state: a closed panel passes true, giving 180 degrees
  // and "up", the way the panel will move.
  return (
    <ChevronBox data-chevron={expanded ? "up" : "down"}>
      <Chevron aria-hidden $expanded={expanded} />
    </ChevronBox>
  );
}

interface AppDrawerItemProps {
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
/** @public */
export function AppDrawerItem({ label, icon, onTap }: AppDrawerItemProps) {
  // Handed to the icon explicitly, since the tile's own `color` is the splash colour.
  const white = useTheme().palette.app.onColor;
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
