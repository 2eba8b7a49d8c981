import { spawn, type ChildProcess } from "node:child_process";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Readable, Writable } from "node:stream";
import type { DesktopOs } from "../src/platform/desktop-binding.ts";
import { startAppServer, type AppServer } from "./app-server.ts";
import { AppWindow, type Bounds, type WindowEvent } from "./app-window.ts";
import { CdpPipe } from "./cdp-pipe.ts";
import { externalAddress, openExternal as systemOpen } from "./open-external.ts";
import {
  bindingName,
  dispatchIncomingLink,
  eventFunction,
  incomingLinkEvent,
  pageScript,
  replyFunction,
  windowCalls,
  type WindowCall,
} from "./page-script.ts";

/** The loopback port of the app when none is set; the app's stored data belong to this origin. */
export const defaultPort = 47230;

export interface LaunchOptions {
  /** The built application (the folder holding index.html). */
  appFolder: string;
  /** The per-user folder; the browser profile lives in it. */
  profileFolder: string;
  chromium: string;
  port?: number;
  /** Told of what the launcher does: "shown", "moved x,y", "resized x,y wxh". */
  log?: (line: string) => void;
  /** Shows the browser's own output (diagnostics). */
  browserOutput?: boolean;
  /** Opens external links; the system's handler by default. */
  openExternal?: (url: string) => Promise<void>;
}

export interface DesktopApp {
  readonly url: string;
  /** The window, once the page has been attached. */
  readonly window: AppWindow;
  /** Resolves with the exit code when the browser has ended. */
  readonly exited: Promise<number>;
  /** Closes the browser as a user would; resolves with the exit code. */
  close(): Promise<number>;
  /** Evaluates an expression in the app's page and gives its value (awaited when it is a promise). */
  evaluate(expression: string): Promise<unknown>;
}

function desktopOs(platform: NodeJS.Platform = process.platform): DesktopOs {
  if (platform === "darwin") return "macos";
  if (platform === "win32") return "windows";
  return "linux";
}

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

interface PageContext {
  origin: string;
  frameId: string;
  isDefault: boolean;
}

