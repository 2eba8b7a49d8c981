import { KitConfig } from "../../kit/frame/KitConfig.ts";
import { appPalette } from "./palette.ts";

/** The root frame's configuration: the kit's defaults with the application's own colours. */
export function appKitConfig(): KitConfig {
  return new KitConfig({ appPalette });
}
