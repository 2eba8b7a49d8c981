/*
 * Runs the settings store's start-up against real boxes and checks its order, its failures and the
 * values it saves. A subclass replaces the two opening hooks and logs each step, so a test can
 * compare the whole sequence. Platform, native channel and desktop window set-up are replaced
 * before `init`, which reads them as it goes. Stored values are seeded by opening, filling and
 * closing the box under the name the store will open later. The second half covers theme mode and
 * locale, including their effect on the mounted root frame.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { RootAppState } from "../frame/RootAppState.ts";
import { registerDesktopWindowSetUp, type WindowManager } from "../../platform/window-manager.ts";
import { AppSettings } from "./AppSettings.ts";
import { Box } from "./box.ts";
import { debugSetTargetPlatform, isDesktop, type TargetPlatform } from "./platform-tests.ts";

let counter = 0;

/**
 * Logs the steps that `init` reaches. The content step also records `textSize` as it stands at
 * that moment, which proves that the value was read before the content store opened.
 */
class TestSettings extends AppSettings {
  readonly steps: string[] = [];
  /**
   * A box name of its own for each instance: the counter separates instances within a run, the
   * time separates runs, so no test finds values left by another.
   */
  readonly boxName = `settings-test-${++counter}-${Date.now()}`;
  failContentStore = false;

  protected override async openSettingsBox(): Promise<Box> {
    this.steps.push("box");
    return Box.open(this.boxName);
  }

  /**
   * Logs before throwing, so a failing content step still shows up in `steps`.
   */
  protected override async openContentStore(): Promise<void> {
    this.steps.push(`content(textSize=${this.textSize.value})`);
    if (this.failContentStore) throw new Error("database failed");
  }
}

/**
 * Gives the same answer whatever the method; the mock keeps the calls so that tests can check
 * their number and argument.
 */
function channelAnswering(answer: unknown) {
  const invokeMethod = vi.fn(async (_method: string) => answer);
  return { name: "zelvin_widgets", invokeMethod };
}

/**
 * The puts are not awaited one by one; the box is closed, and that awaited, before the store under
 * test opens the same name.
 */
async function seed(name: string, values: Record<string, unknown>): Promise<void> {
  const box = await Box.open(name);
  for (const [key, value] of Object.entries(values)) void box.put(key, value);
  await box.close();
}

// These four outlive a test: a forced platform or a leftover frame would change what the next
// `init` or save does.
afterEach(() => {
  debugSetTargetPlatform(null);
  registerDesktopWindowSetUp(null);
  delete (window as Partial<Window>).kelvaroDesktop;
  RootAppState.current = null;
});

// Node tests have no window object of their own.
(globalThis as { window?: unknown }).window ??= globalThis;

