/*
 * Importing this module registers the desktop window set-up as a side effect.
 */
import { installWindowSetUp } from "./window-setup.ts";

export { setUpWindow } from "./window-setup.ts";

installWindowSetUp();
