import { useContext, type ReactNode } from "react";
import { ThemeProvider, type Theme } from "@mui/material/styles";
import { ApplicationThemesScope, useThemesInForce } from "./application-themes.ts";
import { KitThemeScope, type KitThemePair } from "../frame/KitTheme.ts";
import { rootNavigatorKey } from "../globals.ts";
import { useNavigator, useRoute } from "./Navigator.tsx";
import type { NavigatorState } from "./navigator-state.ts";
import { NamedRoute, type Route, type TransitionType } from "./route.ts";

/**
 * Where a view sits: its navigator, its route, and the themes set between it and the root navigator (a local
 * override around a tab, for example), so that a page opened from it sees them again; none where the view
 * sees the application's own. Get one with `useBuildContext` while rendering and keep it for later callbacks.
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: Route<any> | null;
  readonly materialTheme: Theme | null;
  readonly kitThemes: KitThemePair | null;
}

/** The calling view's context (inside a navigator). */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useRoute();
  const here = useThemesInForce();
  const app = useContext(ApplicationThemesScope);
  return {
    navigator,
    route,
    materialTheme: app?.materialTheme === here.materialTheme ? null : here.materialTheme,
    kitThemes: app?.kitThemes === here.kitThemes ? null : here.kitThemes,
  };
}

/** The root navigator (through `rootNavigatorKey`); an error when it is not mounted. */
export function rootNavigator(): NavigatorState {
  const navigator = rootNavigatorKey.current;
  if (!navigator) throw new Error("The root navigator is not mounted");
  return navigator;
}

/** The navigator around a context, or the root navigator without one. */
/** @public */
export function navigatorOf(context?: BuildContext | null): NavigatorState {
  return context ? context.navigator : rootNavigator();
}

/** The page again under the themes captured with the context; the application's themes stay live. */
function withCapturedThemes(page: ReactNode, context: BuildContext): ReactNode {
  const themed = context.materialTheme ? (
    <ThemeProvider theme={context.materialTheme}>{page}</ThemeProvider>
  ) : (
    page
  );
  return context.kitThemes ? (
    <KitThemeScope.Provider value={context.kitThemes}>{themed}</KitThemeScope.Provider>
  ) : (
    themed
  );
}

export interface PushPageOptions {
  /** The view opening the page: the page goes on its navigator; without it on the root navigator. */
  context?: BuildContext | null;
}

/**
 * Opens `page` on the navigator around the context (inside a tab, the tab's own), or on the root navigator.
 * Completes with the value the page is popped with, or undefined (the back action).
 */
export function pushPage<T = unknown>(
  page: ReactNode,
  options: PushPageOptions = {},
): Promise<T | undefined> {
  const { context } = options;
  const navigator = navigatorOf(context);
  const content = context ? withCapturedThemes(page, context) : page;
  return navigator.push(new NamedRoute<T>(content));
}

export interface ReplaceWithPageOptions {
  name?: string;
  transitionType?: TransitionType;
}

/**
 * Replaces the root navigator's topmost page by `page`: the old page is completed and dropped once the new
 * one has faded in; the back action does not return to it.
 */
export function replaceWithPage<T = unknown>(
  page: ReactNode,
  options: ReplaceWithPageOptions = {},
): Promise<T | undefined> {
  const route = new NamedRoute<T>(page, { name: options.name, transitionType: options.transitionType });
  return rootNavigator().pushReplacement(route);
}
