import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { styled } from "@mui/material/styles";
import { transient } from "../layout/flex.tsx";
import { colorToCss } from "../text/colors.ts";
import type { NavigatorKey } from "./navigator-key.ts";
import {
  NavigatorState,
  type NavigatorObserver,
  type RouteEntry,
  type RouteFactory,
} from "./navigator-state.ts";
import { NamedRoute, type BackGuardCallback, type Route } from "./route.ts";
import { PageErrorBoundary } from "./PageErrorBoundary.tsx";
import { installSystemBack } from "./system-back.ts";
import { ApplicationThemesScope, useThemesInForce } from "./application-themes.ts";

interface RouteScope {
  navigator: NavigatorState;
  route: Route<any>;
}

const NavigatorScope = createContext<NavigatorState | null>(null);
const RouteScopeContext = createContext<RouteScope | null>(null);

/** The nearest navigator above the calling view, or none. */
export function useNavigatorOrNull(): NavigatorState | null {
  return useContext(NavigatorScope);
}

/** The nearest navigator above the calling view; outside any navigator this is an error. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorScope);
  if (!navigator) throw new Error("No navigator above this view");
  return navigator;
}

/** The route whose page holds the calling view, or none. */
export function useRoute(): Route<any> | null {
  return useContext(RouteScopeContext)?.route ?? null;
}

/**
 * Lets the back action ask `onWillPop` before it closes the page holding the calling view: false keeps the
 * page. Without a callback nothing is registered.
 */
export function useBackGuard(onWillPop: BackGuardCallback | null | undefined): void {
  const route = useRoute();
  const latest = useRef(onWillPop);
  useLayoutEffect(() => {
    latest.current = onWillPop;
  });
  const active = Boolean(onWillPop);
  useEffect(() => {
    if (!route || !active) return;
    return route.addBackGuard(() => (latest.current ? latest.current() : true));
  }, [route, active]);
}

/**
 * While `active`, the page holding the calling view takes the next pop itself: the back action calls
 * `onRemove` (which should end what made it active) instead of closing the page.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const route = useRoute();
  const latest = useRef(onRemove);
  useLayoutEffect(() => {
    latest.current = onRemove;
  });
  useEffect(() => {
    if (!route || !active) return;
    return route.addLocalHistoryEntry(() => latest.current());
  }, [route, active]);
}

/** A view form of `useBackGuard`. */
export function BackGuard(props: { onWillPop?: BackGuardCallback | null; children?: ReactNode }) {
  useBackGuard(props.onWillPop);
  return <>{props.children}</>;
}

export interface NavigatorProps {
  /** Filled with the navigator's state while it is mounted. */
  navigatorKey?: NavigatorKey<NavigatorState>;
  /** The first page (route name "/"); or give `onGenerateRoute` with `initialRoute`. */
  home?: ReactNode;
  /** Name of the first route, built by `onGenerateRoute` (default "/"). */
  initialRoute?: string;
  /** Builds the route for a name (the first route, `pushNamed`). */
  onGenerateRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /**
   * Whether the browser's and the phone's back action comes to this navigator. Default: only the outermost
   * navigator takes it; navigators inside pages are reached through the back guards of those pages.
   */
  handlesSystemBack?: boolean;
  className?: string;
  style?: CSSProperties;
}

const NavigatorBox = styled("div")({
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  isolation: "isolate",
});

/**
 * A stack of pages. Every route is a full-size layer; routes under an opaque route that has come in are
 * hidden but stay mounted, so their state (scroll positions, inputs) survives.
 */
export function Navigator(props: NavigatorProps) {
  const parent = useContext(NavigatorScope);
  const [state] = useState(() => new NavigatorState(props.navigatorKey?.debugLabel));
  state.onGenerateRoute = props.onGenerateRoute;
  state.observers = props.observers ?? [];
  state.parent = parent;

  if (state.renderedEntries.length === 0) {
    const name = props.initialRoute ?? "/";
    const first =
      props.home !== undefined && name === "/"
        ? new NamedRoute(props.home, { name: "/" })
        : props.onGenerateRoute?.({ name });
    if (!first) throw new Error(`No route for the initial name "${name}"`);
    state.initialise(first);
  }

  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  const key = props.navigatorKey;
  useLayoutEffect(() => {
    state.attach();
    if (key) {
      if (key.current && key.current !== state && key.current.isMounted) {
        console.error(`The navigator key "${key.debugLabel}" is already held by a mounted navigator`);
      }
      key.current = state;
    }
    return () => {
      if (key && key.current === state) key.current = null;
      state.detach();
    };
  }, [state, key]);

  const systemBack = props.handlesSystemBack ?? parent === null;
  useEffect(() => {
    if (!systemBack) return;
    return installSystemBack(state);
  }, [state, systemBack]);

  const entries = state.renderedEntries;
  const top = state.currentRoute;
  const offstage = offstageFlags(entries);
  const themes = useThemesInForce();
  const content = (
    <NavigatorScope.Provider value={state}>
      <NavigatorBox
        className={props.className}
        data-navigator={props.navigatorKey?.debugLabel ?? ""}
        style={props.style}
      >
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.route.id}
            navigator={state}
            entry={entry}
            status={entry.status}
            offstage={offstage[index]}
            interactive={entry.route === top}
          />
        ))}
      </NavigatorBox>
    </NavigatorScope.Provider>
  );
  // The themes around the root navigator are the application's.
  return parent === null ? (
    <ApplicationThemesScope.Provider value={themes}>{content}</ApplicationThemesScope.Provider>
  ) : (
    content
  );
}

