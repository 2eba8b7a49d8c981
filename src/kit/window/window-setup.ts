import {
  registerDesktopWindowSetUp,
  type WindowManager,
  type WindowSettings,
} from "../../platform/window-manager.ts";
import { isMacOS } from "../settings/platform-tests.ts";

/** The window's title: the product name in its Latin form. */
const windowTitle = "Kelvaro";

/** The smallest window, and its size on the first start. */
const minimumWindowSize = { width: 800, height: 600 } as const;

/** The remembered geometry when nothing is stored; the position -1, -1 means "centre the window". */
const defaultWindowGeometry = { windowW: 800, windowH: 600, windowX: -1, windowY: -1 } as const;

type GeometryKey = keyof typeof defaultWindowGeometry;

function readNumber(settings: WindowSettings, key: GeometryKey): number {
  const value = settings.get(key) ?? defaultWindowGeometry[key];
  if (typeof value !== "number") throw new TypeError(`"${key}" holds ${String(value)}, not a number`);
  return value;
}

/**
 * Prepares the desktop window before the first frame, each call awaited in turn: normal state, title,
 * minimum size and flags, then the remembered position (or the centre of the screen) before the
 * remembered size, and last shows it.
 */
export async function setUpWindow(manager: WindowManager, settings: WindowSettings): Promise<void> {
  await manager.ensureInitialized();
  await manager.waitUntilReadyToShow();
  if (await manager.isFullScreen()) await manager.setFullScreen(false);
  if (await manager.isMaximized()) await manager.unmaximize();
  if (await manager.isMinimized()) await manager.restore();

  await manager.setTitle(windowTitle);
  await manager.setMinimumSize({ ...minimumWindowSize });
  await manager.setMinimizable(true);
  if (isMacOS()) await manager.setMovable(true);
  await manager.setClosable(true);
  await manager.setResizable(true);
  await manager.setAlwaysOnTop(false);
  await manager.setSkipTaskbar(false);

  const width = readNumber(settings, "windowW");
  const height = readNumber(settings, "windowH");
  const x = readNumber(settings, "windowX");
  const y = readNumber(settings, "windowY");
  // Only the pair -1, -1 means no remembered position.
  if (x !== -1 || y !== -1) await manager.setPosition({ x, y });
  else await manager.center();
  await manager.setSize({ width, height });

  if (await manager.isMinimized()) await manager.restore();
  await manager.show();
  await manager.focus();
}

/** Makes the settings start-up use this set-up on desktop. */
export function installWindowSetUp(): void {
  registerDesktopWindowSetUp(setUpWindow);
}
