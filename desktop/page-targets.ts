// The browser's page targets: the app window's own, and the windows its pages open.
import type { CdpPipe } from "./cdp-pipe.ts";
import { externalAddress } from "./open-external.ts";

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

/** The page target of the app window, as soon as the browser has made it. */
export async function findAppTarget(cdp: CdpPipe): Promise<string> {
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
export function watchOtherPages(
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
