import { Capacitor } from "@capacitor/core";
import { capacitorApp } from "./capacitor-app.ts";

/**
 * Links that reach the running application from outside (the bank's return after a payment). A listener
 * tells whether it took the link (a payment was waiting for it); the return page learns of that.
 *
 * - In a browser tab, the return lands on the app's own "payment-return.html", which posts the whole
 *   address on the BroadcastChannel below (same origin only); a page that takes it answers with
 *   "incoming-link-taken" and the message's id, and the return page closes itself only then.
 * - In the desktop window, the launcher's app server receives the return and dispatches the cancelable
 *   window event below in the app's page; a listener that takes the link cancels the event.
 * - On phones, Capacitor's `appUrlOpen`.
 */
export const incomingLinkChannelName = "kelvaro-incoming-links";
export const incomingLinkEventName = "kelvaro-incoming-link";

/** The message the return page posts on the channel. */
interface IncomingLinkMessage {
  readonly type: "incoming-link";
  readonly url: string;
  /** Names the message in the answer of the page that took it. */
  readonly id?: string;
}

/** Told of a link; true when it was taken. */
export type IncomingLinkListener = (link: string) => boolean;

function isIncomingLinkMessage(data: unknown): data is IncomingLinkMessage {
  return (
    typeof data === "object" &&
    data !== null &&
    (data as { type?: unknown }).type === "incoming-link" &&
    typeof (data as { url?: unknown }).url === "string"
  );
}

/** Whether the channel's link is an address of this page's own origin (the return page's). */
function isOwnAddress(link: string): boolean {
  if (typeof location === "undefined") return true;
  try {
    return new URL(link).origin === location.origin;
  } catch {
    return false;
  }
}

/** Calls `listener` with every incoming link until the returned function is called. */
export function listenIncomingLinks(listener: IncomingLinkListener): () => void {
  const stops: Array<() => void> = [];
  if (typeof BroadcastChannel === "function") {
    const channel = new BroadcastChannel(incomingLinkChannelName);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const message = event.data;
      if (!isIncomingLinkMessage(message) || !isOwnAddress(message.url)) return;
      if (listener(message.url) && typeof message.id === "string") {
        channel.postMessage({ type: "incoming-link-taken", id: message.id });
      }
    };
    stops.push(() => channel.close());
  }
  if (typeof window !== "undefined") {
    const onEvent = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (typeof detail === "string" && listener(detail)) event.preventDefault();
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
