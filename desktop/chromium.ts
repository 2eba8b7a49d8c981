/*
 * Chooses the browser executable and the profile folder from environment variables, falling back
 * to the usual places of the platform.
 */
import { accessSync, constants } from "node:fs";
import { homedir } from "node:os";
import { delimiter, join } from "node:path";

const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "chrome"];
const macApps = [
  "/Applications/Chromium.app/Contents/MacOS/Chromium",
  "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
];

/**
 * accessSync answers by throwing. On Windows X_OK only tells that the path exists.
 */
function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to open the window with: CHROMIUM_PATH, else the first one found on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  // An empty value counts as unset. A wrong one throws instead of falling through to another
  // browser.
  if (configured) {
    if (!executable(configured)) throw new Error(`CHROMIUM_PATH (${configured}) is not an executable`);
    return configured;
  }
  // Folder order beats name order: a chrome in the first folder wins over a chromium in the
  // second. Empty entries are dropped because they would turn into paths relative to the working
  // directory.
  for (const folder of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of names) {
      for (const candidate of process.platform === "win32" ? [`${name}.exe`] : [name]) {
        const path = join(folder, candidate);
        if (executable(path)) return path;
      }
    }
  }
  if (process.platform === "darwin") {
    const app = macApps.find(executable);
    if (app) return app;
  }
  throw new Error("No Chromium found: install it or set CHROMIUM_PATH");
}

/** The per-user folder that keeps the window's browser profile (and so the app's settings and content). */
export function defaultProfileFolder(env: NodeJS.ProcessEnv = process.env): string {
  if (env.KELVARO_PROFILE_DIR) return env.KELVARO_PROFILE_DIR;
  const home = homedir();
  if (process.platform === "darwin") return join(home, "Library", "Application Support", "Kelvaro");
  if (process.platform === "win32") return join(env.APPDATA ?? join(home, "AppData", "Roaming"), "Kelvaro");
  // With || an empty XDG_CONFIG_HOME also falls back to .config instead of giving a relative path.
  return join(env.XDG_CONFIG_HOME || join(home, ".config"), "kelvaro");
}
