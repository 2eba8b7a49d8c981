import { desktopBinding } from "./desktop-binding.ts";
import type { WindowManager } from "./window-types.ts";

export type { WindowListener, WindowManager, WindowPosition, WindowSize } from "./window-types.ts";

/** The window manager of the desktop launcher, or none (browser tab, phones). */
export function windowManager(): WindowManager | null {
  return desktopBinding()?.windowManager ?? null;
}

/** Reads and writes the remembered window geometry. */
export interface WindowSettings {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}

/** The desktop window set-up run at start-up, given the settings it reads the remembered geometry from. */
export type DesktopWindowSetUp = (manager: WindowManager, settings: WindowSettings) => Promise<void>;

let registeredSetUp: DesktopWindowSetUp | null = null;

/** Installs the desktop window set-up (done by the desktop window module). */
export function registerDesktopWindowSetUp(setUp: DesktopWindowSetUp | null): void {
  registeredSetUp = setUp;
}

/**
 * Sets up the desktop window before the first frame. Fails when the launcher gives no window manager or no
 * set-up is installed: a desktop start must not go on with an unprepared window.
 */
export async function setUpDesktopWindow(settings: WindowSettings): Promise<void> {
  const manager = windowManager();
  if (!manager) throw new Error("The desktop launcher provides no window manager");
  if (!registeredSetUp) throw new Error("No desktop window set-up is installed");
  await registeredSetUp(manager, settings);
}
