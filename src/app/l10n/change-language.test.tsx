// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { RootApp } from "../../kit/frame/RootApp.tsx";
import { KitGlobals, rootNavigatorKey } from "../../kit/globals.ts";
import { AppSettings } from "../../kit/settings/AppSettings.ts";
import { Box } from "../../kit/settings/box.ts";
import { AppLocalizationsDelegate, AppLocalizationsRu } from "./AppLocalizations.ts";
import { changeLanguage, registerLanguageChangePage } from "./change-language.ts";
import { currentLocalizations } from "./locale.ts";

/**
 * Gives each settings object a box name of its own, so a test does not read a locale saved by
 * another.
 */
let counter = 0;

class TestSettings extends AppSettings {
  readonly boxName = `language-test-${++counter}-${Date.now()}`;
  protected override openSettingsBox(): Promise<Box> {
    return Box.open(this.boxName);
  }
  /**
   * Overridden to do nothing, so these settings open no content store.
   */
  protected override async openContentStore(): Promise<void> {}
}

// The registered page and the settings store are module-wide; the second test depends on no page
// being left registered.
afterEach(() => {
  cleanup();
  registerLanguageChangePage(null);
  KitGlobals.store = null;
});

test("changing the language saves it, switches the frame and replaces the root page by a fresh start page", async () => {
  const settings = new TestSettings();
  await settings.init();
  KitGlobals.store = settings;
  let starts = 0;
  // The number rises with each call of the factory, so "start 1" shows that it had run once.
  registerLanguageChangePage(() => <p>start {++starts}</p>);
  render(
    <RootApp title="t" home={<p>shell</p>} localizationsDelegates={[AppLocalizationsDelegate.instance]} />,
  );
  expect(screen.getByText("shell")).toBeTruthy();
  expect(document.documentElement.lang).not.toMatch(/^ru/);

  // The language is checked straight after act, while the exchange of pages is waited for.
  act(() => changeLanguage("ru"));
  expect(document.documentElement.lang).toBe("ru");
  expect(currentLocalizations()).toBeInstanceOf(AppLocalizationsRu);
  await waitFor(() => expect(screen.getByText("start 1")).toBeTruthy());
  await waitFor(() => expect(screen.queryByText("shell")).toBeNull());
  expect(rootNavigatorKey.current).not.toBeNull();

  // Reopening the box by name reads the locale back from storage rather than from the box already
  // open.
  await settings.settingsBox.close();
  const reopened = await Box.open(settings.boxName);
  expect(reopened.get("locale")).toBe("ru");
  await reopened.close();
});

test("without a registered start page the change is refused before anything is saved", async () => {
  const settings = new TestSettings();
  await settings.init();
  KitGlobals.store = settings;
  // The check for a page comes before saveLocale, so the throw leaves the box without a locale
  // key.
  expect(() => changeLanguage("ru")).toThrow(/registered/);
  expect(settings.settingsBox.containsKey("locale")).toBe(false);
});
