import { Capacitor } from "@capacitor/core";
import { exitApp } from "../../platform/app-exit.ts";
import { listenBackButton } from "../../platform/back-button.ts";
import { desktopBinding } from "../../platform/desktop-binding.ts";
import { mountedNavigators, onAnyNavigatorChange, type NavigatorState } from "./navigator-state.ts";

const indexKey = "kelvaroHistoryIndex";

const installed: NavigatorState[] = [];
let leaveHandler: (() => void) | null = null;

/**
 * The system back action (browser back, phone back): the outermost navigator's `maybePop`, which asks the
 * top page's guards (a page holding navigators of its own, such as the shell, passes it on to them).
 * Answers false when nothing in the application took it: the application should then be left.
 */
export async function handleSystemBack(): Promise<boolean> {
  const navigator = installed[installed.length - 1];
  if (!navigator) return false;
  return navigator.maybePop();
}

/** Replaces what happens when the back action is not taken (default: the application is left). */
export function setSystemBackLeaveHandler(handler: (() => void) | null): void {
  leaveHandler = handler;
}

/** Routes the system back action to `navigator` while it is installed. */
export function installSystemBack(navigator: NavigatorState): () => void {
  installed.push(navigator);
  const first = installed.length === 1;
  const stop = first ? startListening() : () => {};
  return () => {
    const i = installed.lastIndexOf(navigator);
    if (i >= 0) installed.splice(i, 1);
    if (installed.length === 0) stop();
  };
}

function startListening(): () => void {
  const native = listenBackButton(() => void runBack());
  if (native) return native;
  if (typeof window === "undefined" || !window.history) return () => {};
  return wireHistory();
}

async function runBack(): Promise<void> {
  if (!(await handleSystemBack())) leave();
}

function leave(): void {
  if (leaveHandler) {
    leaveHandler();
    return;
  }
  if (Capacitor.isNativePlatform() || desktopBinding()) exitApp(0);
  else webLeave.leave?.();
}

const webLeave: { leave?: () => void } = {};

/**
 * Keeps the browser history in step with the navigators: one entry above the application's first entry,
 * plus one per page pushed on any navigator. A browser back lands one entry lower; it runs the back action,
 * then the entries are brought back in step (a page a guard kept gets its entry again). Pops inside the
 * application go back in the history themselves, and the traversal they cause is not taken as a back action.
 * The bookkeeping outlives a remount of the outermost navigator, so a traversal still under way is not lost.
 */
interface HistoryBook {
  current: number;
  /** index that a traversal we started is going to */
  target: number | null;
  backs: number;
  running: boolean;
  left: boolean;
  scheduled: boolean;
  active: boolean;
  schedule(): void;
}

let book: HistoryBook | null = null;

function wireHistory(): () => void {
  const b = book ?? (book = createBook());
  b.active = true;
  b.left = false;
  const resume = () => {
    if (!b.left) return;
    b.left = false;
    b.schedule();
  };
  window.addEventListener("pointerdown", resume, true);
  window.addEventListener("keydown", resume, true);
  const unlisten = onAnyNavigatorChange(() => {
    resume();
    b.schedule();
  });
  b.schedule();
  return () => {
    b.active = false;
    window.removeEventListener("pointerdown", resume, true);
    window.removeEventListener("keydown", resume, true);
    unlisten();
  };
}

function createBook(): HistoryBook {
  const h = window.history;
  const indexOf = (state: unknown): number => {
    const value = (state as Record<string, unknown> | null)?.[indexKey];
    return typeof value === "number" ? value : 0;
  };
  const initial = h.state as Record<string, unknown> | null;
  const b: HistoryBook = {
    current: 0,
    target: null,
    backs: 0,
    running: false,
    left: false,
    scheduled: false,
    active: false,
    schedule() {
      if (b.scheduled) return;
      b.scheduled = true;
      queueMicrotask(() => {
        b.scheduled = false;
        reconcile();
      });
    },
  };
  if (initial && typeof initial[indexKey] === "number") b.current = initial[indexKey] as number;
  else h.replaceState({ ...(initial ?? {}), [indexKey]: 0 }, "");

  const wanted = () => 1 + mountedNavigators().reduce((sum, n) => sum + Math.max(0, n.routes.length - 1), 0);

  function reconcile() {
    if (!b.active || b.target !== null || b.running || b.backs > 0 || b.left) return;
    const want = wanted();
    while (b.current < want) {
      b.current++;
      h.pushState({ [indexKey]: b.current }, "");
    }
    if (b.current > want) {
      b.target = want;
      h.go(want - b.current);
    }
  }

  const drain = async () => {
    if (b.running) return;
    b.running = true;
    while (b.backs > 0) {
      b.backs--;
      const handled = await handleSystemBack();
      if (!handled) {
        b.backs = 0;
        b.running = false;
        b.left = true;
        leave();
        return;
      }
    }
    b.running = false;
    reconcile();
  };

  window.addEventListener("popstate", (event: PopStateEvent) => {
    const index = indexOf(event.state);
    const steps = b.current - index;
    b.current = index;
    if (b.target !== null) {
      if (index <= b.target) b.target = null;
      b.schedule();
      return;
    }
    if (!b.active || b.left) return;
    if (steps > 0) {
      b.backs++;
      void drain();
    } else {
      b.schedule();
    }
  });

  webLeave.leave = () => {
    h.go(-(b.current + 1));
  };
  return b;
}
