import { NavigatorKey } from "./navigation/navigator-key.ts";

/** The root navigator: dialogs, navigation without a context and the current locale go through it. */
export const rootNavigatorKey = new NavigatorKey("root");
