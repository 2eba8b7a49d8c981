export { NavigatorKey } from "./navigator-key.ts";
export { NamedRoute, PageRoute, TransitionType, transitionTypeName } from "./route.ts";
export { NavigatorState } from "./navigator-state.ts";
export { BackButton } from "./BackButton.tsx";
export { HeroController, SharedElement } from "./shared-elements.tsx";
export {
  BackGuard,
  Navigator,
  useBackGuard,
  useLocalHistoryEntry,
  useNavigator,
  useNavigatorOrNull,
  useRoute,
} from "./Navigator.tsx";
export { pushPage, replaceWithPage, useBuildContext, type BuildContext } from "./page-navigation.tsx";
export { handleSystemBack, setSystemBackLeaveHandler } from "./system-back.ts";
