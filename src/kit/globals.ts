import { NavigatorKey } from "./navigation/navigator-key.ts";
import type { AppSettings } from "./settings/AppSettings.ts";
import { kitHookStartValues } from "./hooks/defaults.tsx";

let store: AppSettings | null = null;

/** The kit's globals: the one settings store of the application and the root navigator's key. */
export const KitGlobals = {
  /** The application's settings store (an `AppSettings`), set before `AppSettings.init`; unset is an error. */
  get store(): AppSettings {
    if (!store) throw new Error("KitGlobals.store is not set");
    return store;
  },
  set store(value: AppSettings | null) {
    store = value;
  },
  /** Whether the store has been set. */
  get hasStore(): boolean {
    return store !== null;
  },
  /** The builders of the dialogs' pieces; the configuration sets nine of them at start-up. */
  ...kitHookStartValues(),
};

/** The root navigator: dialogs, navigation without a context and the current locale go through it. */
export const rootNavigatorKey = new NavigatorKey("root");
