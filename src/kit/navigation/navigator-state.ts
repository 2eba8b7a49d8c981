import type { Route, RouteSettings } from "./route.ts";

/** Where an entry of the stack is in its life. */
type RouteStatus =
  /** pushed, its forward transition running */
  | "entering"
  /** shown (or covered), at rest */
  | "idle"
  /** popped, its reverse transition running; removed when it ends */
  | "exiting"
  /** replaced or removed under a pushed route; dropped when that route has come in */
  | "replaced";

export interface RouteEntry {
  readonly route: Route<any>;
  status: RouteStatus;
  /** Shown at once, without the forward transition (the initial route, `replace`). */
  readonly instant: boolean;
  /** For "replaced" entries: the route whose arrival drops this one. */
  waitingFor?: Route<any>;
}

/** Told about every change of a navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: Route<any>, previous: Route<any> | null): void;
  didPop?(route: Route<any>, previous: Route<any> | null): void;
  didRemove?(route: Route<any>, previous: Route<any> | null): void;
  didReplace?(newRoute: Route<any>, oldRoute: Route<any> | null): void;
}

/**
 * An observer that may carry a route's coming or going itself (a shared-element flight) instead of the
 * route's own transition.
 */
export interface TransitionCarrier extends NavigatorObserver {
  /** While true the route is kept out of sight: it waits for the carrier. */
  isHeld(route: Route<any>): boolean;
  /** The route's forward transition is due; true when the carrier runs it and ends it (`entranceEnded`). */
  carryEntrance(navigator: NavigatorState, entry: RouteEntry): boolean;
  /** The route's reverse transition is due; true when the carrier runs it and ends it (`exitEnded`). */
  carryExit(navigator: NavigatorState, entry: RouteEntry): boolean;
}

function isTransitionCarrier(observer: NavigatorObserver): observer is TransitionCarrier {
  const o = observer as Partial<TransitionCarrier>;
  return typeof o.isHeld === "function" && typeof o.carryEntrance === "function";
}

export type RouteFactory = (settings: RouteSettings) => Route<any> | null | undefined;

type Listener = () => void;

const mounted = new Set<NavigatorState>();
const globalListeners = new Set<Listener>();

function notifyGlobal(): void {
  for (const listener of [...globalListeners]) listener();
}

/** Every navigator that is mounted now. */
export function mountedNavigators(): readonly NavigatorState[] {
  return [...mounted];
}

/** Listens to stack changes of every navigator (and navigators mounting or unmounting). */
export function onAnyNavigatorChange(listener: Listener): () => void {
  globalListeners.add(listener);
  return () => globalListeners.delete(listener);
}

/**
 * The stack of one navigator. Covered routes stay on the stack (and mounted) until they are popped or removed;
 * popped routes stay rendered until their reverse transition has ended.
 */
export class NavigatorState {
  private entries: RouteEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;
  observers: readonly NavigatorObserver[] = [];
  onGenerateRoute: RouteFactory | undefined;
  /** The navigator whose page holds this one, or none for the outermost. */
  parent: NavigatorState | null = null;

  constructor(readonly debugLabel = "") {}

  // --- reading ---

  /** The routes on the stack, bottom first, without those being popped or removed. */
  get routes(): readonly Route<any>[] {
    return this.entries.filter(isPresent).map((e) => e.route);
  }

  /** The topmost present route. */
  get currentRoute(): Route<any> | null {
    const present = this.routes;
    return present[present.length - 1] ?? null;
  }

  /** The names of the present routes, bottom first (undefined for a route without a name). */
  get routeNames(): (string | undefined)[] {
    return this.routes.map((r) => r.name);
  }

