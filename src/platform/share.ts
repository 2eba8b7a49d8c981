import { Capacitor, registerPlugin } from "@capacitor/core";

/**
 * What became of a text handed to the share sheet: the sheet took it, the user closed the sheet, it was
 * copied to the clipboard because there is no sheet, or nothing could take it.
 */
export type ShareOutcome = "shared" | "dismissed" | "copied" | "failed";

/** The part of Capacitor's Share plugin the app uses. */
interface CapacitorSharePlugin {
  share(options: { text: string }): Promise<unknown>;
}

let sharePlugin: CapacitorSharePlugin | null = null;

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/** Copies the text with the Clipboard API, or with a hidden text area where that is refused. */
async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused (no permission, the page has no focus): try the older way
  }
  if (typeof document === "undefined" || !document.body) return false;
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.cssText = "position:fixed;inset-block-start:0;opacity:0;pointer-events:none";
  document.body.appendChild(area);
  const focused = document.activeElement as HTMLElement | null;
  try {
    area.select();
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus?.();
  }
}

/**
 * Hands a text (no subject) to the system's share sheet: Capacitor's Share plugin on phones, the Web Share
 * API where the browser has it; elsewhere (desktop browsers, the desktop window) the text goes to the
 * clipboard, and the caller tells the user so.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    sharePlugin ??= registerPlugin<CapacitorSharePlugin>("Share");
    try {
      await sharePlugin.share({ text });
      return "shared";
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return "dismissed";
      // no share plugin in this build: fall through to the clipboard
    }
  } else if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    const data = { text };
    if (typeof navigator.canShare !== "function" || navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        if (isAbort(error)) return "dismissed";
        // refused (no user activation, a policy): fall back to the clipboard
      }
    }
  }
  if (typeof navigator === "undefined") return "failed";
  return (await copyToClipboard(text)) ? "copied" : "failed";
}
