/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from "@capacitor/core";
import { registerSW } from "virtual:pwa-register";

/**
 * Registers the service worker that keeps the app's files and the service's images for offline use. The
 * page is fetched from the network first, so a start after a deployment already runs the new build; its
 * worker then installs and takes over at once. A running session is never reloaded for an update, with
 * one exception: when a newer worker took over while an older build was running and that build's next
 * chunk is gone, the page is loaded afresh (it could not go on). The native apps carry their files and
 * do not register one; the dev server has no worker (the registration is a no-op there).
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || typeof navigator === "undefined" || !("serviceWorker" in navigator)) {
    return;
  }
  reloadWhenChunksAreGone();
  registerSW({
    immediate: true,
    // The new build is used from the next start; this one goes on.
    onNeedReload: () => undefined,
    onRegisterError: (error: unknown) => console.warn("Service worker not registered", error),
  });
}

function reloadWhenChunksAreGone(): void {
  const container = navigator.serviceWorker;
  let replaced = false;
  const first = container.controller;
  container.addEventListener("controllerchange", () => {
    // The first worker claiming a page it did not load is no replacement of this build's files.
    if (first !== null) replaced = true;
  });
  window.addEventListener("vite:preloadError", (event) => {
    if (!replaced) return;
    event.preventDefault();
    location.reload();
  });
}
