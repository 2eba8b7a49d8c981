import type { Locale } from "./locale.ts";

/** Loads one set of localisations for a locale; the root frame asks every delegate it is given. */
export interface LocalizationsDelegate<T = unknown> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  /** The same result as `load`, when it is ready at once (lets the first frame show without waiting). */
  loadSync?(locale: Locale): T;
}

/** What the mounted root frame tells code that runs without a view: the locale in force and its localisations. */
export interface MountedFrame {
  localeInForce(): Locale;
  localizationsOf<T>(delegate: LocalizationsDelegate<T>): T | undefined;
  /** True when the frame's theme brightness is dark. */
  isDark(): boolean;
}

let mounted: MountedFrame | null = null;

/** The mounted root frame, or none before it mounts. */
export function mountedFrame(): MountedFrame | null {
  return mounted;
}

/** Called by the root frame when it mounts (with itself) and unmounts (with none). */
export function setMountedFrame(frame: MountedFrame | null): void {
  mounted = frame;
}
