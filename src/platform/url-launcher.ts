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
