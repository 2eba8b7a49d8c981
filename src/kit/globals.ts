import { NavigatorKey } from "./navigation/navigator-key.ts";

/** The kit's globals: the one settings store of the application and the root navigator's key. */
export const KitGlobals = {
  /** The application's settings store (an `AppSettings`), set before `AppSettings.init`. */
  store: null as unknown,
};

/** The root navigator: dialogs, navigation without a context and the current locale go through it. */
export const rootNavigatorKey = new NavigatorKey("root");
