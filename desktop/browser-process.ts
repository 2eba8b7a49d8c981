// The Chromium process of the desktop window: its profile, its arguments and its start.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Readable, Writable } from "node:stream";
import { CdpPipe } from "./cdp-pipe.ts";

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

/** The started browser: its DevTools pipe, the code it ends with, and a close as a user's. */
export class BrowserProcess {
  readonly cdp: CdpPipe;
  /** Resolves with the exit code once the browser has ended and `ended` has run. */
  readonly exited: Promise<number>;
  /** The exit code the app asked for; the browser's own when none. */
  requestedCode: number | null = null;

  constructor(
    private readonly child: ChildProcess,
    ended: () => Promise<void>,
  ) {
    this.exited = new Promise<number>((resolve) => {
      child.once("exit", (code, signal) => {
        void ended().finally(() => resolve(this.requestedCode ?? (signal ? 1 : (code ?? 1))));
      });
      child.once("error", () => void ended().finally(() => resolve(1)));
    });
    this.cdp = new CdpPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  }

  /** Asks the browser to close, kills it when it does not; resolves with the exit code. */
  async close(): Promise<number> {
    const child = this.child;
    if (child.exitCode === null && child.signalCode === null) {
      const forced = setTimeout(() => child.kill("SIGKILL"), 10_000);
      try {
        await this.cdp.send("Browser.close");
      } catch {
        child.kill("SIGTERM");
      }
      await this.exited;
      clearTimeout(forced);
    }
    return this.exited;
  }
}
