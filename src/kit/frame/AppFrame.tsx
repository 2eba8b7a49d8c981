import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, type ReactNode } from "react";
import { KitGlobals } from "../globals.ts";
import { isDesktop } from "../settings/platform-tests.ts";
import { windowManager, type WindowListener } from "../../platform/window-manager.ts";
import { reportError } from "../../platform/report-error.ts";

/** The frame's text scale before the user's text size: 0.9 of the browser's text size. */
const baseTextScale = 0.9;

/** The root font size for a text size factor, as a share of the browser's (the user's) text size. */
function rootFontSize(textSize: number): string {
  return `${Number((baseTextScale * textSize * 100).toFixed(4))}%`;
}

/** Writes the window's geometry to the settings when the user has finished moving or resizing it. */
function useWindowGeometryMemory(): void {
  useEffect(() => {
    if (!isDesktop()) return;
    const manager = windowManager();
    if (!manager) return;
    const settings = () => KitGlobals.store.settingsBox;
    const listener: WindowListener = {
      onWindowResized() {
        void (async () => {
          const position = await manager.getPosition();
          const size = await manager.getSize();
          const box = settings();
          void box.put("windowW", size.width);
          void box.put("windowH", size.height);
          void box.put("windowX", position.x);
          void box.put("windowY", position.y);
        })().catch((failure) => reportError(failure, "keeping the window's size"));
      },
      onWindowMoved() {
        void (async () => {
          const position = await manager.getPosition();
          const box = settings();
          void box.put("windowX", position.x);
          void box.put("windowY", position.y);
        })().catch((failure) => reportError(failure, "keeping the window's position"));
      },
    };
    manager.addListener(listener);
    return () => manager.removeListener(listener);
  }, []);
}

/**
 * Wraps the page: the text scale (0.9 × the browser's text size × the user's text size, as the root font
 * size, so rem units follow it), no scrollbars, and on desktop the remembering of the window's geometry.
 */
export const AppFrame = observer(function AppFrame({ children }: { children: ReactNode }) {
  const textSize = KitGlobals.hasStore ? KitGlobals.store.textSize.value : 1;
  useLayoutEffect(() => {
    document.documentElement.style.fontSize = rootFontSize(textSize);
  }, [textSize]);
  useWindowGeometryMemory();
  return <>{children}</>;
});
