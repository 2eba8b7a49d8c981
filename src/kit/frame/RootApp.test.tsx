// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { observer } from "mobx-react-lite";
import { afterEach, describe, expect, test, vi } from "vitest";
import { KitGlobals } from "../globals.ts";
import { AppSettings } from "../settings/AppSettings.ts";
import { Box } from "../settings/box.ts";
import { byBrightness } from "./by-brightness.ts";
import { useKitTheme } from "./KitTheme.ts";
import type { Locale } from "./locale.ts";
import { languageCodeInForce } from "./locale-in-force.ts";
import { mountedFrame, type LocalizationsDelegate } from "./localizations.ts";
import { RootApp } from "./RootApp.tsx";
import { RootAppState } from "./RootAppState.ts";
import { colorToCss } from "../text/colors.ts";

/**
 * Goes up by one for each settings object, so two tests of a run get different box names even
 * within the same millisecond, as in frame-test-1 and frame-test-2.
 */
let counter = 0;

/**
 * Empty marker classes: a test tells which language was loaded by the constructor's name or by
 * instanceof.
 */
class TestFa {}
class TestRu {}

/** A delegate of the test's own, as an application gives the frame. */
const testDelegate: LocalizationsDelegate<TestFa | TestRu> = {
  // Compares the language code alone, so a device locale with a region, such as ru-RU, counts as
  // supported too.
  isSupported: (locale: Locale) => ["fa", "ru"].includes(locale.languageCode),
  load: (locale: Locale) => Promise.resolve(locale.languageCode === "ru" ? new TestRu() : new TestFa()),
  // Chooses by the same rule as load but returns the object itself, so both ways of loading give
  // the same class for a locale.
  loadSync: (locale: Locale) => (locale.languageCode === "ru" ? new TestRu() : new TestFa()),
};

/**
 * Gives undefined while no frame is mounted, which is why the probe reads the constructor with
 * optional chaining.
 */
const localizationsInForce = () => mountedFrame()?.localizationsOf(testDelegate);

class TestSettings extends AppSettings {
  /**
   * Set while the object is constructed, so startStore can fill the box under this name before
   * init opens it.
   */
  readonly boxName = `frame-test-${++counter}-${Date.now()}`;
  protected override openSettingsBox(): Promise<Box> {
    return Box.open(this.boxName);
  }
  /**
   * Does nothing, so init needs no content store in these tests.
   */
  protected override async openContentStore(): Promise<void> {}
}

/**
 * Saves the values through a box of its own and closes it before init opens the same name, so the
 * settings meet them as data from an earlier run. The store goes into KitGlobals last, and a test
 * must await all this before rendering, because RootApp picks the store up in its first render.
 */
async function startStore(values: Record<string, unknown> = {}): Promise<TestSettings> {
  const settings = new TestSettings();
  const box = await Box.open(settings.boxName);
  for (const [key, value] of Object.entries(values)) await box.put(key, value);
  await box.close();
  await settings.init();
  KitGlobals.store = settings;
  return settings;
}

/**
 * Shows the frame's values as text, read during rendering. Being an observer, it renders again
 * when an observable it read changes, so a test can compare the text before and after a save.
 */
const Probe = observer(function Probe() {
  const kit = useKitTheme();
  return (
    <div>
      <span data-testid="kit-background">{kit.backgroundColor.toString(16)}</span>
      <span data-testid="by-brightness">{byBrightness("dark", "light")}</span>
      <span data-testid="localizations">{localizationsInForce()?.constructor.name}</span>
      <span data-testid="language">{languageCodeInForce()}</span>
    </div>
  );
});

function frame() {
  return (
    <RootApp
      title="کلوارو"
      home={<Probe />}
      supportedLocales={[{ languageCode: "fa" }, { languageCode: "ru" }]}
      localizationsDelegates={[testDelegate]}
    />
  );
}

afterEach(() => {
  // Unmounts while the store is still set, so nothing mounted renders against a missing one; the
  // stubbed navigator goes last.
  cleanup();
  KitGlobals.store = null;
  vi.unstubAllGlobals();
});

