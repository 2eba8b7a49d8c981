import { Capacitor, registerPlugin } from "@capacitor/core";
import { desktopBinding } from "./desktop-binding.ts";

interface AppPlugin {
  exitApp(): Promise<void>;
}

const NativeApp = registerPlugin<AppPlugin>("App");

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
    void NativeApp.exitApp();
    return;
  }
  if (typeof window !== "undefined") window.close();
}
