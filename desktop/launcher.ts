import type { ChildProcess } from "node:child_process";
import type { DesktopOs } from "../src/platform/desktop-binding.ts";
import { startAppServer, type AppServer } from "./app-server.ts";
import { AppPage, type PageCall } from "./app-page.ts";
import { AppWindow, type Bounds, type WindowEvent } from "./app-window.ts";
import { BrowserProcess, startBrowser } from "./browser-process.ts";
import { externalAddress, openExternal as systemOpen } from "./open-external.ts";
import { bindingName, eventFunction, pageScript, windowCalls, type WindowCall } from "./page-script.ts";
import { findAppTarget, watchOtherPages } from "./page-targets.ts";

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
    child = await startBrowser(options.chromium, options.profileFolder, options.browserOutput === true);
  } catch (error) {
    await server.close();
    throw error;
  }

  const browser = new BrowserProcess(child, () => server.close());
  const { cdp, exited } = browser;
  let appWindow: AppWindow | null = null;
  const close = async (): Promise<number> => {
    deliverLink = null;
    appWindow?.stop();
    return browser.close();
  };

  try {
    const targetId = await findAppTarget(cdp);
    const { sessionId } = await cdp.send<{ sessionId: string }>("Target.attachToTarget", {
      targetId,
      flatten: true,
    });
    const page = new AppPage(cdp, sessionId, targetId, origin);

    const { windowId } = await cdp.send<{ windowId: number }>("Browser.getWindowForTarget", { targetId });
    const forward = (event: WindowEvent, bounds: Bounds) => {
      log(
        event === "moved"
          ? `moved ${bounds.left},${bounds.top}`
          : `resized ${bounds.left},${bounds.top} ${bounds.width}x${bounds.height}`,
      );
      void page
        .send("Runtime.evaluate", { expression: `globalThis.${eventFunction}?.(${JSON.stringify(event)})` })
        .catch(() => undefined);
    };
    const win = new AppWindow(cdp, sessionId, windowId, forward);
    appWindow = win;

    // The app takes the link only while a payment of its own waits for the bank's return.
    deliverLink = async (link) => {
      const taken = await page.deliverLink(link);
      // The customer comes back from the browser: show the window, where the window manager lets us.
      if (taken) await win.call("show", []).catch(() => undefined);
      return taken;
    };

    const call: PageCall = async (method, args, reply) => {
      if (method === "exit") {
        const code = Number.isInteger(args[0]) ? Math.min(Math.max(args[0] as number, 0), 255) : 0;
        browser.requestedCode = code;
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
    };
    page.answerCalls(call);

    watchOtherPages(cdp, targetId, origin, open);

    await page.send("Runtime.enable");
    await page.send("Page.enable");
    await page.send("Runtime.addBinding", { name: bindingName });
    await page.send("Page.addScriptToEvaluateOnNewDocument", { source: pageScript(desktopOs()) });
    // The app is opened only now, so its first document already has the binding.
    await page.send("Page.navigate", { url: server.url });
    win.watch();
    const evaluate = (expression: string) => page.evaluate(expression);
    return { url: server.url, window: win, exited, close, evaluate };
  } catch (error) {
    await close();
    throw error;
  }
}
