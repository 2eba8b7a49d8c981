export {
  MainShell,
  MainShellState,
  buildTabRoots,
  type MainShellProps,
  type TabRootsBuilder,
} from "./MainShell.tsx";
export {
  MainShellScope,
  MainShellScopeView,
  findShellScope,
  shellBottomSpace,
  useShellScope,
} from "./shell-scope.tsx";
export { TabNavigator, type TabNavigatorProps } from "./TabNavigator.tsx";
export {
  BottomNavBar,
  BottomNavBarState,
  BottomNavItem,
  bottomBarColor,
  bottomBarHeight,
  type BottomNavBarProps,
  type BottomNavItemProps,
} from "./BottomNavBar.tsx";
export {
  AppDrawer,
  AppDrawerItem,
  AppDrawerState,
  DrawerHeaderClipper,
  drawerCollapsedHeight,
  drawerOpenHeight,
  type AppDrawerProps,
  type AppDrawerItemProps,
  type SelectTab,
} from "./AppDrawer.tsx";
export { PanelController, SlidingUpPanel, type SlidingUpPanelProps } from "./sliding-panel.tsx";
export { resetNavigatorToRoot } from "./navigator-reset.ts";
