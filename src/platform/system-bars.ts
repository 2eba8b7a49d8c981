import { Capacitor, registerPlugin } from "@capacitor/core";

type Brightness = "light" | "dark";

/** The look of the system's status and navigation bars asked for by the page shown. */
export interface SystemBarStyle {
  /** 0xAARRGGBB */
  navigationBarColor: number;
  navigationBarIconBrightness: Brightness;
  statusBarIconBrightness: Brightness;
  statusBarBrightness: Brightness;
}

interface StatusBarPlugin {
  /** "DARK": light icons; "LIGHT": dark icons. */
  setStyle(options: { style: "DARK" | "LIGHT" }): Promise<void>;
}

let statusBar: StatusBarPlugin | null = null;
let applied = "";

/**
 * Applies the style: phones through Capacitor's StatusBar plugin (icon brightness); everywhere the values are
 * also published on the document element (data-status-bar-icons, data-navigation-bar-icons,
 * data-navigation-bar-color) for the desktop launcher and the browser's own chrome.
 */
export function applySystemBarStyle(style: SystemBarStyle): void {
  const text = JSON.stringify(style);
  if (text === applied) return;
  applied = text;
  if (typeof document !== "undefined") {
    const root = document.documentElement;
    root.dataset.statusBarIcons = style.statusBarIconBrightness;
    root.dataset.navigationBarIcons = style.navigationBarIconBrightness;
    root.dataset.navigationBarColor = (style.navigationBarColor >>> 0).toString(16).padStart(8, "0");
  }
  if (Capacitor.isNativePlatform()) {
    statusBar ??= registerPlugin<StatusBarPlugin>("StatusBar");
    void statusBar
      .setStyle({ style: style.statusBarIconBrightness === "light" ? "DARK" : "LIGHT" })
      .catch(() => {});
  }
}
