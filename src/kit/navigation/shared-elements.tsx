import { createElement, useLayoutEffect, useRef, type CSSProperties, type JSX, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { useRoute } from "./Navigator.tsx";
import type { NavigatorState, RouteEntry, TransitionCarrier } from "./navigator-state.ts";
import type { Route } from "./route.ts";

/** The shared elements of each route's page, by tag; the first mounted element of a tag counts. */
const registry = new WeakMap<Route<any>, Map<string, HTMLElement[]>>();

function register(route: Route<any>, tag: string, element: HTMLElement): () => void {
  let byTag = registry.get(route);
  if (!byTag) registry.set(route, (byTag = new Map()));
  const list = byTag.get(tag) ?? [];
  list.push(element);
  byTag.set(tag, list);
  return () => {
    const current = byTag.get(tag);
    if (!current) return;
    const index = current.indexOf(element);
    if (index >= 0) current.splice(index, 1);
    if (current.length === 0) byTag.delete(tag);
  };
}

/** The shared elements on the route's page now, one per tag. */
function sharedElementsOf(route: Route<any>): ReadonlyMap<string, HTMLElement> {
  const out = new Map<string, HTMLElement>();
  for (const [tag, list] of registry.get(route) ?? []) if (list[0]) out.set(tag, list[0]);
  return out;
}

export interface SharedElementProps {
  /** Pairs this element with the element of the same tag on the page it flies to or from. */
  tag: string;
  /** The element's tag name; a div by default. */
  as?: keyof JSX.IntrinsicElements;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * An element that flies between two pages of one navigator: when a page is pushed or popped and both the page
 * leaving and the page coming have a shared element with the same tag, the element moves from its place on
 * the one to its place on the other (where the browser has view transitions; elsewhere the pages just fade).
 * A tag is meant to be unique on its page.
 */
export function SharedElement({ tag, as = "div", className, style, children }: SharedElementProps) {
  const route = useRoute();
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!route || !element) return;
    return register(route, tag, element);
  }, [route, tag]);
  return createElement(as, { ref, className, style, "data-shared-element": tag }, children);
}

/** The length of a flight: that of the page fade it stands for. */
const pushFlightMs = 400;
const popFlightMs = 300;

/** One flight across the whole document at a time, whichever navigator starts it. */
let flying = false;

function viewTransitionsAvailable(): boolean {
  if (typeof document === "undefined" || typeof document.startViewTransition !== "function") return false;
  const active = (document as Document & { activeViewTransition?: unknown }).activeViewTransition;
  return !flying && !active;
}

const flightAttribute = "data-page-flight";
let stylesInstalled = false;

/**
 * The flight's timing: the root cross-fades like the pages do (ease-in), shared elements move on a standard
 * curve. A style sheet built through the CSSOM, which the Content Security Policy does not count as inline.
 */
function installFlightStyles(): void {
  if (stylesInstalled) return;
  stylesInstalled = true;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(`
:root[${flightAttribute}]::view-transition-group(*),
:root[${flightAttribute}]::view-transition-old(*),
:root[${flightAttribute}]::view-transition-new(*) {
  animation-duration: var(--kit-flight-ms, ${pushFlightMs}ms);
}
:root[${flightAttribute}]::view-transition-group(*) {
  animation-timing-function: cubic-bezier(0.4, 0, 0.2, 1);
}
:root[${flightAttribute}]::view-transition-old(root),
:root[${flightAttribute}]::view-transition-new(root) {
  animation-timing-function: cubic-bezier(0.42, 0, 1, 1);
}`);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}

type Pair = { name: string; from: HTMLElement; to: HTMLElement };

/** The elements both pages share, each pair with a view-transition name unique for this flight. */
function pairsOf(from: Route<any>, to: Route<any>): Pair[] {
  const leaving = sharedElementsOf(from);
  const coming = sharedElementsOf(to);
  const pairs: Pair[] = [];
  for (const [tag, element] of leaving) {
    const other = coming.get(tag);
    if (other) pairs.push({ name: `kit-shared-${pairs.length + 1}`, from: element, to: other });
  }
  return pairs;
}

