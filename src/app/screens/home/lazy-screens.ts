import { createElement, type ComponentType, type ReactNode } from "react";
import { reportError } from "../../../platform/report-error.ts";

/**
 * The screens that the home page opens and that belong to other features. Each is its own lazily loaded
 * chunk, found by its feature's entry module; a feature that is not part of the build yet is absent and
 * its shortcut does nothing.
 */
const featureModules = import.meta.glob<Record<string, unknown>>([
  "../search/index.ts",
  "../dictionary/index.ts",
  "../favourites/index.ts",
  "../payment/index.ts",
  "../about/index.ts",
]);

/** A screen of another feature: its folder under src/app/screens and the name it is exported under. */
export interface LazyScreen {
  readonly feature: "search" | "dictionary" | "favourites" | "payment" | "about";
  readonly exportName: string;
}

export const searchScreen: LazyScreen = { feature: "search", exportName: "SearchScreen" };
export const dictionaryCategoriesScreen: LazyScreen = {
  feature: "dictionary",
  exportName: "DictionaryCategoriesScreen",
};
export const favoritesScreen: LazyScreen = { feature: "favourites", exportName: "FavoritesScreen" };
export const paymentIdScreen: LazyScreen = { feature: "payment", exportName: "PaymentIdScreen" };
export const aboutCompanyScreen: LazyScreen = { feature: "about", exportName: "AboutCompanyScreen" };

/** Loads the screen's chunk and makes a new page of it; none when the feature is not built in. */
async function loadScreenPage(screen: LazyScreen): Promise<ReactNode | null> {
  const load = featureModules[`../${screen.feature}/index.ts`];
  if (!load) return null;
  const component = (await load())[screen.exportName];
  if (typeof component !== "function" && (typeof component !== "object" || component === null)) return null;
  return createElement(component as ComponentType);
}

/** Whether a tap's screen is still loading. */
let opening = false;

/**
 * Opens a new page of the screen with `open` once its chunk has loaded; nothing when it is absent. Taps that
 * come while a screen is loading open nothing: had the page been there at once, they would have met it,
 * so one tap gives one page also while the code is still on its way.
 */
export function openLazyScreen(screen: LazyScreen, open: (page: ReactNode) => void): void {
  if (opening) return;
  opening = true;
  loadScreenPage(screen)
    .then((page) => {
      if (page !== null) open(page);
    })
    .catch((error: unknown) => reportError(error, `opening the screen ${screen.exportName}`))
    .finally(() => {
      opening = false;
    });
}