/** A route is hidden when an opaque route above it is present and has finished coming in. */
function offstageFlags(entries: readonly RouteEntry[]): boolean[] {
  const flags = new Array<boolean>(entries.length).fill(false);
  let covered = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    flags[i] = covered;
    const e = entries[i];
    if (e.route.opaque && e.status === "idle") covered = true;
  }
  return flags;
}

const Fill = styled("div")({ position: "absolute", inset: 0 });

/** Each page is its own stacking context: a z-index inside a covered page never rises above the pages over it. */
const Layer = styled(
  Fill,
  transient,
)<{ $hidden: boolean }>(({ $hidden }) => ({
  isolation: "isolate",
  visibility: $hidden ? "hidden" : "visible",
}));

/** The route's barrier colour (0xAARRGGBB), or clear. */
const Barrier = styled(
  Fill,
  transient,
)<{ $color: number | null }>(({ $color }) => ({
  background: $color !== null ? colorToCss($color) : "transparent",
}));

/** A route that is not opaque lets taps through where it draws nothing. */
const PageLayer = styled(
  Fill,
  transient,
)<{ $opaque: boolean }>(({ $opaque }) => ({
  pointerEvents: $opaque ? undefined : "none",
}));

interface RouteLayerProps {
  navigator: NavigatorState;
  entry: RouteEntry;
  status: RouteEntry["status"];
  offstage: boolean;
  interactive: boolean;
}

function RouteLayer({ navigator, entry, status, offstage, interactive }: RouteLayerProps) {
  const route = entry.route;
  const pageRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const forward = useRef<{ animations: Animation[]; started: number } | null>(null);
  const [scope] = useState<RouteScope>(() => ({ navigator, route }));

  const carrier = navigator.transitionCarrier;
  const held = carrier?.isHeld(route) ?? false;

  useLayoutEffect(() => {
    if (status !== "entering") return;
    if (carrier?.carryEntrance(navigator, entry)) return;
    const duration = route.transitionDuration;
    const animations = animate([pageRef.current, barrierRef.current], route, duration, "normal", 0);
    forward.current = { animations, started: performance.now() };
    return finishThen(animations, duration, () => {
      forward.current = null;
      for (const a of animations) a.cancel();
      navigator.entranceEnded(entry);
    });
  }, [status, navigator, entry, route, carrier]);

  useLayoutEffect(() => {
    if (status !== "exiting") return;
    if (carrier?.carryExit(navigator, entry)) {
      for (const a of forward.current?.animations ?? []) a.cancel();
      forward.current = null;
      return;
    }
    // A page popped while still coming in goes back from where it got to.
    let progress = 1;
    const running = forward.current;
    if (running) {
      const page = running.animations[0];
      const time = page ? Number(page.currentTime ?? 0) : performance.now() - running.started;
      progress = Math.min(1, Math.max(0, time / Math.max(1, route.transitionDuration)));
      for (const a of running.animations) a.cancel();
      forward.current = null;
    }
    const duration = route.reverseTransitionDuration;
    const offset = (1 - progress) * duration;
    const animations = animate([pageRef.current, barrierRef.current], route, duration, "reverse", offset);
    return finishThen(animations, duration - offset, () => navigator.exitEnded(entry));
  }, [status, navigator, entry, route, carrier]);

  const keepContent = !offstage || route.maintainState;
  const barrier = route.barrierColor !== null && route.barrierColor !== undefined;
  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
  };

  return (
    <Layer
      data-route-id={route.id}
      data-route-name={route.name ?? ""}
      data-route-status={status}
      data-offstage={offstage ? "true" : "false"}
      inert={!interactive}
      aria-hidden={offstage || undefined}
      data-held={held ? "true" : undefined}
      $hidden={offstage || held}
    >
      {barrier || !route.opaque ? (
        <Barrier
          ref={barrierRef}
          data-route-barrier=""
          aria-label={route.barrierLabel}
          onClick={dismiss}
          $color={barrier ? route.barrierColor! : null}
        />
      ) : null}
      <PageLayer ref={pageRef} data-route-page="" $opaque={route.opaque}>
        <RouteScopeContext.Provider value={scope}>
          <PageErrorBoundary route={route}>{keepContent ? route.buildPage() : null}</PageErrorBoundary>
        </RouteScopeContext.Provider>
      </PageLayer>
    </Layer>
  );
}

const barrierTransition = { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: "ease" };

function animate(
  [page, barrier]: (HTMLElement | null)[],
  route: Route<any>,
  duration: number,
  direction: PlaybackDirection,
  offset: number,
): Animation[] {
  const out: Animation[] = [];
  const run = (el: HTMLElement | null, keyframes: Keyframe[], easing: string) => {
    if (!el || typeof el.animate !== "function" || duration <= 0) return;
    const a = el.animate(keyframes, { duration, easing, direction, fill: "both" });
    if (offset > 0) a.currentTime = offset;
    out.push(a);
  };
  run(page, route.transition.keyframes, route.transition.easing);
  run(barrier, barrierTransition.keyframes, barrierTransition.easing);
  return out;
}

/** Calls `then` when the page's animation has finished (or after `ms` where animations are missing). */
function finishThen(animations: Animation[], ms: number, then: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = () => {
    if (!cancelled) then();
  };
  if (animations.length) {
    animations[0].finished.then(done, () => {});
  } else {
    timer = setTimeout(done, Math.max(0, ms));
  }
  return () => {
    cancelled = true;
    if (timer) clearTimeout(timer);
  };
}
