// The Chromium process of the desktop window: its profile, its arguments and its start.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

/** What the window shows until the launcher has attached to it and opens the app. */
const startPage = "data:text/html,<title>Kelvaro</title>";

export function chromiumArguments(profile: string, asRoot: boolean): string[] {
  return [
    `--user-data-dir=${profile}`,
    "--remote-debugging-pipe",
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-features=Translate",
    "--window-size=800,600",
    // Chromium's sandbox refuses to start as root; elsewhere it stays on.
    ...(asRoot ? ["--no-sandbox"] : []),
    "--class=Kelvaro",
    `--app=${startPage}`,
  ];
}

/** The app is written in the user's language: the browser must not offer to translate it. */
async function turnOffTranslation(profile: string): Promise<void> {
  const folder = join(profile, "Default");
  const file = join(folder, "Preferences");
  let preferences: Record<string, any> = {};
  try {
    const stored = JSON.parse(await readFile(file, "utf8"));
    if (stored && typeof stored === "object") preferences = stored;
  } catch {
    // No preferences yet, or unreadable ones: the browser starts from these.
  }
  if (preferences.translate?.enabled === false) return;
  preferences.translate = { ...(preferences.translate ?? {}), enabled: false };
  await mkdir(folder, { recursive: true });
  await writeFile(file, JSON.stringify(preferences));
}

/**
 * Starts Chromium with its profile in `profileFolder`, talking DevTools over the pipes on fds 3 and 4;
 * `browserOutput` shows the browser's own output.
 */
export async function startBrowser(
  chromium: string,
  profileFolder: string,
  browserOutput: boolean,
): Promise<ChildProcess> {
  const profile = join(profileFolder, "browser-profile");
  await mkdir(profile, { recursive: true });
  await turnOffTranslation(profile);
  const asRoot = typeof process.getuid === "function" && process.getuid() === 0;
  return spawn(chromium, chromiumArguments(profile, asRoot), {
    stdio: [
      "ignore",
      browserOutput ? "inherit" : "ignore",
      browserOutput ? "inherit" : "ignore",
      "pipe",
      "pipe",
    ],
  });
}
