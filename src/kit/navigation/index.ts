export { NavigatorKey } from "./navigator-key.ts";
export {
  NamedRoute,
  PageRoute,
  Route,
  TransitionType,
  easeInCurve,
  fadeTransition,
  transitionTypeName,
  type BackGuardCallback,
  type NamedRouteOptions,
  type PageRouteOptions,
  type RouteOptions,
  type RoutePopDisposition,
  type RouteSettings,
  type RouteTransition,
} from "./route.ts";
export {
  NavigatorState,
  mountedNavigators,
  onAnyNavigatorChange,
  type NavigatorObserver,
  type RouteEntry,
  type RouteFactory,
  type RouteStatus,
  type TransitionCarrier,
} from "./navigator-state.ts";
export { BackButton, type BackButtonProps } from "./BackButton.tsx";
export { PageErrorBoundary, PageErrorView } from "./PageErrorBoundary.tsx";
export {
  HeroController,
  SharedElement,
  sharedElementsOf,
  type SharedElementProps,
} from "./shared-elements.tsx";
export {
  BackGuard,
  Navigator,
  useBackGuard,
  useLocalHistoryEntry,
  useNavigator,
  useNavigatorOrNull,
  useRoute,
  type NavigatorProps,
} from "./Navigator.tsx";
export {
  navigatorOf,
  pushPage,
  replaceWithPage,
  rootNavigator,
  useBuildContext,
  usePageContext,
  type BuildContext,
  type PushPageOptions,
  type ReplaceWithPageOptions,
} from "./page-navigation.tsx";
export { handleSystemBack, installSystemBack, setSystemBackLeaveHandler } from "./system-back.ts";