describe("RootApp", () => {
  test("a device in English starts in Persian, right to left, light, at 0.9 text scale", async () => {
    // English is not among the supported locales, so the Persian expected below has to come from
    // the fallback.
    vi.stubGlobal("navigator", { ...navigator, language: "en-US", languages: ["en-US"] });
    await startStore();
    render(frame());
    const root = document.documentElement;
    expect(root.dir).toBe("rtl");
    expect(root.lang).toBe("fa");
    // With no saved text size the factor is 1: 0.9 × 1 × 100 gives 90%.
    expect(root.style.fontSize).toBe("90%");
    expect(document.title).toBe("کلوارو");
    expect(screen.getByTestId("kit-background").textContent).toBe("ffffffff");
    expect(screen.getByTestId("by-brightness").textContent).toBe("light");
    expect(screen.getByTestId("localizations").textContent).toBe("TestFa");
    // A computed style reports an opaque colour as rgb without alpha, so the expected text is
    // rewritten from rgba(255, 255, 255, 1) to rgb(255, 255, 255).
    expect(getComputedStyle(document.body).backgroundColor).toBe(
      colorToCss(0xffffffff)
        .replace(/, 1\)$/, ")")
        .replace("rgba", "rgb"),
    );
  });

  test("saved language and theme win; saving a theme switches every view at once", async () => {
    vi.stubGlobal("navigator", { ...navigator, language: "fa-IR", languages: ["fa-IR"] });
    // The saved values contradict the Persian device on purpose: left to right and ru below can
    // then come from the store alone. The text size 1.2 gives 0.9 × 1.2 × 100 = 108%.
    const settings = await startStore({ locale: "ru", themeMode: "ThemeMode.light", textSize: 1.2 });
    render(frame());
    expect(document.documentElement.dir).toBe("ltr");
    expect(document.documentElement.lang).toBe("ru");
    expect(document.documentElement.style.fontSize).toBe("108%");
    expect(localizationsInForce()).toBeInstanceOf(TestRu);
    expect(screen.getByTestId("language").textContent).toBe("ru");

    // act flushes the rendering and effects the save causes, so the lines after it can check the
    // page without waiting.
    act(() => settings.saveThemeMode("dark"));
    // The default dark background of KitConfig, since the frame is given no configuration.
    expect(screen.getByTestId("kit-background").textContent).toBe("ff150404");
    expect(screen.getByTestId("by-brightness").textContent).toBe("dark");
    expect(RootAppState.current?.themeMode.value).toBe("dark");

    act(() => settings.saveLocale({ languageCode: "fa" }));
    expect(document.documentElement.dir).toBe("rtl");
    expect(screen.getByTestId("language").textContent).toBe("fa");
    expect(screen.getByTestId("localizations").textContent).toBe("TestFa");

    act(() => settings.textSize.set(1.5));
    expect(document.documentElement.style.fontSize).toBe("135%");
  });

  test("a tap on empty space closes the keyboard; a tap on a button stays a button tap", async () => {
    await startStore();
    const pressed = vi.fn();
    render(
      <RootApp
        title="t"
        home={
          <div data-testid="empty" style={{ height: 100 }}>
            <input data-testid="field" />
            <button type="button" onClick={pressed}>
              ok
            </button>
          </div>
        }
      />,
    );
    const user = userEvent.setup();
    const field = screen.getByTestId("field");
    await user.click(field);
    expect(document.activeElement).toBe(field);
    await user.click(screen.getByTestId("empty"));
    expect(document.activeElement).not.toBe(field);

    await user.click(field);
    // The field is focused again first, so there is a keyboard to close at the moment the button
    // is tapped; the click must still arrive exactly once.
    await user.click(screen.getByRole("button"));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  test("a damaged saved language falls back to the device's instead of stopping the frame", async () => {
    vi.stubGlobal("navigator", { ...navigator, language: "ru-RU", languages: ["ru-RU"] });
    const settings = await startStore({ locale: 7 });
    // Shows that the saved number really makes reading fail, so the render below proves that the
    // frame copes with the error.
    expect(() => settings.readLocale()).toThrow(TypeError);
    render(frame());
    // The device's tag is kept with its region, although the supported list holds plain ru.
    expect(document.documentElement.lang).toBe("ru-RU");
    expect(screen.getByTestId("localizations").textContent).toBe("TestRu");
  });

  test("unmounting releases the frame", async () => {
    await startStore();
    const { unmount } = render(frame());
    // The frame registers itself during its first render, and the cleanup of its effect clears the
    // registration on unmount.
    expect(RootAppState.current).not.toBeNull();
    unmount();
    expect(RootAppState.current).toBeNull();
  });
});
