import { useCallback } from "react";
import { useAppStore } from "../../app-store-provider.tsx";
import { openLazyScreen, searchScreen } from "./lazy-screens.ts";

/**
 * The search action of the home page: a new search screen on the home tab's navigator, the search
 * feature's chunk loaded on first use. Does nothing while the search feature is not built in.
 */
export function useOpenSearch(): () => void {
  const store = useAppStore();
  return useCallback(() => openLazyScreen(searchScreen, (page) => store.openInHomeTab(page)), [store]);
}