function setNames(pairs: readonly Pair[], side: "from" | "to", on: boolean): void {
  for (const pair of pairs) pair[side].style.viewTransitionName = on ? pair.name : "";
}

/**
 * Runs `update` inside a view transition in which each pair flies from its `from` element to its `to`
 * element. Answers false, having run nothing, when the transition cannot start.
 */
function fly(pairs: readonly Pair[], kind: "push" | "pop", update: () => void): boolean {
  installFlightStyles();
  const root = document.documentElement;
  setNames(pairs, "from", true);
  root.setAttribute(flightAttribute, kind);
  root.style.setProperty("--kit-flight-ms", `${kind === "push" ? pushFlightMs : popFlightMs}ms`);
  const end = () => {
    setNames(pairs, "from", false);
    setNames(pairs, "to", false);
    root.removeAttribute(flightAttribute);
    root.style.removeProperty("--kit-flight-ms");
    flying = false;
  };
  let transition: ViewTransition;
  try {
    flying = true;
    transition = document.startViewTransition(() => {
      setNames(pairs, "from", false);
      setNames(pairs, "to", true);
      update();
    });
  } catch {
    // Another transition is running, or the document cannot animate now.
    end();
    return false;
  }
  // A transition another one aborts (InvalidStateError) still runs its update; only the animation is lost.
  transition.ready.catch(() => {});
  transition.updateCallbackDone.catch(() => {});
  transition.finished.then(end, end);
  return true;
}

/**
 * Watches one navigator and carries its pushes and pops through shared-element flights: when the page
 * leaving and the page coming share a tagged element, the change runs inside a view transition, in which
 * the page changes at once and the elements fly; otherwise, or without view transitions, the route's own
 * fade runs.
 */
export class HeroController implements TransitionCarrier {
  /** Routes kept out of sight until their flight starts, with the route they come from or go back to. */
  private readonly held = new Map<Route<any>, Route<any>>();
  /** Popped routes whose exit is a flight back to the route under them. */
  private readonly returning = new Map<Route<any>, Route<any>>();

  didPush(route: Route<any>, previous: Route<any> | null): void {
    // The new page must be laid out before its elements are known: it waits hidden for one layout.
    if (previous && viewTransitionsAvailable() && sharedElementsOf(previous).size > 0) {
      this.held.set(route, previous);
    }
  }

  didPop(route: Route<any>, previous: Route<any> | null): void {
    if (!previous || !viewTransitionsAvailable() || pairsOf(route, previous).length === 0) return;
    // The page under it stays hidden until the flight takes over.
    this.held.set(previous, route);
    this.returning.set(route, previous);
  }

  isHeld(route: Route<any>): boolean {
    return this.held.has(route);
  }

  carryEntrance(navigator: NavigatorState, entry: RouteEntry): boolean {
    const route = entry.route;
    const previous = this.held.get(route);
    if (!previous) return false;
    const pairs = viewTransitionsAvailable() ? pairsOf(previous, route) : [];
    const carried =
      pairs.length > 0 &&
      fly(pairs, "push", () => {
        this.held.delete(route);
        flushSync(() => {
          if (entry.status === "entering") navigator.entranceEnded(entry);
          else navigator.routeChanged();
        });
      });
    if (!carried) {
      this.held.delete(route);
      navigator.routeChanged();
    }
    return carried;
  }

  carryExit(navigator: NavigatorState, entry: RouteEntry): boolean {
    const route = entry.route;
    const previous = this.returning.get(route);
    if (!previous) return false;
    this.returning.delete(route);
    const pairs = viewTransitionsAvailable() ? pairsOf(route, previous) : [];
    const carried =
      pairs.length > 0 &&
      fly(pairs, "pop", () => {
        this.held.delete(previous);
        flushSync(() => {
          if (entry.status === "exiting") navigator.exitEnded(entry);
          else navigator.routeChanged();
        });
      });
    if (!carried) {
      this.held.delete(previous);
      navigator.routeChanged();
    }
    return carried;
  }
}
