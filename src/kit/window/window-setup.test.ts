/*
 * Checks the order and outcome of the desktop window set-up against a fake window that logs calls
 * and keeps a small state. Most tests choose a platform, run the set-up with plain settings, then
 * compare the call log with the position, size and visibility the fake ended up with. The last
 * group takes the longer path: it stores geometry in a real settings box and lets the settings
 * start-up find the window through the desktop binding. The chosen platform and the binding are
 * globals, so they are cleared after the tests that use them.
 */
import { afterEach, describe, expect, test } from "vitest";
import type {
  WindowListener,
  WindowManager,
  WindowPosition,
  WindowSize,
} from "../../platform/window-manager.ts";
import { AppSettings } from "../settings/AppSettings.ts";
import { Box } from "../settings/box.ts";
import { debugSetTargetPlatform, type TargetPlatform } from "../settings/platform-tests.ts";
import { setUpWindow } from "./index.ts";

type WindowState = "normal" | "maximized" | "minimized" | "fullscreen";

/** A window on a 1920 by 1080 screen that records every call made to it. */
class RecordingWindow implements WindowManager {
  readonly calls: string[] = [];
  state: WindowState = "normal";
  position: WindowPosition = { x: 0, y: 0 };
  size: WindowSize = { width: 800, height: 600 };
  minimumSize: WindowSize = { width: 0, height: 0 };
  visible = false;
  /**
   * The start of the call name that should fail; null lets every call succeed.
   */
  failing: string | null = null;
  readonly screen = { width: 1920, height: 1080 };

  /**
   * Logs the call before it may throw, so a failing call is still the last entry in the log. The
   * match is by prefix: "setSize" also catches "setSize(800x600)", but not
   * "setMinimumSize(800x600)".
   */
  private async record(call: string): Promise<void> {
    this.calls.push(call);
    if (this.failing && call.startsWith(this.failing)) throw new Error(`${this.failing} failed`);
  }

  ensureInitialized = () => this.record("ensureInitialized");
  waitUntilReadyToShow = () => this.record("waitUntilReadyToShow");
  /**
   * The comma expression logs the question first and then answers from the current state, so an
   * earlier restore or unmaximize changes later answers.
   */
  isFullScreen = async () => (await this.record("isFullScreen"), this.state === "fullscreen");
  isMaximized = async () => (await this.record("isMaximized"), this.state === "maximized");
  isMinimized = async () => (await this.record("isMinimized"), this.state === "minimized");
  setFullScreen = async (value: boolean) => {
    await this.record(`setFullScreen(${value})`);
    this.state = value ? "fullscreen" : "normal";
  };
  unmaximize = async () => {
    await this.record("unmaximize");
    this.state = "normal";
  };
  restore = async () => {
    await this.record("restore");
    this.state = "normal";
  };
  setTitle = (title: string) => this.record(`setTitle(${title})`);
  /**
   * Only stores the limit; a window that is already smaller keeps its size until the next setSize.
   */
  setMinimumSize = async (size: WindowSize) => {
    await this.record(`setMinimumSize(${size.width}x${size.height})`);
    this.minimumSize = size;
  };
  setMinimizable = (value: boolean) => this.record(`setMinimizable(${value})`);
  setMovable = (value: boolean) => this.record(`setMovable(${value})`);
  setClosable = (value: boolean) => this.record(`setClosable(${value})`);
  setResizable = (value: boolean) => this.record(`setResizable(${value})`);
  setAlwaysOnTop = (value: boolean) => this.record(`setAlwaysOnTop(${value})`);
  setSkipTaskbar = (value: boolean) => this.record(`setSkipTaskbar(${value})`);
  setPosition = async (position: WindowPosition) => {
    await this.record(`setPosition(${position.x},${position.y})`);
    this.position = position;
  };
  /**
   * Works from the size at the moment of the call. At 800 by 600 the result is (1920 - 800) / 2 =
   * 560 and (1080 - 600) / 2 = 240, and a later setSize does not move the window again.
   */
  center = async () => {
    await this.record("center");
    this.position = {
      x: (this.screen.width - this.size.width) / 2,
      y: (this.screen.height - this.size.height) / 2,
    };
  };
  /**
   * The log keeps the size that was asked for, while the stored size is raised to the minimum on
   * each axis separately.
   */
  setSize = async (size: WindowSize) => {
    await this.record(`setSize(${size.width}x${size.height})`);
    this.size = {
      width: Math.max(size.width, this.minimumSize.width),
      height: Math.max(size.height, this.minimumSize.height),
    };
  };
  show = async () => {
    await this.record("show");
    this.visible = true;
  };
  focus = () => this.record("focus");
  /**
   * The two getters leave no entry in the log, so reading the geometry would not disturb the exact
   * call lists.
   */
  getPosition = async () => this.position;
  getSize = async () => this.size;
  addListener = (_listener: WindowListener) => undefined;
  removeListener = (_listener: WindowListener) => undefined;
}