function waitFor<T>(
  what: string,
  ms: number,
  work: (done: (value: T) => void, fail: (error: Error) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Timed out waiting for ${what}`)), ms);
    work(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Serves the app, opens it in a Chromium app window and gives the page its window manager. */
export async function launchDesktop(options: LaunchOptions): Promise<DesktopApp> {
  const log = options.log ?? (() => undefined);
  const open = options.openExternal ?? systemOpen;
  // Set once the window is attached; until then a returning link finds no app and is not taken.
  let deliverLink: ((link: string) => Promise<boolean>) | null = null;
  const server: AppServer = await startAppServer({
    root: options.appFolder,
    port: options.port ?? defaultPort,
    onIncomingLink: (link) => deliverLink?.(link) ?? false,
  });
  const origin = new URL(server.url).origin;

  let child: ChildProcess;
  try {
    const profile = join(options.profileFolder, "browser-profile");
    await mkdir(profile, { recursive: true });
    await turnOffTranslation(profile);
    const asRoot = typeof process.getuid === "function" && process.getuid() === 0;
    child = spawn(options.chromium, chromiumArguments(profile, asRoot), {
      stdio: [
        "ignore",
        options.browserOutput ? "inherit" : "ignore",
        options.browserOutput ? "inherit" : "ignore",
        "pipe",
        "pipe",
      ],
    });
  } catch (error) {
    await server.close();
    throw error;
  }

  let requestedCode: number | null = null;
  const exited = new Promise<number>((resolve) => {
    child.once("exit", (code, signal) => {
      void server.close().finally(() => resolve(requestedCode ?? (signal ? 1 : (code ?? 1))));
    });
    child.once("error", () => void server.close().finally(() => resolve(1)));
  });

  const cdp = new CdpPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  let appWindow: AppWindow | null = null;
  const close = async (): Promise<number> => {
    deliverLink = null;
    appWindow?.stop();
    if (child.exitCode === null && child.signalCode === null) {
      const forced = setTimeout(() => child.kill("SIGKILL"), 10_000);
      try {
        await cdp.send("Browser.close");
      } catch {
        child.kill("SIGTERM");
      }
      await exited;
      clearTimeout(forced);
    }
    return exited;
  };

  try {
    const targetId = await findAppTarget(cdp);
    const { sessionId } = await cdp.send<{ sessionId: string }>("Target.attachToTarget", {
      targetId,
      flatten: true,
    });
    const send = (method: string, params: Record<string, unknown> = {}) =>
      cdp.send(method, params, sessionId);

    const contexts = new Map<number, PageContext>();
    cdp.on("Runtime.executionContextCreated", ({ context }, from) => {
      if (from !== sessionId) return;
      contexts.set(context.id, {
        origin: context.origin,
        frameId: context.auxData?.frameId,
        isDefault: context.auxData?.isDefault === true,
      });
    });
    cdp.on("Runtime.executionContextDestroyed", ({ executionContextId }, from) => {
      if (from === sessionId) contexts.delete(executionContextId);
    });
    cdp.on("Runtime.executionContextsCleared", (_params, from) => {
      if (from === sessionId) contexts.clear();
    });

    const { windowId } = await cdp.send<{ windowId: number }>("Browser.getWindowForTarget", { targetId });
    const forward = (event: WindowEvent, bounds: Bounds) => {
      log(
        event === "moved"
          ? `moved ${bounds.left},${bounds.top}`
          : `resized ${bounds.left},${bounds.top} ${bounds.width}x${bounds.height}`,
      );
      void send("Runtime.evaluate", {
        expression: `globalThis.${eventFunction}?.(${JSON.stringify(event)})`,
      }).catch(() => undefined);
    };
    const win = new AppWindow(cdp, sessionId, windowId, forward);
    appWindow = win;

    // Only the app's own top document may drive the window or hear of incoming links.
    const isAppDocument = (context: PageContext | undefined): context is PageContext =>
      context !== undefined && context.isDefault && context.frameId === targetId && context.origin === origin;

    // The app takes the link only while a payment of its own waits for the bank's return.
    deliverLink = async (link) => {
      const contextId = [...contexts].find(([, context]) => isAppDocument(context))?.[0];
      if (contextId === undefined) return false;
      const answer: { result?: { value?: unknown } } | null = await send("Runtime.callFunctionOn", {
        executionContextId: contextId,
        functionDeclaration: dispatchIncomingLink,
        arguments: [{ value: incomingLinkEvent }, { value: link }],
        returnByValue: true,
      }).catch(() => null);
      const taken = answer?.result?.value === true;
      // The customer comes back from the browser: show the window, where the window manager lets us.
      if (taken) await win.call("show", []).catch(() => undefined);
      return taken;
    };

    cdp.on("Runtime.bindingCalled", ({ name, payload, executionContextId }, from) => {
      if (from !== sessionId || name !== bindingName) return;
      const context = contexts.get(executionContextId);
      if (!isAppDocument(context)) return;
      let request: { id?: unknown; method?: unknown; args?: unknown };
      try {
        request = JSON.parse(String(payload));
      } catch {
        return;
      }
      const id = request.id;
      if (typeof id !== "number") return;
      const args = Array.isArray(request.args) ? request.args : [];
      const reply = (ok: boolean, value: unknown) =>
        send("Runtime.evaluate", {
          contextId: executionContextId,
          expression: `globalThis.${replyFunction}?.(${id}, ${ok}, ${JSON.stringify(value ?? null)})`,
        }).catch(() => undefined);
      void (async () => {
        const method = request.method;
        if (method === "exit") {
          const code = Number.isInteger(args[0]) ? Math.min(Math.max(args[0] as number, 0), 255) : 0;
          requestedCode = code;
          await reply(true, null);
          await close();
          return undefined;
        }
        if (method === "openExternal") {
          const address = externalAddress(String(args[0]));
          if (!address) throw new Error("Only http, https, tel and mailto links are opened");
          return open(address);
        }
        if (typeof method === "string" && (windowCalls as readonly string[]).includes(method)) {
          const result = await win.call(method as WindowCall, args);
          if (method === "show") log("shown");
          return result;
        }
        throw new Error(`Unknown call ${String(method)}`);
      })().then(
        (value) => reply(true, value),
        (error: unknown) => reply(false, error instanceof Error ? error.message : String(error)),
      );
    });

    watchOtherPages(cdp, targetId, origin, open);

    await send("Runtime.enable");
    await send("Page.enable");
    await send("Runtime.addBinding", { name: bindingName });
    await send("Page.addScriptToEvaluateOnNewDocument", { source: pageScript(desktopOs()) });
    // The app is opened only now, so its first document already has the binding.
    await send("Page.navigate", { url: server.url });
    win.watch();
    const evaluate = async (expression: string) => {
      const { result, exceptionDetails } = await send("Runtime.evaluate", {
        expression,
        returnByValue: true,
        awaitPromise: true,
      });
      if (exceptionDetails) {
        throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text ?? "failed");
      }
      return result?.value;
    };
    return { url: server.url, window: win, exited, close, evaluate };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The page target of the app window, as soon as the browser has made it. */
async function findAppTarget(cdp: CdpPipe): Promise<string> {
  return waitFor<string>("the app window", 30_000, (done, fail) => {
    let found = false;
    const take = (info: { type?: string; targetId?: string }) => {
      if (!found && info.type === "page" && info.targetId) {
        found = true;
        done(info.targetId);
      }
    };
    cdp.on("Target.targetCreated", ({ targetInfo }) => take(targetInfo));
    void cdp
      .send("Target.setDiscoverTargets", { discover: true })
      .then(async () => {
        const { targetInfos } = await cdp.send<{ targetInfos: { type: string; targetId: string }[] }>(
          "Target.getTargets",
        );
        targetInfos.forEach(take);
      })
      .catch(fail);
  });
}

/**
 * A page that opens a window of its own (a link with a target, window.open) gets no browser tab: the
 * address goes to the system's browser when it is a link the system may open, and the window is closed.
 */
function watchOtherPages(
  cdp: CdpPipe,
  appTarget: string,
  origin: string,
  open: (url: string) => Promise<void>,
): void {
  const handled = new Set<string>();
  const check = (info: { type?: string; targetId?: string; url?: string }) => {
    if (info.type !== "page" || !info.targetId || info.targetId === appTarget || handled.has(info.targetId))
      return;
    const url = info.url ?? "";
    if (url === "" || url === "about:blank") return; // not navigated yet
    handled.add(info.targetId);
    const address = externalAddress(url);
    if (address && new URL(address).origin !== origin) void open(address).catch(() => undefined);
    void cdp.send("Target.closeTarget", { targetId: info.targetId }).catch(() => undefined);
  };
  cdp.on("Target.targetCreated", ({ targetInfo }) => check(targetInfo));
  cdp.on("Target.targetInfoChanged", ({ targetInfo }) => check(targetInfo));
}
