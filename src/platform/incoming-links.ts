import { Capacitor } from "@capacitor/core";
import { capacitorApp } from "./capacitor-app.ts";

/**
 * Links that reach the running application from outside (the bank's return after a payment).
 *
 * - In a browser tab, the return lands on the app's own "payment-return.html", which posts the whole
 *   address on the BroadcastChannel below (same origin only) and closes itself.
 * - In the desktop window, the launcher's app server receives the return and dispatches the window event
 *   below in the app's page.
 * - On phones, Capacitor's `appUrlOpen`.
 */
export const incomingLinkChannelName = "kelvaro-incoming-links";
export const incomingLinkEventName = "kelvaro-incoming-link";

/** The message the return page posts on the channel. */
export interface IncomingLinkMessage {
  readonly type: "incoming-link";
  readonly url: string;
}

export function isIncomingLinkMessage(data: unknown): data is IncomingLinkMessage {
  return (
    typeof data === "object" &&
    data !== null &&
    (data as { type?: unknown }).type === "incoming-link" &&
    typeof (data as { url?: unknown }).url === "string"
  );
}

/** Calls `listener` with every incoming link until the returned function is called. */
export function listenIncomingLinks(listener: (link: string) => void): () => void {
  const stops: Array<() => void> = [];
  if (typeof BroadcastChannel === "function") {
    const channel = new BroadcastChannel(incomingLinkChannelName);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (isIncomingLinkMessage(event.data)) listener(event.data.url);
    };
    stops.push(() => channel.close());
  }
  if (typeof window !== "undefined") {
    const onEvent = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (typeof detail === "string") listener(detail);
    };
    window.addEventListener(incomingLinkEventName, onEvent);
    stops.push(() => window.removeEventListener(incomingLinkEventName, onEvent));
  }
  if (Capacitor.isNativePlatform()) {
    let stopped = false;
    void capacitorApp()
      // The plugin removes a listener asynchronously: nothing is delivered after stop meanwhile.
      .addListener("appUrlOpen", (event) => {
        if (!stopped) listener(event.url);
      })
      .then((handle) => {
        if (stopped) void handle.remove();
        else stops.push(() => void handle.remove());
      })
      .catch(() => {
        // no App plugin in this build: no links arrive
      });
    stops.push(() => {
      stopped = true;
    });
  }
  return () => {
    for (const stop of stops.splice(0)) stop();
  };
}