/**
 * A key that is absent gives undefined, which makes the set-up fall back to its default geometry.
 * Writes are dropped.
 */
function settingsOf(values: Record<string, unknown>) {
  return { get: (key: string) => values[key], put: async () => undefined };
}

/**
 * The full log for a normal window with empty settings. isMinimized appears twice because the
 * set-up asks once before the options and again just before showing; no leaving call follows the
 * state questions, as each is answered with false.
 */
const firstStartCalls = [
  "ensureInitialized",
  "waitUntilReadyToShow",
  "isFullScreen",
  "isMaximized",
  "isMinimized",
  "setTitle(Kelvaro)",
  "setMinimumSize(800x600)",
  "setMinimizable(true)",
  "setClosable(true)",
  "setResizable(true)",
  "setAlwaysOnTop(false)",
  "setSkipTaskbar(false)",
  "center",
  "setSize(800x600)",
  "isMinimized",
  "show",
  "focus",
];

// Registered at file level so that it covers both groups below; otherwise the macOS choice could
// add setMovable to a later test's log.
afterEach(() => debugSetTargetPlatform(null));

describe("window set-up", () => {
  test.each<TargetPlatform>(["linux", "windows"])(
    "first start on %s: options in order, centred, then sized and shown",
    async (platform) => {
      debugSetTargetPlatform(platform);
      const window = new RecordingWindow();
      await setUpWindow(window, settingsOf({}));
      expect(window.calls).toEqual(firstStartCalls);
      expect(window.position).toEqual({ x: 560, y: 240 });
      expect(window.size).toEqual({ width: 800, height: 600 });
      expect(window.visible).toBe(true);
    },
  );

  test("on macOS the window is also made movable, between minimisable and closable", async () => {
    debugSetTargetPlatform("macos");
    const window = new RecordingWindow();
    await setUpWindow(window, settingsOf({}));
    // Works on a copy, because splice changes the array in place and the list is shared with the
    // Linux and Windows cases.
    const expected = [...firstStartCalls];
    expected.splice(expected.indexOf("setClosable(true)"), 0, "setMovable(true)");
    expect(window.calls).toEqual(expected);
  });

  test("centring uses the size the window has before it is sized", async () => {
    debugSetTargetPlatform("linux");
    const window = new RecordingWindow();
    // Starting at 1000 by 700 tells the two orders apart: centring first gives (1920 - 1000) / 2 =
    // 460 and (1080 - 700) / 2 = 190, while sizing first would give 560 and 240.
    window.size = { width: 1000, height: 700 };
    await setUpWindow(window, settingsOf({}));
    expect(window.position).toEqual({ x: 460, y: 190 });
    expect(window.size).toEqual({ width: 800, height: 600 });
  });

  // Only the pair -1, -1 asks for centring, so a single -1 is a real coordinate and 0, 0 must not
  // be taken for a missing value. The last row is centred at x 560 although its width is 900,
  // since the window is still 800 wide at that point.
  test.each([
    [{ windowX: 100, windowY: 50, windowW: 1024, windowH: 768 }, "setPosition(100,50)", { x: 100, y: 50 }],
    [{ windowX: -1, windowY: 300 }, "setPosition(-1,300)", { x: -1, y: 300 }],
    [{ windowX: 300, windowY: -1 }, "setPosition(300,-1)", { x: 300, y: -1 }],
    [{ windowX: 0, windowY: 0 }, "setPosition(0,0)", { x: 0, y: 0 }],
    [{ windowX: -1, windowY: -1, windowW: 900 }, "center", { x: 560, y: 240 }],
  ])("remembered %o: %s before the size", async (values, placement, position) => {
    debugSetTargetPlatform("linux");
    const window = new RecordingWindow();
    await setUpWindow(window, settingsOf(values));
    // The rows differ in which keys they hold, so the expected size fills a gap with the default:
    // the last row expects 900 by 600.
    const width = "windowW" in values ? values.windowW : 800;
    const height = "windowH" in values ? values.windowH : 600;
    const sizing = `setSize(${width}x${height})`;
    // The pattern is anchored at the start, which keeps setMinimumSize out of the comparison.
    expect(window.calls.filter((call) => /^(setPosition|center|setSize)/.test(call))).toEqual([
      placement,
      sizing,
    ]);
    expect(window.position).toEqual(position);
    expect(window.size).toEqual({ width, height });
  });

  test("a remembered size below the minimum still gives the minimum", async () => {
    debugSetTargetPlatform("linux");
    const window = new RecordingWindow();
    // The set-up passes 300 by 200 on unchanged; the result is 800 by 600 because setMinimumSize
    // ran earlier and the fake window, like its limit, applies it in setSize.
    await setUpWindow(window, settingsOf({ windowW: 300, windowH: 200 }));
    expect(window.size).toEqual({ width: 800, height: 600 });
  });

  test.each<[WindowState, string]>([
    ["fullscreen", "setFullScreen(false)"],
    ["maximized", "unmaximize"],
    ["minimized", "restore"],
  ])("a window left %s opens normal: %s before the title", async (state, leave) => {
    debugSetTargetPlatform("linux");
    const window = new RecordingWindow();
    window.state = state;
    await setUpWindow(window, settingsOf({ windowX: 10, windowY: 20 }));
    expect(window.state).toBe("normal");
    expect(window.calls.indexOf(leave)).toBeGreaterThan(window.calls.indexOf("waitUntilReadyToShow"));
    expect(window.calls.indexOf(leave)).toBeLessThan(window.calls.indexOf("setTitle(Kelvaro)"));
    // Exactly one call matters most for the minimized case: the set-up asks isMinimized again
    // before showing, and must find the window already restored.
    expect(window.calls.filter((call) => call === leave)).toHaveLength(1);
  });

  test.each(["waitUntilReadyToShow", "setMinimumSize", "setSize"])(
    "a failing %s ends the set-up there",
    async (failing) => {
      debugSetTargetPlatform("linux");
      const window = new RecordingWindow();
      window.failing = failing;
      await expect(setUpWindow(window, settingsOf({}))).rejects.toThrow(`${failing} failed`);
      // Nothing may be logged after the failure, which shows that each call is awaited before the
      // next one starts.
      expect(window.calls.at(-1)).toMatch(new RegExp(`^${failing}`));
      expect(window.visible).toBe(false);
    },
  );

  test("a stored size that is not a number fails the set-up before the window is placed", async () => {
    debugSetTargetPlatform("linux");
    const window = new RecordingWindow();
    // The text "800" is not converted to a number. The geometry is read after the title and flags
    // but before placement, so the rejection names the key and the log holds no centring.
    await expect(setUpWindow(window, settingsOf({ windowW: "800" }))).rejects.toThrow(/windowW/);
    expect(window.calls).not.toContain("center");
  });
});

