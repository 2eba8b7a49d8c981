// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiClient } from "../content/api/index.ts";
import { Star, StartType } from "../content/models/index.ts";
import { AppStore } from "../content/store/AppStore.ts";
import type { ContentDatabase } from "../content/store/database.ts";
import { freshDatabase, loadFixture, useLanguage } from "../content/store/test-fixture.ts";
import { ThemeProvider } from "@mui/material/styles";
import { createMaterialTheme } from "../kit/frame/material-theme.ts";
import { appKitConfig } from "./theme/kit-config.ts";
import { KitTheme, KitThemeScope } from "../kit/frame/KitTheme.ts";
import { KitGlobals, rootNavigatorKey } from "../kit/globals.ts";
import { Navigator } from "../kit/navigation/index.ts";
import { onLinkTap, openUrlExternally, parseLink, registerLinkScreens } from "./content-links.ts";
import { AppStoreProvider } from "./app-store-provider.tsx";

/**
 * Each test gets its own database, store and log from beforeEach, so a record put in by one test,
 * such as the star below, is not carried into the next.
 */
let db: ContentDatabase;
let store: AppStore;
let opened: string[];
/**
 * Assigned only by noteScreens, so it is undefined until some test has called that. A later test
 * that doesn't call it runs the old function again, which just puts the same default screens back.
 */
let restoreScreens: () => void;
const config = appKitConfig();
const themes = { light: KitTheme.light(config), dark: KitTheme.dark(config) };

/**
 * Mounts a root navigator whose home page is its first route: a link that opens something brings
 * the route count to 2, one that does nothing leaves it at 1. The navigator is read from the key
 * only after render has mounted it.
 */
function mountRoot() {
  render(
    <AppStoreProvider store={store}>
      <ThemeProvider theme={createMaterialTheme(config, "light")}>
        <KitThemeScope.Provider value={themes}>
          <Navigator navigatorKey={rootNavigatorKey} home={<p>home</p>} />
        </KitThemeScope.Provider>
      </ThemeProvider>
    </AppStoreProvider>,
  );
  return rootNavigatorKey.navigator;
}

// The link code takes its database from AppStore.current, not from the React context, so the store
// is set up globally as well as handed to the provider in mountRoot.
beforeEach(async () => {
  db = freshDatabase();
  await loadFixture(db);
  store = new AppStore(new ApiClient({ host: "127.0.0.1:9" }));
  store.database = db;
  KitGlobals.store = store;
  useLanguage("fa");
  opened = [];
});

// Views are unmounted first, so none is still on screen when the store becomes null and the
// database closes.
afterEach(() => {
  cleanup();
  restoreScreens?.();
  vi.restoreAllMocks();
  KitGlobals.store = null;
  useLanguage(null);
  db.close();
});

/** Screens that note what they were opened for. */
function noteScreens() {
  const page = (name: string) => <p data-opened={name}>{name}</p>;
  restoreScreens = registerLinkScreens({
    // The comma expression logs the opening and then returns the page. The log and the page's text
    // are the same string, so one expected value checks both the record chosen and what is shown.
    product: (p) => (opened.push(`product ${p.id}`), page(`product ${p.id}`)),
    dictionary: (d) => (opened.push(`dictionary ${d.id}`), page(`dictionary ${d.id}`)),
    article: (a) => (opened.push(`article ${a.id}`), page(`article ${a.id}`)),
    plantCategory: (c) => (opened.push(`plant category ${c.id}`), page(`plant category ${c.id}`)),
    // The tab is zero-based while the link's third segment counts from 1, so moha/1/31/4 is logged
    // as tab 3. A link without that segment gives tab 0.
    plant: (p, tab) => (opened.push(`plant ${p.id} tab ${tab}`), page(`plant ${p.id} tab ${tab}`)),
  });
}

