/*
 * Re-renders components when the window width or keyboard inset changes: resize and viewport
 * events make React call `read`, which measures again and compares with the shared `cached`
 * object.
 */
import { useSyncExternalStore } from "react";
import { softKeyboardInset } from "../scaffold/keyboard.ts";

/** Window width and the soft keyboard's inset over the bottom of the window, in px. */
export interface WindowMetrics {
  readonly width: number;
  readonly keyboardInset: number;
}

/**
 * Replaced only when a number differs: React compares snapshots by identity, so a new object on
 * each read would re-render without end.
 */
let cached: WindowMetrics = { width: 0, keyboardInset: 0 };

function read(): WindowMetrics {
  if (typeof window === "undefined") return cached;
  const width = window.innerWidth;
  const keyboardInset = softKeyboardInset();
  if (width !== cached.width || keyboardInset !== cached.keyboardInset) cached = { width, keyboardInset };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  window.visualViewport?.addEventListener("resize", onChange);
  window.visualViewport?.addEventListener("scroll", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.visualViewport?.removeEventListener("resize", onChange);
    window.visualViewport?.removeEventListener("scroll", onChange);
  };
}

export function useWindowMetrics(): WindowMetrics {
  return useSyncExternalStore(subscribe, read, read);
}
