import { Capacitor } from "@capacitor/core";
import { desktopBinding } from "../../platform/desktop-binding.ts";

/** The platform the application runs on; "web" is a browser tab. */
export type TargetPlatform = "android" | "ios" | "macos" | "windows" | "linux" | "web";

let override: TargetPlatform | null = null;

/** Makes the platform tests answer for another platform (tests only); none restores detection. */
export function debugSetTargetPlatform(platform: TargetPlatform | null): void {
  override = platform;
}

/** Phones by Capacitor's platform, the desktop window by the launcher's binding, else the web. */
function targetPlatform(): TargetPlatform {
  if (override) return override;
  const native = Capacitor.getPlatform();
  if (native === "android" || native === "ios") return native;
  const desktop = desktopBinding();
  if (desktop && (desktop.os === "macos" || desktop.os === "windows" || desktop.os === "linux")) {
    return desktop.os;
  }
  return "web";
}

export const isAndroid = (): boolean => targetPlatform() === "android";
export const isIOS = (): boolean => targetPlatform() === "ios";
export const isMacOS = (): boolean => targetPlatform() === "macos";
/** @public */
export const isWindows = (): boolean => targetPlatform() === "windows";
/** @public */
export const isLinux = (): boolean => targetPlatform() === "linux";
/** macOS, Windows or Linux: the desktop window. */
export const isDesktop = (): boolean => isMacOS() || isWindows() || isLinux();
