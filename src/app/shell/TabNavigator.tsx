import { useLayoutEffect, useState, type ReactNode } from "react";
import {
  NamedRoute,
  Navigator,
  type NavigatorKey,
  type NavigatorObserver,
  type NavigatorState,
} from "../../kit/navigation/index.ts";
import { registerTabNavigator, useShellScope } from "./shell-scope.tsx";

/**
 * Watches one tab navigator for the shared-element flights between its pages, along the Material arc.
 * No page marks shared elements yet, so there is nothing to fly: pushes and pops are only counted.
 */
export class HeroController implements NavigatorObserver {
  readonly rectPath = "materialArc" as const;
  transitions = 0;

  didPush(): void {
    this.transitions++;
  }

  didPop(): void {
    this.transitions++;
  }
}

export interface TabNavigatorProps {
  navigatorKey: NavigatorKey<NavigatorState>;
  /** The tab's root page, given for every route name. */
  root: ReactNode;
}

/** One tab's own navigator, starting on its root page (route "/"). */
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
