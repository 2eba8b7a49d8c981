/**
 * Describes the window object that the desktop binding supplies and window-manager.ts passes to
 * the installed set-up. Its operations and queries answer through promises, so a caller awaits one
 * before relying on its result; adding or removing a listener returns nothing.
 */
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
  /**
   * Either callback may be absent, so whoever notifies a listener has to check before calling.
   */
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
  /**
   * Gives the shape setPosition accepts, as getSize does for setSize, so a geometry read here can
   * be passed back unchanged.
   */
  getPosition(): Promise<WindowPosition>;
  getSize(): Promise<WindowSize>;
  addListener(listener: WindowListener): void;
  removeListener(listener: WindowListener): void;
}
