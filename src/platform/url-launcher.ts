import { Capacitor } from "@capacitor/core";
import { desktopBinding } from "./desktop-binding.ts";

/** The schemes opened in a new browsing context. */
const webSchemes = new Set(["http:", "https:"]);
/** The schemes handed to the system's own handler (dialler, mail program). */
const systemSchemes = new Set(["tel:", "mailto:"]);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether the launcher would open the address. */
export function canLaunchUrl(url: string): boolean {
  const parsed = parse(url);
  return parsed !== null && (webSchemes.has(parsed.protocol) || systemSchemes.has(parsed.protocol));
}

/**
 * Opens an address outside the application: http and https in a new browsing context without access to
 * this page (noopener), tel and mailto through the system; every other scheme is refused.
 * Gives false when nothing was opened.
 */
export async function launchUrl(url: string): Promise<boolean> {
  const parsed = parse(url);
  if (!parsed) return false;
  const isWeb = webSchemes.has(parsed.protocol);
  if (!isWeb && !systemSchemes.has(parsed.protocol)) return false;
  const address = parsed.href;
  const desktop = desktopBinding();
  if (desktop?.openExternal) {
    try {
      await desktop.openExternal(address);
      return true;
    } catch {
      return false;
    }
  }
  if (typeof window === "undefined") return false;
  if (isWeb) {
    // With noopener, window.open gives no handle back even when it opened the page.
    window.open(address, "_blank", "noopener,noreferrer");
    return true;
  }
  const link = document.createElement("a");
  link.href = address;
  link.rel = "noopener noreferrer";
  link.click();
  return true;
}

/** A browsing context kept for an address that is known only after a wait (a request a tap started). */
export interface ReservedLaunch {
  /** Opens the web address there (or as `launchUrl` does where nothing was kept); false when it is not open. */
  launch(url: string): Promise<boolean>;
  /** Closes what was kept, unused. */
  cancel(): void;
}

/** What the kept window shows until the address comes. */
const reservedWindowText = "در حال انتقال به درگاه پرداخت ...";

/**
 * Keeps the tap's right to open a window: in a browser tab a blank window is opened now, while the tap
 * counts, cut off from this page, and sent to the address later (a pop-up blocker drops a window opened
 * seconds after the tap). Where the system opens addresses (desktop, phones), nothing is kept.
 * `launch` gives false when the browser refused the window or the user closed it meanwhile.
 */
export function reserveLaunch(): ReservedLaunch {
  if (desktopBinding()?.openExternal || typeof window === "undefined" || Capacitor.isNativePlatform()) {
    return { launch: launchUrl, cancel: () => undefined };
  }
  let kept: Window | null = null;
  try {
    kept = window.open("", "_blank");
  } catch {
    kept = null;
  }
  if (kept) {
    try {
      kept.opener = null;
      kept.document.title = "کلوارو";
      kept.document.documentElement.dir = "rtl";
      kept.document.body.textContent = reservedWindowText;
    } catch {
      // Not ours to write into: it is still sent to the address.
    }
  }
  const cancel = () => {
    if (kept && !kept.closed) kept.close();
    kept = null;
  };
  return {
    async launch(url) {
      const parsed = parse(url);
      if (!parsed || !webSchemes.has(parsed.protocol) || !kept || kept.closed) {
        cancel();
        return false;
      }
      try {
        kept.location.replace(parsed.href);
      } catch {
        cancel();
        return false;
      }
      kept = null;
      return true;
    },
    cancel,
  };
}
