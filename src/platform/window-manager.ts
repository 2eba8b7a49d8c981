import { desktopBinding } from "./desktop-binding.ts";

export interface WindowPosition {
  x: number;
  y: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** Told when the user has finished moving or resizing the window. */
export interface WindowListener {
  onWindowMoved?(): void;
  onWindowResized?(): void;
}

/** The desktop window manager, as the launcher provides it. */
export interface WindowManager {
  ensureInitialized(): Promise<void>;
  waitUntilReadyToShow(): Promise<void>;
  isFullScreen(): Promise<boolean>;
  setFullScreen(fullScreen: boolean): Promise<void>;
  isMaximized(): Promise<boolean>;
  unmaximize(): Promise<void>;
  isMinimized(): Promise<boolean>;
  restore(): Promise<void>;
  setTitle(title: string): Promise<void>;
  setMinimumSize(size: WindowSize): Promise<void>;
  setMinimizable(value: boolean): Promise<void>;
  setMovable(value: boolean): Promise<void>;
  setClosable(value: boolean): Promise<void>;
  setResizable(value: boolean): Promise<void>;
  setAlwaysOnTop(value: boolean): Promise<void>;
  setSkipTaskbar(value: boolean): Promise<void>;
  setPosition(position: WindowPosition): Promise<void>;
  center(): Promise<void>;
  setSize(size: WindowSize): Promise<void>;
  show(): Promise<void>;
  focus(): Promise<void>;
  getPosition(): Promise<WindowPosition>;
  getSize(): Promise<WindowSize>;
  addListener(listener: WindowListener): void;
  removeListener(listener: WindowListener): void;
}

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
