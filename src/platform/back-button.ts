import { Capacitor } from "@capacitor/core";
import { capacitorApp } from "./capacitor-app.ts";

/**
 * Listens to the phone's hardware or gesture back action (Capacitor's App plugin; listening turns off the web
 * view's own back handling). Answers the removal, or null where there is no native back action (the web and
 * the desktop window, where the browser history carries it).
 */
export function listenBackButton(listener: () => void): (() => void) | null {
  if (!Capacitor.isNativePlatform()) return null;
  const handle = capacitorApp().addListener("backButton", () => listener());
  return () => {
    void handle.then((h) => h.remove());
  };
}
