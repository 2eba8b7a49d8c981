import { createContext, useContext, type ReactNode } from "react";
import type { BuildContext, NavigatorState } from "../../kit/navigation/index.ts";

/** The space that pages shown inside the shell put under their content, clear of the panel and the bar. */
export const shellBottomSpace = 200;

/** Marks the tab shell: every page shown inside a tab navigator has it above it. */
export class MainShellScope {}

const ShellScopeContext = createContext<MainShellScope | null>(null);
const scopeOfNavigator = new WeakMap<NavigatorState, MainShellScope>();

/** Places the scope around the shell's page. */
export function MainShellScopeView(props: { scope: MainShellScope; children?: ReactNode }) {
  return <ShellScopeContext.Provider value={props.scope}>{props.children}</ShellScopeContext.Provider>;
}

/** @internal Notes that a tab navigator belongs to the shell (while it is mounted). */
export function registerTabNavigator(navigator: NavigatorState, scope: MainShellScope): () => void {
  scopeOfNavigator.set(navigator, scope);
  return () => {
    if (scopeOfNavigator.get(navigator) === scope) scopeOfNavigator.delete(navigator);
  };
}

/** The shell around the context's page, or none (a page on the root navigator, a dialog). */
export function findShellScope(context: BuildContext | null | undefined): MainShellScope | null {
  for (let navigator = context?.navigator ?? null; navigator; navigator = navigator.parent) {
    const scope = scopeOfNavigator.get(navigator);
    if (scope && navigator.isMounted) return scope;
  }
  return null;
}

/** The shell above the calling view, or none (a hook). */
export function useShellScope(): MainShellScope | null {
  return useContext(ShellScopeContext);
}
