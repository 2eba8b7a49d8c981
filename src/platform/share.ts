import { Capacitor, registerPlugin } from "@capacitor/core";
import { fileName, readFileBytes, usesNativeFiles } from "./files.ts";

/**
 * What became of a text handed to the share sheet: the sheet took it, the user closed the sheet, it was
 * copied to the clipboard because there is no sheet, or nothing could take it.
 */
export type ShareOutcome = "shared" | "dismissed" | "copied" | "failed";

/**
 * What became of a file handed to the share sheet: the sheet took it, the user closed the sheet, it was
 * downloaded because there is no sheet for files, or nothing could take it.
 */
export type FileShareOutcome = "shared" | "dismissed" | "downloaded" | "failed";

/** The part of Capacitor's Share plugin the app uses. */
interface CapacitorSharePlugin {
  share(options: { text: string } | { files: string[] }): Promise<unknown>;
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

/**
 * Hands one file (no text, no subject) to the system's share sheet: Capacitor's Share plugin on phones, the
 * Web Share API where the browser can share files; elsewhere (desktop browsers, the desktop window,
 * Firefox) the file is downloaded under its own name, and the caller tells the user so.
 */
export async function shareFile(path: string, mimeType: string): Promise<FileShareOutcome> {
  const native = Capacitor.isNativePlatform();
  if (native && usesNativeFiles() && Capacitor.isPluginAvailable("Share")) {
    sharePlugin ??= registerPlugin<CapacitorSharePlugin>("Share");
    try {
      await sharePlugin.share({ files: [path] });
      return "shared";
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return "dismissed";
      return "failed";
    }
  }
  const bytes = await readFileBytes(path);
  const file = new File([new Uint8Array(bytes)], fileName(path), { type: mimeType });
  if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    const data = { files: [file] };
    // Without canShare the browser predates sharing files.
    if (typeof navigator.canShare === "function" && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        if (isAbort(error)) return "dismissed";
        // refused (the tap's activation ran out while the file was made, a policy): download it instead
      }
    }
  }
  // A phone's web view has no downloads.
  if (native) return "failed";
  return downloadFile(file) ? "downloaded" : "failed";
}

/** How long a downloaded file's object URL is kept: the download reads it after the click returns. */
const downloadUrlLifetime = 60_000;

function downloadFile(file: File): boolean {
  if (typeof document === "undefined" || !document.body || typeof URL.createObjectURL !== "function") {
    return false;
  }
  let url: string;
  try {
    url = URL.createObjectURL(file);
  } catch {
    return false;
  }
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
    return true;
  } catch {
    return false;
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetime);
  }
}