  /** Everything to render, bottom first, including routes that are on their way out. */
  get renderedEntries(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The observer that carries transitions itself, when the navigator has one. */
  get transitionCarrier(): TransitionCarrier | null {
    return this.observers.find(isTransitionCarrier) ?? null;
  }

  get isMounted(): boolean {
    return mounted.has(this);
  }

  /**
   * True when a pop would do something: more than the first route is present, or the top route takes the pop
   * itself (its local history).
   */
  canPop(): boolean {
    return this.routes.length > 1 || (this.currentRoute?.willHandlePopInternally ?? false);
  }

  // --- changes ---

  /** Puts the route on top; its forward transition runs. Completes with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.insert(route, false);
    for (const o of this.observers) o.didPush?.(route, previous);
    this.changed();
    return route.popped;
  }

  /** Pushes the route built by the route factory for `name`. */
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate<T>(name, args));
  }

  /**
   * Replaces the topmost route: the old one is completed (with `result`) and dropped once the new one has
   * come in; the new one runs its forward transition.
   */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    if (old) this.retire(old, route, result);
    this.insert(route, false);
    for (const o of this.observers) o.didReplace?.(route, old);
    this.changed();
    return route.popped;
  }

  /** Pushes the route and removes every route below it, from the top down, until `keep` answers true. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route<any>) => boolean): Promise<T | undefined> {
    const present = this.routes;
    const previous = this.currentRoute;
    for (let i = present.length - 1; i >= 0 && !keep(present[i]); i--) {
      this.retire(present[i], route, undefined);
      for (const o of this.observers) o.didRemove?.(present[i], present[i - 1] ?? null);
    }
    this.insert(route, false);
    for (const o of this.observers) o.didPush?.(route, previous);
    this.changed();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T>(
    name: string,
    keep: (route: Route<any>) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate<T>(name, args), keep);
  }

  /** Swaps a route for another in place, without transitions; the old one completes with undefined. */
  replace(oldRoute: Route<any>, newRoute: Route<any>): void {
    const index = this.entries.findIndex((e) => e.route === oldRoute && isPresent(e));
    if (index < 0) throw new Error("The route to replace is not on this navigator");
    oldRoute.navigator = null;
    oldRoute.didComplete(undefined);
    newRoute.navigator = this;
    this.entries[index] = { route: newRoute, status: "idle", instant: true };
    for (const o of this.observers) o.didReplace?.(newRoute, oldRoute);
    this.changed();
  }

  /**
   * Pops the topmost route with `result` (its back guards are not asked); its reverse transition runs.
   * A route with local history undoes its latest entry instead and stays. The first route is never popped:
   * a navigator always shows a page. Answers whether it popped.
   */
  pop(result?: unknown): boolean {
    const present = this.entries.filter(isPresent);
    const top = present[present.length - 1];
    if (top?.route.popInternally()) {
      this.changed();
      return true;
    }
    return this.popTop(result);
  }

  /**
   * Takes the route off the stack whatever its local history says: with its reverse transition when it is on
   * top, at once when it is covered. The first route stays. (A page or dialog that failed to build.)
   */
  close(route: Route<any>, result?: unknown): void {
    if (route.navigator !== this || !route.isActive || route.isFirst) return;
    if (route.isCurrent) this.popTop(result);
    else this.removeRoute(route);
  }

  private popTop(result: unknown): boolean {
    const present = this.entries.filter(isPresent);
    if (present.length < 2) return false;
    const entry = present[present.length - 1];
    entry.status = "exiting";
    entry.route.didComplete(result);
    const previous = present[present.length - 2].route;
    for (const o of this.observers) o.didPop?.(entry.route, previous);
    this.changed();
    return true;
  }

  /**
   * The back action: asks the topmost route's guards. Answers true when the route was popped or a guard
   * kept it, false when there is nothing to pop here (the first route without a refusing guard).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    if (this.disposed || this.currentRoute !== route) return true;
    switch (disposition) {
      case "bubble":
        return false;
      case "doNotPop":
        return true;
      case "pop":
        this.pop(result);
        return true;
    }
  }

  /** Pops routes, each with its reverse transition, until `stop` answers true for the topmost. */
  popUntil(stop: (route: Route<any>) => boolean): void {
    let route = this.currentRoute;
    while (route && !stop(route) && this.pop()) route = this.currentRoute;
  }

  /** Removes a route at once, without a transition; it completes with undefined. */
  removeRoute(route: Route<any>): void {
    const index = this.entries.findIndex((e) => e.route === route && isPresent(e));
    if (index < 0) return;
    if (this.entries.filter(isPresent).length < 2)
      throw new Error("A navigator cannot remove its only route");
    this.entries.splice(index, 1);
    route.navigator = null;
    route.didComplete(undefined);
    const below = this.entries.slice(0, index).filter(isPresent);
    for (const o of this.observers) o.didRemove?.(route, below[below.length - 1]?.route ?? null);
    this.changed();
  }

  /** @internal Something about a route that the stack shows changed (its local history). */
  routeChanged(): void {
    this.changed();
  }

  // --- called by the navigator view ---

  /** Sets the first route (shown at once). */
  initialise(route: Route<any>): void {
    if (this.entries.length) return;
    this.insert(route, true);
    this.changed();
  }

  /** The forward transition of the entry's route has ended. */
  entranceEnded(entry: RouteEntry): void {
    if (entry.status !== "entering") return;
    entry.status = "idle";
    this.dropRetiredUnder(entry.route);
    this.changed();
  }

  /** The reverse transition of a popped route has ended: it leaves the stack. */
  exitEnded(entry: RouteEntry): void {
    if (entry.status !== "exiting") return;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.route.navigator = null;
    // Routes retired under it go with it.
    this.dropRetiredUnder(entry.route);
    this.changed();
  }

  /** Drops the routes that were replaced by `route` and waited for its transition. */
  private dropRetiredUnder(route: Route<any>): void {
    this.entries = this.entries.filter((e) => {
      if (e.status === "replaced" && e.waitingFor === route) {
        e.route.navigator = null;
        return false;
      }
      return true;
    });
  }

  attach(): void {
    this.disposed = false;
    mounted.add(this);
    notifyGlobal();
  }

  /** The navigator left the screen: its routes go (they complete with undefined). */
  detach(): void {
    mounted.delete(this);
    this.disposed = true;
    for (const e of this.entries) {
      e.route.navigator = null;
      e.route.didComplete(undefined);
    }
    this.entries = [];
    notifyGlobal();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  // --- inner workings ---

  private generate<T>(name: string, args?: unknown): Route<T> {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    const route = this.onGenerateRoute?.(settings);
    if (!route) throw new Error(`No route for the name "${name}"`);
    return route as Route<T>;
  }

  private insert(route: Route<any>, instant: boolean): void {
    if (route.navigator) throw new Error("The route is already on a navigator");
    route.navigator = this;
    this.entries.push({ route, status: instant ? "idle" : "entering", instant });
  }

  private retire(route: Route<any>, by: Route<any>, result: unknown): void {
    const entry = this.entries.find((e) => e.route === route && isPresent(e));
    if (!entry) return;
    entry.status = "replaced";
    entry.waitingFor = by;
    // Routes that waited for this one (it was replaced before it had come in) now wait for its successor.
    for (const e of this.entries) if (e.status === "replaced" && e.waitingFor === route) e.waitingFor = by;
    route.didComplete(result);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
    notifyGlobal();
  }
}

function isPresent(entry: RouteEntry): boolean {
  return entry.status === "entering" || entry.status === "idle";
}
