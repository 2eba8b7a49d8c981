import { Capacitor } from "@capacitor/core";
import { capacitorApp } from "./capacitor-app.ts";
import { desktopBinding } from "./desktop-binding.ts";

/**
 * Ends the application: the desktop launcher ends its process, a phone app closes. A browser tab can only
 * be closed when script opened it; otherwise the page is left as it is.
 */
export function exitApp(code = 0): void {
  const desktop = desktopBinding();
  if (desktop?.exit) {
    desktop.exit(code);
    return;
  }
  if (Capacitor.isNativePlatform()) {
    void capacitorApp().exitApp();
    return;
  }
  if (typeof window !== "undefined") window.close();
}
