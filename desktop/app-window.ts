/*
 * Carries out window manager calls by turning them into DevTools commands, and polls the window's
 * bounds to notice moves and resizes made by other means. A call that sets geometry ends by
 * recording what the window then has; the poll compares its readings with that record, so a change
 * made by a call is normally not reported. Both paths hold the window to one stored minimum size.
 * Geometry counts only in the normal state: in the other states the poll reports nothing and the
 * record stays.
 */
import type { CdpPipe } from "./cdp-pipe.ts";
import type { WindowCall } from "./page-script.ts";

export type WindowState = "normal" | "minimized" | "maximized" | "fullscreen";

export interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
  windowState: WindowState;
}

export type WindowEvent = "moved" | "resized";

/**
 * Leaves windowState out, because the readings compared here were all taken in the normal state.
 */
const sameGeometry = (a: Bounds, b: Bounds) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/**
 * Arguments arrive from the page as unknown values. 100.6 becomes 101, while "100", NaN and
 * Infinity throw.
 */
function numberArg(value: unknown, name: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new TypeError(`${name} must be a number`);
  return Math.round(value);
}

/**
 * A null or undefined argument becomes an empty object, so the caller gets the TypeError naming
 * width instead of a failed property read.
 */
function sizeArg(value: unknown): { width: number; height: number } {
  const size = (value ?? {}) as { width?: unknown; height?: unknown };
  return { width: numberArg(size.width, "width"), height: numberArg(size.height, "height") };
}

/**
 * The app's browser window, driven through the DevTools protocol: its bounds and state, a minimum size
 * the launcher keeps, and the end of a move or a resize noticed by watching the bounds.
 */
export class AppWindow {
  /**
   * Zeros let every size through until setMinimumSize is called.
   */
  private minimum = { width: 0, height: 0 };
  /** The last geometry that was reported or set, in the normal state. */
  private settled: Bounds | null = null;
  /**
   * The previous poll's geometry. Null means that the next reading has nothing to be confirmed
   * against.
   */
  private lastSeen: Bounds | null = null;
  private watching: ReturnType<typeof setInterval> | null = null;
  private ticking = false;

  constructor(
    private readonly cdp: CdpPipe,
    private readonly sessionId: string,
    readonly windowId: number,
    private readonly onEvent: (event: WindowEvent, bounds: Bounds) => void,
  ) {}

  async bounds(): Promise<Bounds> {
    const { bounds } = await this.cdp.send<{ bounds: Bounds }>("Browser.getWindowBounds", {
      windowId: this.windowId,
    });
    return bounds;
  }

  private async setBounds(bounds: Partial<Bounds>): Promise<void> {
    await this.cdp.send("Browser.setWindowBounds", { windowId: this.windowId, bounds });
  }

  private async toNormal(): Promise<void> {
    if ((await this.bounds()).windowState !== "normal") await this.setBounds({ windowState: "normal" });
  }

  /** Takes the window's present geometry as known, so a change the launcher made is not reported. */
  private async settle(): Promise<void> {
    // Read back after the change, since the window may not have ended up with exactly the bounds
    // that were asked for.
    const bounds = await this.bounds();
    // A maximised or full screen window's bounds must not replace the normal geometry kept for
    // comparison.
    if (bounds.windowState !== "normal") return;
    this.settled = bounds;
    this.lastSeen = bounds;
  }

  private async leave(state: WindowState): Promise<void> {
    // Only the named state is left: unmaximize on a full screen window changes nothing.
    if ((await this.bounds()).windowState === state) await this.setBounds({ windowState: "normal" });
  }

  /**
   * Asks the page for the area left free by taskbars and the like. availLeft and availTop are not
   * in every browser, hence the fallback to 0.
   */
  private async screenArea(): Promise<{ left: number; top: number; width: number; height: number }> {
    const { result } = await this.cdp.send<{ result: { value?: any } }>(
      "Runtime.evaluate",
      {
        expression:
          "({ left: screen.availLeft ?? 0, top: screen.availTop ?? 0, width: screen.availWidth, height: screen.availHeight })",
        returnByValue: true,
      },
      this.sessionId,
    );
    const area = result.value;
    // Without a width the centring arithmetic would give NaN.
    if (!area || typeof area.width !== "number") throw new Error("The screen's size is not known");
    return area;
  }