/**
 * Real settings with two replacements: the box has a name the test can seed beforehand, and
 * opening the content store does nothing.
 */
class DesktopSettings extends AppSettings {
  /**
   * Time and a random part give each instance a box of its own, so geometry stored by another run
   * is not picked up.
   */
  readonly boxName = `window-setup-test-${Date.now()}-${Math.random()}`;
  protected override openSettingsBox(): Promise<Box> {
    return Box.open(this.boxName);
  }
  protected override async openContentStore(): Promise<void> {}
}

describe("settings start-up on desktop", () => {
  // Node tests have no window object of their own.
  (globalThis as { window?: unknown }).window ??= globalThis;
  afterEach(() => {
    delete (window as Partial<Window>).kelvaroDesktop;
  });

  test("init places the window from the geometry in the settings box", async () => {
    debugSetTargetPlatform("linux");
    const recording = new RecordingWindow();
    // The binding has to be in place before init, which is given no window directly and must find
    // the recording one here.
    window.kelvaroDesktop = { os: "linux", windowManager: recording };
    const settings = new DesktopSettings();
    // Seeds through a separate handle on the same box name and closes it before init opens the box
    // again.
    const seeded = await Box.open(settings.boxName);
    await seeded.put("windowX", 100);
    await seeded.put("windowY", 50);
    await seeded.put("windowW", 1024);
    await seeded.put("windowH", 768);
    await seeded.close();

    await settings.init();
    expect(recording.position).toEqual({ x: 100, y: 50 });
    expect(recording.size).toEqual({ width: 1024, height: 768 });
    // This test never calls setUpWindow itself, so the title in the log shows that the function
    // registered by importing the window module was run.
    expect(recording.calls).toContain("setTitle(Kelvaro)");
  });
});