describe("content links", () => {
  // The number of segments decides the meaning. Under moha, one names a category, two or three a
  // plant by the second, four an article by the fourth, with the others ignored: x/y/3/41 opens
  // article 41. 10/ counts as two segments because the last is empty. 1e1 is refused although
  // Number would read it as 10, and -10 is a valid integer that matches no record.
  // kelvaro:products/10 has no host, so no case matches.
  test.each([
    ["kelvaro://products/10", "product 10"],
    ["kelvaro://products/+10", "product 10"],
    ["KELVARO://PRODUCTS/12", "product 12"],
    ["kelvaro://products/10?from=row#top", "product 10"],
    ["kelvaro://products/999", null],
    ["kelvaro://products/-10", null],
    ["kelvaro://products/abc", null],
    ["kelvaro://products/1e1", null],
    ["kelvaro://products/10/", null],
    ["kelvaro://products/10/11", null],
    ["kelvaro://products", null],
    ["kelvaro://products/%E0", null],
    ["kelvaro://dictionaries/21", "dictionary 21"],
    ["kelvaro://dictionaries/5", null],
    ["kelvaro://dictionaries/21/x", null],
    ["kelvaro://moha/2", "plant category 2"],
    ["kelvaro://moha/7", null],
    ["kelvaro://moha/1/30", "plant 30 tab 0"],
    ["kelvaro://moha/1/33", null],
    ["kelvaro://moha/1/30/1", "plant 30 tab 0"],
    ["kelvaro://moha/1/31/4", "plant 31 tab 3"],
    ["kelvaro://moha/1/30/0", null],
    ["kelvaro://moha/1/30/5", null],
    ["kelvaro://moha/1/30/x", null],
    ["kelvaro://moha/x/y/3/41", "article 41"],
    ["kelvaro://moha/1/30/3/999", null],
    ["kelvaro://moha/1/30/3/41/1", null],
    ["kelvaro://moha", null],
    ["kelvaro://agents/1", null],
    ["kelvaro:products/10", null],
    ["mailto:info@kelvaro.example", null],
    ["tel:+982100000000", null],
    ["javascript:alert(1)", null],
    ["not a link", null],
    ["", null],
    [null, null],
  ])("%s opens %s", async (address, expected) => {
    noteScreens();
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const nav = mountRoot();
    // act lets the database read, the push and the render it causes finish before the route count
    // is checked.
    await act(() => onLinkTap(address));
    expect(opened).toEqual(expected === null ? [] : [expected]);
    expect(nav.routes).toHaveLength(expected === null ? 1 : 2);
    if (expected !== null) await screen.findByText(expected);
    // Holds for the refused addresses too: mailto, tel and javascript links must not reach
    // window.open.
    expect(open).not.toHaveBeenCalled();
  });

  // Without noteScreens the plant and category screens are null, and openRecord returns before it
  // reads the id or the database.
  test("plant links do nothing until the advisor's screens are there", async () => {
    const nav = mountRoot();
    await act(() => onLinkTap("kelvaro://moha/2"));
    await act(() => onLinkTap("kelvaro://moha/1/30/2"));
    expect(nav.routes).toHaveLength(1);
  });

  // The last address has no colon after its scheme, so it does not parse as an absolute URI and is
  // refused like a foreign scheme.
  test.each([
    ["http://kelvaro.example/docs?a=1&b=2", true],
    ["HTTPS://kelvaro.example/x", true],
    ["kelvaro://products/10", false],
    ["mailto:info@kelvaro.example", false],
    ["javascript:alert(1)", false],
    ["https//missing-colon", false],
  ])("openUrlExternally(%s) opens in the browser: %s", async (address, opens) => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(await openUrlExternally(address)).toBe(opens);
    if (opens) expect(open).toHaveBeenCalledWith(new URL(address).href, "_blank", "noopener,noreferrer");
    else expect(open).not.toHaveBeenCalled();
  });

  // No root is mounted here, since a web link needs neither a navigator nor a record.
  test("a web link in a row goes to the browser", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await onLinkTap("https://kelvaro.example/guide");
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Scheme and host lose their capitals, while segments are only percent-decoded. The trailing
  // slash is kept as an empty segment, which is why products/10/ opens nothing.
  test("segments and host are read as a URI", () => {
    expect(parseLink("Kelvaro://Moha/a%20b/2")).toEqual({
      scheme: "kelvaro",
      host: "moha",
      segments: ["a b", "2"],
    });
    expect(parseLink("kelvaro://products/10/")?.segments).toEqual(["10", ""]);
    expect(parseLink("relative/path")).toBeNull();
  });

  // One address for each of product, dictionary and article; the four-segment moha link leads to
  // article 40.
  test.each(["kelvaro://products/10", "kelvaro://dictionaries/21", "kelvaro://moha/1/30/4/40"])(
    "a failed database read during a tap on %s is reported; the tap does nothing",
    async (address) => {
      noteScreens();
      const nav = mountRoot();
      const report = vi.spyOn(console, "error").mockImplementation(() => undefined);
      // Closed after mounting, so the read inside the tap is what fails. afterEach then closes it
      // a second time.
      db.close();
      await expect(act(() => onLinkTap(address))).resolves.toBeUndefined();
      expect(nav.routes).toHaveLength(1);
      expect(opened).toEqual([]);
      expect(report).toHaveBeenCalledTimes(1);
      // The report names the address that was tapped, and the error itself follows as the second
      // argument.
      expect(String(report.mock.calls[0][0])).toContain(address);
      expect(report.mock.calls[0][1]).toBeInstanceOf(Error);
    },
  );

  // Uses the default screens, so the tap also loads the detail pages' chunk. The star is stored
  // before the tap, for the page to find when it opens.
  test("a product link opens its detail page on the root navigator, with the star it really has", async () => {
    await db.transaction("rw", db.stars.table, () =>
      db.stars.put(new Star({ type: StartType.product, itemId: 10 })),
    );
    const nav = mountRoot();
    await act(() => onLinkTap("kelvaro://products/10"));
    expect(nav.routes).toHaveLength(2);
    const page = await waitFor(() => {
      const found = document.querySelector("[data-page=DetailPage]");
      expect(found).not.toBeNull();
      return found!;
    });
    expect(page.getAttribute("data-detail-kind")).toBe("product");
    await screen.findByText("امامکتین");
    expect(page.querySelector("[data-product-item-card]")?.textContent).toBe("کلوامکتین");
    // Waited for separately, because the star's state may arrive after the page's texts.
    await waitFor(() =>
      expect(page.querySelector("[data-action=star]")?.getAttribute("data-starred")).toBe("true"),
    );
  });
});