describe("AppSettings.init", () => {
  // Only Android asks the native side and takes over its answer. On iOS the flag is on without a
  // call, and on the web it stays off although the channel would have said true.
  test.each<[TargetPlatform, unknown, boolean, number]>([
    ["android", true, true, 1],
    ["android", false, false, 1],
    ["ios", true, true, 0],
    ["web", true, false, 0],
  ])(
    "on %s with the native side answering %s: edgeToEdge %s, %i channel calls",
    async (platform, answer, flag, calls) => {
      debugSetTargetPlatform(platform);
      const settings = new TestSettings();
      const channel = channelAnswering(answer);
      // Has to be replaced before `init`, which calls whatever channel the field holds at that
      // time.
      settings.channel = channel;
      await settings.init();
      expect(settings.edgeToEdge).toBe(flag);
      expect(channel.invokeMethod).toHaveBeenCalledTimes(calls);
      if (calls) expect(channel.invokeMethod).toHaveBeenCalledWith("enable");
    },
  );

  // "true" and 1 are truthy but still refused, since the check is on the type. It comes before the
  // box is opened, so no step is logged and `settingsBox` still throws.
  test.each([undefined, "true", 1])(
    "an Android answer %s that is not a boolean ends init before the box",
    async (answer) => {
      debugSetTargetPlatform("android");
      const settings = new TestSettings();
      settings.channel = channelAnswering(answer);
      await expect(settings.init()).rejects.toThrow(/boolean/);
      expect(settings.steps).toEqual([]);
      expect(() => settings.settingsBox).toThrow(/not open/);
    },
  );

  test("runs its steps in order and reads textSize before the content store opens", async () => {
    const settings = new TestSettings();
    expect(() => settings.settingsBox).toThrow(/not open/);
    await seed(settings.boxName, { textSize: 1.25 });
    await settings.init();
    expect(settings.steps).toEqual(["box", "content(textSize=1.25)"]);
    expect(settings.textSize.value).toBe(1.25);
  });

  // With nothing stored, the text size falls back to 1.0. It stays readable after the rejection,
  // because only the last step failed.
  test("textSize defaults to 1.0; a failing content store fails init", async () => {
    const settings = new TestSettings();
    settings.failContentStore = true;
    await expect(settings.init()).rejects.toThrow("database failed");
    expect(settings.textSize.value).toBe(1.0);
  });

  // The set-up reads `windowW` from the box it is handed, which shows that the box was already
  // open. The text size 1.0 prints as "1" in the log.
  test("on desktop the window set-up runs after the box and before the content store", async () => {
    debugSetTargetPlatform("linux");
    expect(isDesktop()).toBe(true);
    // An empty object is enough as window manager, because the mocked set-up never uses it.
    window.kelvaroDesktop = { os: "linux", windowManager: {} as WindowManager };
    const settings = new TestSettings();
    await seed(settings.boxName, { windowW: 1024 });
    const setUp = vi.fn(async (_manager: WindowManager, box: { get(key: string): unknown }) => {
      settings.steps.push(`window(windowW=${String(box.get("windowW"))})`);
    });
    registerDesktopWindowSetUp(setUp);
    await settings.init();
    expect(settings.steps).toEqual(["box", "window(windowW=1024)", "content(textSize=1)"]);
  });

  // No `kelvaroDesktop` is set here. The log ends after "box", so the content store was not
  // opened.
  test("on desktop without a window manager init fails instead of going on", async () => {
    debugSetTargetPlatform("windows");
    const settings = new TestSettings();
    await expect(settings.init()).rejects.toThrow(/window manager/);
    expect(settings.steps).toEqual(["box"]);
  });
});

describe("theme mode and locale in the box", () => {
  async function opened(values: Record<string, unknown> = {}) {
    const settings = new TestSettings();
    await seed(settings.boxName, values);
    await settings.init();
    return settings;
  }

  // The stored text must be the full form "ThemeMode.dark"; the bare "dark" matches no mode and
  // reads as system.
  test.each([
    [{}, "system"],
    [{ themeMode: "ThemeMode.dark" }, "dark"],
    [{ themeMode: "ThemeMode.light" }, "light"],
    [{ themeMode: "ThemeMode.system" }, "system"],
    [{ themeMode: "dark" }, "system"],
  ])("stored %o reads as %s", async (values, mode) => {
    expect((await opened(values)).readThemeMode()).toBe(mode);
  });

  // The old code "iw" is turned into "he" on reading too, so values stored that way still work.
  test.each([
    [{}, null],
    [{ locale: "ru" }, { languageCode: "ru" }],
    [{ locale: "iw" }, { languageCode: "he" }],
  ])("stored %o reads as locale %o", async (values, locale) => {
    expect((await opened(values)).readLocale()).toEqual(locale);
  });

  // `init` does not look at the locale, so start-up succeeds and the error appears only on reading
  // it.
  test("a stored locale that is not a text is an error", async () => {
    const settings = await opened({ locale: 7 });
    expect(() => settings.readLocale()).toThrow(TypeError);
  });

  test("saving writes the box and updates the mounted frame at once; the writes survive a reopen", async () => {
    const settings = await opened();
    const frame = new RootAppState();
    // Must be set before saving: the save methods update the current frame, and skip that part
    // when there is none.
    RootAppState.current = frame;
    settings.saveThemeMode("dark");
    settings.saveLocale({ languageCode: "iw", countryCode: "IL" });
    expect(frame.themeMode.value).toBe("dark");
    expect(frame.locale.value).toEqual({ languageCode: "he", countryCode: "IL" });
    expect(settings.readThemeMode()).toBe("dark");
    // The saves leave their writes running; closing is awaited before the box is opened again.
    await settings.settingsBox.close();

    const reopened = await Box.open(settings.boxName);
    expect(reopened.get("themeMode")).toBe("ThemeMode.dark");
    // Only the language code is stored. The country "IL" reached the frame but is not in the box.
    expect(reopened.get("locale")).toBe("he");
    await reopened.close();
  });
});
