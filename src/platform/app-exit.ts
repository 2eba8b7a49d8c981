import { Capacitor } from "@capacitor/core";
import { capacitorApp } from "./capacitor-app.ts";
import { desktopBinding } from "./desktop-binding.ts";

/**
 * Ends the application: the desktop launcher ends its process, a phone app closes, a browser tab closes
 * when the browser lets script close it (a tab that script opened). Answers false when the page could not
 * end itself and is still shown: the caller decides what it shows then.
 */
export function exitApp(code = 0): boolean {
  const desktop = desktopBinding();
  if (desktop?.exit) {
    desktop.exit(code);
    return true;
  }
  if (Capacitor.isNativePlatform()) {
    void capacitorApp().exitApp();
    return true;
  }
  if (typeof window === "undefined") return false;
  window.close();
  // A refused close leaves the page as it was; an accepted one marks the window closed at once.
  return window.closed;
}
