import { mountedFrame } from "./localizations.ts";

/**
 * The first value when the application shows its dark theme, else the second. It follows the root frame's
 * theme (not the caller's surroundings); read inside an observer view it rebuilds that view on a change.
 */
export function byBrightness<T>(dark: T, light: T): T {
  return mountedFrame()?.isDark() ? dark : light;
}
