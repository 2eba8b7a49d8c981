import type { WindowManager } from "./window-types.ts";

export type DesktopOs = "macos" | "windows" | "linux";

/** What the desktop launcher exposes to the page it opens. */
export interface KelvaroDesktopBinding {
  /** The operating system the launcher runs on. */
  readonly os: DesktopOs;
  /** The launcher's window manager. */
  readonly windowManager?: WindowManager;
  /** Ends the process with the exit code. */
  exit?(code: number): void;
  /** Opens a link in the system's browser or handler. */
  openExternal?(url: string): Promise<void>;
}

declare global {
  interface Window {
    kelvaroDesktop?: KelvaroDesktopBinding;
  }
}

/** The desktop launcher's binding, or none in a browser tab and on phones. */
export function desktopBinding(): KelvaroDesktopBinding | null {
  if (typeof window === "undefined") return null;
  const binding = window.kelvaroDesktop;
  return binding && typeof binding === "object" ? binding : null;
}
