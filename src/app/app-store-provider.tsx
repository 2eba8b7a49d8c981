import { createContext, useContext, type ReactNode } from "react";
import type { AppStore } from "../content/store/AppStore.ts";

const AppStoreContext = createContext<AppStore | null>(null);

/** Hands the application's store down to every page, dialog and view under it; the root frame sits inside. */
export function AppStoreProvider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return <AppStoreContext.Provider value={store}>{children}</AppStoreContext.Provider>;
}

/** The application's store, from the provider at the root. */
export function useAppStore(): AppStore {
  const store = useContext(AppStoreContext);
  if (!store) throw new Error("useAppStore is used outside the AppStoreProvider");
  return store;
}
