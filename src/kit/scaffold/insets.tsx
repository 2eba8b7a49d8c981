import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import { styled } from "@mui/material/styles";
import { KitGlobals } from "../globals.ts";
import { isIOS } from "../settings/platform-tests.ts";

let probe: HTMLElement | null = null;
let override: number | null = null;

/** Makes the measured bottom safe-area inset answer `px` (tests only); null measures again. */
export function debugOverrideSafeAreaBottom(px: number | null): void {
  override = px;
  for (const listener of [...listeners]) listener();
}

/** The bottom inset that the display keeps for the system (env(safe-area-inset-bottom)), in CSS px. */
function safeAreaBottom(): number {
  if (override !== null) return override;
  if (typeof document === "undefined" || !document.body) return 0;
  if (!probe || !probe.isConnected) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;" +
      "height:env(safe-area-inset-bottom, 0px)";
    document.body.appendChild(probe);
  }
  return probe.getBoundingClientRect().height || 0;
}

const listeners = new Set<() => void>();
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const onResize = () => listener();
  window.addEventListener("resize", onResize);
  return () => {
    listeners.delete(listener);
    window.removeEventListener("resize", onResize);
  };
}

/** The system padding at a place in the page; a scaffold with a bottom bar takes the bottom for its bar. */
const SystemPaddingScope = createContext<number | null>(null);

/** The bottom system padding for the calling view: the display's, unless a scaffold above has used it. */
export function useSystemBottomPadding(): number {
  const scoped = useContext(SystemPaddingScope);
  const measured = useSyncExternalStore(subscribe, safeAreaBottom, () => 0);
  return scoped ?? measured;
}

/** Sets the bottom system padding seen below it. */
export function SystemBottomPadding(props: { value: number; children?: ReactNode }) {
  return <SystemPaddingScope.Provider value={props.value}>{props.children}</SystemPaddingScope.Provider>;
}

/** The settings store's edge-to-edge flag; off before the store is published. */
export function edgeToEdgeEnabled(): boolean {
  try {
    return Boolean((KitGlobals.store as { edgeToEdge?: unknown } | null)?.edgeToEdge);
  } catch {
    return false;
  }
}

/**
 * The room the system navigation bar takes at the bottom: the display's bottom padding when the application
 * draws edge to edge or runs on iOS, else 0.
 */
export function systemBottomInset(): number {
  return edgeToEdgeEnabled() || isIOS() ? safeAreaBottom() : 0;
}

const InsetSpacer = styled("div")({ flexShrink: 0 });

/** A box of no size: stands for "nothing here" where a view is expected. */
export function EmptyBox() {
  // Its zero size is read on the element by the tests of the lists that end with it.
  return <div data-empty-box="" style={{ width: 0, height: 0 }} />;
}

/** An empty box as high as `systemBottomInset`, or a box of no size when that is 0; lists put it last. */
export function bottomInsetSpacer(): ReactNode {
  const inset = systemBottomInset();
  return inset === 0 ? (
    <EmptyBox />
  ) : (
    // As high as the measured inset.
    <InsetSpacer data-bottom-inset-spacer="" style={{ height: inset }} />
  );
}
