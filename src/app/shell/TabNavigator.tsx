import { useLayoutEffect, useState, type ReactNode } from "react";
import {
  HeroController,
  NamedRoute,
  Navigator,
  type NavigatorKey,
  type NavigatorState,
} from "../../kit/navigation/index.ts";
import { registerTabNavigator, useShellScope } from "./shell-scope.tsx";

export interface TabNavigatorProps {
  navigatorKey: NavigatorKey<NavigatorState>;
  /** The tab's root page, given for every route name. */
  root: ReactNode;
}

/**
 * One tab's own navigator, starting on its root page (route "/"). Its hero controller flies the shared
 * elements of a page to the next.
 */
export function TabNavigator({ navigatorKey, root }: TabNavigatorProps) {
  const [heroController] = useState(() => new HeroController());
  const scope = useShellScope();
  // Runs after the navigator's own layout effect has filled the key.
  useLayoutEffect(() => {
    const navigator = navigatorKey.current;
    if (!scope || !navigator) return;
    return registerTabNavigator(navigator, scope);
  }, [navigatorKey, scope]);
  return (
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute="/"
      onGenerateRoute={() => new NamedRoute(root)}
      observers={[heroController]}
    />
  );
}
