/*
 * Importing this module registers the window set-up, without a further call.
 */
import { installWindowSetUp } from "./window-setup.ts";

export {
  defaultWindowGeometry,
  installWindowSetUp,
  minimumWindowSize,
  setUpWindow,
  windowTitle,
} from "./window-setup.ts";

installWindowSetUp();
