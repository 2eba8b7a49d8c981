import { KitGlobals } from "../globals.ts";
import { installKitHooks } from "../hooks/defaults.tsx";
import type { ConfigurableKitHooks } from "../hooks/types.ts";
import type { Brightness } from "../text/colors.ts";
import type { AppPalette } from "./theme-palette.ts";

/** The kit's configuration of the root frame: colours, the font and its options. */
export class KitConfig {
  /** Primary colour of both themes: app bars and focused input borders. */
  readonly primaryColor: number;
  /** Secondary colour of both colour schemes. */
  readonly secondaryColor: number;
  /** Background and surface colour of the dark themes. */
  readonly darkBackgroundColor: number;
  /** The font of all text. */
  readonly fontFamily: string;
  /** Whether a change of theme fades over 200 ms (else it is applied in one step). */
  readonly animateThemeChange: boolean;
  /** The application's own colours in a theme (`theme.palette.app`). */
  readonly appPalette?: (brightness: Brightness) => AppPalette;

  constructor(
    options: {
      primaryColor?: number;
      secondaryColor?: number;
      darkBackgroundColor?: number;
      fontFamily?: string;
      animateThemeChange?: boolean;
      appPalette?: (brightness: Brightness) => AppPalette;
    } & Partial<ConfigurableKitHooks> = {},
  ) {
    this.primaryColor = options.primaryColor ?? 0xffd32f2f;
    this.secondaryColor = options.secondaryColor ?? 0xff3f51b5;
    this.darkBackgroundColor = options.darkBackgroundColor ?? 0xff150404;
    this.fontFamily = options.fontFamily ?? "IranYekan";
    this.animateThemeChange = options.animateThemeChange ?? true;
    this.appPalette = options.appPalette;
    // The dialogs' builders: the given ones, else the kit's defaults.
    installKitHooks(KitGlobals, options);
  }
}

/** The shipped faces after the configured one: Vazirmatn for Persian, Noto Sans for Cyrillic. */
const fallbackFontFamilies = ["Vazirmatn", "Noto Sans"] as const;

/** The CSS font stack for a configured font family. */
export function fontStack(fontFamily: string): string {
  return [fontFamily, ...fallbackFontFamilies]
    .map((family) => `"${family}"`)
    .concat("sans-serif")
    .join(", ");
}
