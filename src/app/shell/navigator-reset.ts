import type { NavigatorState } from "../../kit/navigation/index.ts";

/** Pushes the route named "/" and removes every other route: the navigator shows a fresh root page. */
export function resetNavigatorToRoot(navigator: NavigatorState): void {
  void navigator.pushNamedAndRemoveUntil("/", () => false);
}