  /** Runs one window manager call from the page. */
  async call(method: WindowCall, args: unknown[]): Promise<unknown> {
    switch (method) {
      case "ensureInitialized":
      case "waitUntilReadyToShow":
        // The answer is not used, but the call resolves only once the browser has replied, and
        // rejects when the pipe is closed.
        await this.bounds();
        return undefined;
      case "isFullScreen":
        return (await this.bounds()).windowState === "fullscreen";
      case "isMaximized":
        return (await this.bounds()).windowState === "maximized";
      case "isMinimized":
        return (await this.bounds()).windowState === "minimized";
      case "setFullScreen":
        // Only a strict true enters full screen; any other value leaves it.
        if (args[0] === true) await this.setBounds({ windowState: "fullscreen" });
        else await this.leave("fullscreen");
        return undefined;
      case "unmaximize":
        await this.leave("maximized");
        return undefined;
      case "restore":
        await this.leave("minimized");
        return undefined;
      case "setMinimumSize": {
        this.minimum = sizeArg(args[0]);
        const bounds = await this.bounds();
        // Applies the new minimum at once instead of at the next poll; settling afterwards keeps
        // that growth from being reported.
        if (bounds.windowState === "normal") await this.keepMinimum(bounds);
        await this.settle();
        return undefined;
      }
      case "setMinimizable":
      case "setClosable":
      case "setResizable":
      case "setMovable":
        // A browser window is always minimisable, closable, resizable and movable.
        if (args[0] !== true) throw new Error(`${method}(${String(args[0])}) is not supported here`);
        return undefined;
      case "setAlwaysOnTop":
      case "setSkipTaskbar":
        // A browser window is never above the others and always has its taskbar entry.
        if (args[0] !== false) throw new Error(`${method}(${String(args[0])}) is not supported here`);
        return undefined;
      case "setPosition": {
        const position = (args[0] ?? {}) as { x?: unknown; y?: unknown };
        await this.toNormal();
        await this.setBounds({ left: numberArg(position.x, "x"), top: numberArg(position.y, "y") });
        await this.settle();
        return undefined;
      }
      case "center": {
        await this.toNormal();
        // The size is read after the return to normal, because a maximised window's size would
        // centre it wrongly. A free area of 1600 by 970 starting at top 30 puts an 800 by 600
        // window at left 400, top 215.
        const [area, bounds] = await Promise.all([this.screenArea(), this.bounds()]);
        await this.setBounds({
          left: Math.round(area.left + (area.width - bounds.width) / 2),
          top: Math.round(area.top + (area.height - bounds.height) / 2),
        });
        await this.settle();
        return undefined;
      }
      case "setSize": {
        // Checked before anything is sent, so a bad size leaves the window as it was.
        const size = sizeArg(args[0]);
        await this.toNormal();
        await this.setBounds({
          width: Math.max(size.width, this.minimum.width),
          height: Math.max(size.height, this.minimum.height),
        });
        await this.settle();
        return undefined;
      }
      case "show":
        // Only a minimised window changes state here; a maximised or full screen one keeps it.
        await this.leave("minimized");
        await this.cdp.send("Page.bringToFront", {}, this.sessionId);
        return undefined;
      case "focus":
        await this.cdp.send("Page.bringToFront", {}, this.sessionId);
        return undefined;
      case "getPosition": {
        const bounds = await this.bounds();
        return { x: bounds.left, y: bounds.top };
      }
      case "getSize": {
        const bounds = await this.bounds();
        return { width: bounds.width, height: bounds.height };
      }
    }
  }

  /** Grows a window made smaller than the minimum back to it; true when it had to. */
  private async keepMinimum(bounds: Bounds): Promise<boolean> {
    // Each side is raised on its own: with a minimum of 800 by 600, a window of 500 by 700 becomes
    // 800 by 700.
    if (bounds.width >= this.minimum.width && bounds.height >= this.minimum.height) return false;
    await this.setBounds({
      width: Math.max(bounds.width, this.minimum.width),
      height: Math.max(bounds.height, this.minimum.height),
    });
    return true;
  }

  /** Starts watching the bounds: a change that holds for one interval is an ended move or resize. */
  watch(intervalMs = 250): void {
    // A second call keeps the running timer and its interval.
    if (this.watching) return;
    this.watching = setInterval(() => {
      // A poll awaits the browser and may outlast the interval. Overlapping polls could confirm a
      // geometry against the wrong earlier reading.
      if (this.ticking) return;
      this.ticking = true;
      // A failed poll is dropped and the flag cleared, so the next firing tries again.
      this.tick()
        .catch(() => undefined)
        .finally(() => (this.ticking = false));
    }, intervalMs);
  }

  stop(): void {
    if (this.watching) clearInterval(this.watching);
    this.watching = null;
  }

  private async tick(): Promise<void> {
    const bounds = await this.bounds();
    // Maximising, minimising and full screen are not moves or resizes of the window.
    if (bounds.windowState !== "normal") {
      // Back in the normal state, a changed geometry has to be seen twice again before it counts.
      this.lastSeen = null;
      return;
    }
    // The reading is out of date once the window was grown. settled is kept, so the grown size is
    // itself reported if it differs from the last known one.
    if (await this.keepMinimum(bounds)) {
      this.lastSeen = null;
      return;
    }
    // The first normal reading is the starting point, not an event.
    if (!this.settled) {
      this.settled = bounds;
      this.lastSeen = bounds;
      return;
    }
    // A drag that ends where it began is no event.
    if (sameGeometry(bounds, this.settled)) {
      this.lastSeen = bounds;
      return;
    }
    if (!this.lastSeen || !sameGeometry(bounds, this.lastSeen)) {
      this.lastSeen = bounds; // still under way
      return;
    }
    // Pulling the left or top edge changes place and size together; that counts as a resize.
    const resized = bounds.width !== this.settled.width || bounds.height !== this.settled.height;
    // Stored before the callback runs, so the same geometry is not reported again even if the
    // callback throws.
    this.settled = bounds;
    this.onEvent(resized ? "resized" : "moved", bounds);
  }
}
