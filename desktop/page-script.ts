import type { DesktopOs } from "../src/platform/desktop-binding.ts";

/** The binding the page calls the launcher through; the page script takes it off the global at once. */
export const bindingName = "__kelvaroDesktopCall";
/** The page's functions the launcher calls back: a reply to a request, a window event. */
export const replyFunction = "__kelvaroDesktopReply";
export const eventFunction = "__kelvaroDesktopEvent";

/** The window event that hands the app an incoming link (its detail is the link's text). */
export const incomingLinkEvent = "kelvaro-incoming-link";
/**
 * Run in the app's page with the event's name and the link as arguments, never as script text; gives true
 * when the app took the link (its listener cancels the event).
 */
export const dispatchIncomingLink =
  "function (name, link) { return !globalThis.dispatchEvent(new CustomEvent(name, { detail: link, cancelable: true })); }";

/** The window manager calls that go to the launcher (the listeners and the title stay in the page). */
export const windowCalls = [
  "ensureInitialized",
  "waitUntilReadyToShow",
  "isFullScreen",
  "setFullScreen",
  "isMaximized",
  "unmaximize",
  "isMinimized",
  "restore",
  "setMinimumSize",
  "setMinimizable",
  "setMovable",
  "setClosable",
  "setResizable",
  "setAlwaysOnTop",
  "setSkipTaskbar",
  "setPosition",
  "center",
  "setSize",
  "show",
  "focus",
  "getPosition",
  "getSize",
] as const;

export type WindowCall = (typeof windowCalls)[number];

/**
 * The script run in every new document of the app window, before the app's own scripts: it defines
 * `window.kelvaroDesktop` over the launcher's binding. Kept as plain text: it runs in the page, not here.
 */
export function pageScript(os: DesktopOs): string {
  return `(() => {
  const binding = globalThis[${JSON.stringify(bindingName)}];
  if (typeof binding !== "function" || globalThis.kelvaroDesktop) return;
  delete globalThis[${JSON.stringify(bindingName)}];
  const pending = new Map();
  let nextId = 1;
  const request = (method, args) => new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    binding(JSON.stringify({ id, method, args }));
  });
  Object.defineProperty(globalThis, ${JSON.stringify(replyFunction)}, {
    value: (id, ok, value) => {
      const waiting = pending.get(id);
      if (!waiting) return;
      pending.delete(id);
      if (ok) waiting.resolve(value); else waiting.reject(new Error(String(value)));
    },
  });
  const listeners = new Set();
  Object.defineProperty(globalThis, ${JSON.stringify(eventFunction)}, {
    value: (name) => {
      for (const listener of [...listeners]) {
        try {
          if (name === "moved") listener.onWindowMoved?.();
          else if (name === "resized") listener.onWindowResized?.();
        } catch (error) {
          setTimeout(() => { throw error; });
        }
      }
    },
  });

  // The window's title is set by the window manager; the page's own title writes are kept for reading.
  const titleProperty = Object.getOwnPropertyDescriptor(Document.prototype, "title");
  let windowTitle = null;
  let pageTitle = "";
  Object.defineProperty(document, "title", {
    configurable: true,
    get() { return windowTitle === null ? titleProperty.get.call(document) : pageTitle; },
    set(value) {
      pageTitle = String(value);
      if (windowTitle === null) titleProperty.set.call(document, value);
    },
  });

  // A window of its own for another site (a link with a target, window.open) opens in the system's browser.
  const foreign = (url) => {
    try {
      const address = new URL(String(url), location.href);
      return address.origin === location.origin ? null : address.href;
    } catch {
      return null;
    }
  };
  const openOutside = (address) => void request("openExternal", [address]).catch(() => undefined);
  const browserOpen = window.open;
  window.open = function (url, ...rest) {
    const address = url === undefined || url === "" ? null : foreign(url);
    if (address === null) return browserOpen.call(this, url, ...rest);
    openOutside(address);
    return null;
  };
  addEventListener("click", (event) => {
    if (event.defaultPrevented) return;
    const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
    const target = link?.getAttribute("target");
    if (!link || !target || ["_self", "_top", "_parent"].includes(target)) return;
    const address = foreign(link.href);
    if (address === null) return;
    event.preventDefault();
    openOutside(address);
  });

  const windowManager = {
    addListener(listener) { listeners.add(listener); },
    removeListener(listener) { listeners.delete(listener); },
    async setTitle(title) {
      if (windowTitle === null) pageTitle = titleProperty.get.call(document);
      windowTitle = String(title);
      titleProperty.set.call(document, windowTitle);
    },
  };
  for (const method of ${JSON.stringify(windowCalls)}) {
    windowManager[method] = (...args) => request(method, args);
  }
  Object.defineProperty(globalThis, "kelvaroDesktop", {
    enumerable: true,
    value: Object.freeze({
      os: ${JSON.stringify(os)},
      windowManager: Object.freeze(windowManager),
      exit(code) { void request("exit", [code]).catch(() => undefined); },
      openExternal(url) { return request("openExternal", [String(url)]); },
    }),
  });
})();`;
}
