/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from "@capacitor/core";
import { registerSW } from "virtual:pwa-register";

/**
 * Registers the service worker that keeps the app shell and the service's images for offline use. A new
 * version waits until every window of the app is closed and takes over on the next start, so a running
 * session is never reloaded under the user. The native apps carry their files and do not register one;
 * the dev server has no worker (the registration is a no-op there).
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || typeof navigator === "undefined" || !("serviceWorker" in navigator)) {
    return;
  }
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => console.warn("Service worker not registered", error),
  });
}
