import type { ReactNode } from "react";
import type { NavigatorState } from "./navigator-state.ts";

/** What a route tells its navigator about itself; a route without a name has no settings. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** The answer of a route to the back action. */
export type RoutePopDisposition = "pop" | "doNotPop" | "bubble";

/** Decides whether the back action may close the route: false keeps it. */
export type BackGuardCallback = () => boolean | Promise<boolean>;

/**
 * How a route appears: keyframes from hidden (progress 0) to shown (progress 1), played forwards with
 * `easing` when the route is pushed and backwards (the same curve, reversed in time) when it is popped.
 */
export interface RouteTransition {
  readonly keyframes: Keyframe[];
  readonly easing: string;
}

/** The route's own page transitions; every value looks the same. */
export enum TransitionType {
  fade = "fade",
}

/** "TransitionType.fade". */
export function transitionTypeName(type: TransitionType): string {
  return `TransitionType.${type}`;
}

/** The ease-in curve (cubic 0.42, 0, 1, 1). */
const easeInCurve = "cubic-bezier(0.42, 0, 1, 1)";

/** Opacity only: the page does not move, scale or slide. */
const fadeTransition: RouteTransition = {
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  easing: easeInCurve,
};

export interface RouteOptions {
  settings?: RouteSettings | null;
  /** Hides what lies under it once it is fully shown (a full page); dialogs and sheets are not opaque. */
  opaque?: boolean;
  /** 0xAARRGGBB colour of the barrier under a non-opaque route, or none. */
  barrierColor?: number | null;
  /** A tap on the barrier asks the navigator to pop the route (honouring its back guards). */
  barrierDismissible?: boolean;
  /** Accessible label of the barrier. */
  barrierLabel?: string;
  /** Keeps the page mounted while another page covers it. */
  maintainState?: boolean;
  fullscreenDialog?: boolean;
  transition?: RouteTransition;
  /** Forward transition in ms. */
  transitionDuration?: number;
  /** Reverse transition in ms. */
  reverseTransitionDuration?: number;
}

let nextRouteId = 1;

interface LocalHistoryEntry {
  readonly onRemove?: () => void;
}

/**
 * One entry of a navigator's stack. `popped` completes with the value the route was popped with, or
 * undefined when it was closed without one (the back action, a barrier tap, being replaced or removed).
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  settings: RouteSettings | null;
  readonly opaque: boolean;
  readonly barrierColor: number | null;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly maintainState: boolean;
  readonly fullscreenDialog: boolean;
  readonly transition: RouteTransition;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  /** The navigator holding the route while it is on a stack. */
  navigator: NavigatorState | null = null;
  readonly popped: Promise<T | undefined>;
  private complete!: (value: T | undefined) => void;
  private completed = false;
  private readonly guards: BackGuardCallback[] = [];
  private readonly localHistory: LocalHistoryEntry[] = [];

  constructor(options: RouteOptions = {}) {
    this.settings = options.settings ?? null;
    this.opaque = options.opaque ?? true;
    this.barrierColor = options.barrierColor ?? null;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierLabel = options.barrierLabel;
    this.maintainState = options.maintainState ?? true;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.transition = options.transition ?? fadeTransition;
    this.transitionDuration = options.transitionDuration ?? 300;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? this.transitionDuration;
    this.popped = new Promise((resolve) => (this.complete = resolve));
  }

  /** The route's name, from its settings. */
  get name(): string | undefined {
    return this.settings?.name;
  }

  /** The page the route shows. */
  abstract buildPage(): ReactNode;

  /** Whether the route is the topmost present route of its navigator. */
  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  /** Whether the route is the bottom present route of its navigator. */
  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** Whether the route is on its navigator's stack and not being popped or removed. */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** Adds a guard that the back action consults; returns its removal. */
  addBackGuard(guard: BackGuardCallback): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /** Whether a guard is registered (the route then handles the back action itself). */
  get hasBackGuards(): boolean {
    return this.guards.length > 0;
  }

  /**
   * Adds a step inside the route that the back action undoes before it closes the route (an open search,
   * a selection): the next pop removes the latest entry and calls its `onRemove` instead of popping the
   * route. Returns the entry's removal, which does not call `onRemove`.
   */
  addLocalHistoryEntry(onRemove?: () => void): () => void {
    const entry: LocalHistoryEntry = { onRemove };
    this.localHistory.push(entry);
    this.navigator?.routeChanged();
    return () => {
      const index = this.localHistory.indexOf(entry);
      if (index < 0) return;
      this.localHistory.splice(index, 1);
      this.navigator?.routeChanged();
    };
  }

  /** Whether a pop is taken by the route itself (it has local history entries). */
  get willHandlePopInternally(): boolean {
    return this.localHistory.length > 0;
  }

  /**
   * Undoes the latest local history entry; false when there is none (the route itself would be popped).
   * @internal The navigator's pop.
   */
  popInternally(): boolean {
    const entry = this.localHistory.pop();
    if (!entry) return false;
    entry.onRemove?.();
    return true;
  }

  /**
   * Asks the guards in the order they were added; any refusal keeps the route. Without a refusal a route
   * pops (its local history first), unless it is the first of its navigator and has no local history,
   * which leaves the decision to whoever is around it.
   */
  async willPop(): Promise<RoutePopDisposition> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return "doNotPop";
    }
    if (this.willHandlePopInternally) return "pop";
    return this.isFirst ? "bubble" : "pop";
  }

  /** Completes `popped` once; later calls are ignored. */
  didComplete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.complete(result);
  }
}

export interface PageRouteOptions extends RouteOptions {
  /** Returns the page; called each time the route renders. */
  pageBuilder: () => ReactNode;
}

/** A route built from callbacks. */
export class PageRoute<T = unknown> extends Route<T> {
  private readonly pageBuilder: () => ReactNode;

  constructor(options: PageRouteOptions) {
    super(options);
    this.pageBuilder = options.pageBuilder;
  }

  buildPage(): ReactNode {
    return this.pageBuilder();
  }
}

export interface NamedRouteOptions {
  /** The route name reported to the navigator; without it the route has no settings. */
  name?: string;
  /** Accepted for every page change; all look the same. */
  transitionType?: TransitionType;
}

/** The kit's page route: an opaque page that fades in over 400 ms (ease-in) and out over 300 ms. */
export class NamedRoute<T = unknown> extends PageRoute<T> {
  readonly transitionType: TransitionType;

  constructor(page: ReactNode, options: NamedRouteOptions = {}) {
    super({
      pageBuilder: () => page,
      settings: options.name !== undefined ? { name: options.name } : null,
      transition: fadeTransition,
      transitionDuration: 400,
      reverseTransitionDuration: 300,
      opaque: true,
      barrierDismissible: false,
      maintainState: true,
      fullscreenDialog: false,
    });
    this.transitionType = options.transitionType ?? TransitionType.fade;
  }
}
