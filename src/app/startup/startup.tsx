import type { Root } from "react-dom/client";
import { KitGlobals } from "../../kit/globals.ts";
import { RootApp } from "../../kit/frame/RootApp.tsx";
import { bootstrap } from "../../kit/settings/boot.tsx";
import { requestPortraitOrientation } from "../../platform/orientation.ts";
import { AppLocalizationsDelegate, fa, persianTexts, registerLanguageChangePage, ru } from "../l10n/index.ts";
import { AppStore } from "../../content/store/AppStore.ts";
import type { ContentSyncController } from "../../content/sync/ContentSyncController.ts";
import type { FirstSync } from "./first-sync.ts";
import { SplashScreen } from "./SplashScreen.tsx";
import { AppStoreProvider } from "../app-store-provider.tsx";
import { appKitConfig } from "../theme/kit-config.ts";

/** The product name in its Persian form: the application's title. */
export const appTitle = persianTexts.appName;

/** The languages of the application, Persian first. */
const supportedLocales = [{ languageCode: "fa" }, { languageCode: "ru" }] as const;

/**
 * The root frame with the application's values, under the store's provider; the splash screen, syncing the
 * store, is the first page.
 * Given a sync already under way, the splash shows that one instead of starting its own.
 */
export function buildRootApp(store: AppStore, sync?: ContentSyncController) {
  return (
    <AppStoreProvider store={store}>
      <RootApp
        title={appTitle}
        // What the application offers, as the page's description says it (index.html holds the Persian one).
        description={(languageCode) => (languageCode === "ru" ? ru : fa).appDescription}
        config={appKitConfig()}
        home={<SplashScreen store={store} sync={sync} />}
        supportedLocales={supportedLocales}
        localizationsDelegates={[AppLocalizationsDelegate.instance]}
        navigatorObservers={[]}
      />
    </AppStoreProvider>
  );
}

/**
 * Publishes the store, runs the settings start-up (which ends by opening the content store), asks for
 * portrait and shows the root frame. A failed start-up shows an error page with a retry instead. With
 * `first`, the store was published and its opening and first sync begun before this module loaded.
 */
export async function runStartup(store: AppStore, container?: Element, first?: FirstSync): Promise<Root> {
  KitGlobals.store = store;
  // A change of language starts over from a new splash page, which syncs in the new language.
  registerLanguageChangePage(() => <SplashScreen store={store} />);
  const target = container ?? document.getElementById("root");
  if (!target) throw new Error("No #root element to show the application in");
  return bootstrap(target, {
    start: async () => {
      await (first ? first.opened : store.init());
      void requestPortraitOrientation();
    },
    render: () => buildRootApp(store, first?.controller),
  });
}

/** The entry point: creates the application's store and starts it, or takes over a start already begun. */
export function main(first?: FirstSync): Promise<Root> {
  return first ? runStartup(first.store, undefined, first) : runStartup(new AppStore());
}
