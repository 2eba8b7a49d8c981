import type { Root } from "react-dom/client";
import { KitGlobals } from "../../kit/globals.ts";
import { KitConfig } from "../../kit/frame/KitConfig.ts";
import { RootApp } from "../../kit/frame/RootApp.tsx";
import { bootstrap } from "../../kit/settings/boot.tsx";
import { requestPortraitOrientation } from "../../platform/orientation.ts";
import { AppLocalizationsDelegate, registerLanguageChangePage } from "../l10n/index.ts";
import { AppStore } from "../../content/store/AppStore.ts";
import { SplashScreen } from "./SplashScreen.tsx";

/** The product name in its Persian form: the application's title. */
export const appTitle = "کلوارو";

/** The languages of the application, Persian first. */
export const supportedLocales = [{ languageCode: "fa" }, { languageCode: "ru" }] as const;

/** The root frame with the application's values; the splash screen, syncing the store, is the first page. */
export function buildRootApp(store: AppStore) {
  return (
    <RootApp
      title={appTitle}
      config={new KitConfig()}
      home={<SplashScreen store={store} />}
      supportedLocales={supportedLocales}
      localizationsDelegates={[AppLocalizationsDelegate.instance]}
      navigatorObservers={[]}
    />
  );
}

/**
 * Publishes the store, runs the settings start-up (which ends by opening the content store), asks for
 * portrait and shows the root frame. A failed start-up shows an error page with a retry instead.
 */
export async function runStartup(store: AppStore, container?: Element): Promise<Root> {
  KitGlobals.store = store;
  // A change of language starts over from a new splash page, which syncs in the new language.
  registerLanguageChangePage(() => <SplashScreen store={store} />);
  const target = container ?? document.getElementById("root");
  if (!target) throw new Error("No #root element to show the application in");
  return bootstrap(target, {
    start: async () => {
      await store.init();
      void requestPortraitOrientation();
    },
    render: () => buildRootApp(store),
  });
}

/** The entry point: creates the application's store and starts it. */
export function main(): Promise<Root> {
  return runStartup(new AppStore());
}
