import { colorToCss, colorWithOpacity, cssToColor, type Brightness, type Color } from "../text/colors.ts";
import type { KitTheme } from "./KitTheme.ts";

// The colours views are styled with live on the Material theme's palette, so a view reads them from the
// theme it is drawn in: `theme.palette.kit` (the kit theme's colours) and `theme.palette.app` (the
// application's own, declared by the application).

/** A colour of each theme: the dark one first, as `byBrightness` takes them. */
export interface Tone {
  readonly dark: Color;
  readonly light: Color;
}

export const tone = (dark: Color, light: Color): Tone => ({ dark, light });

/** Named colours, each the same in both themes or a `Tone`. */
export type ColorTable = Readonly<Record<string, Color | Tone>>;

/** A colour table's CSS colours in one theme. */
export type CssColors<T extends ColorTable> = { readonly [K in keyof T]: string };

export function cssColors<T extends ColorTable>(table: T, brightness: Brightness): CssColors<T> {
  const entries = Object.entries(table).map(([name, value]) => {
    const color = typeof value === "number" ? value : value[brightness];
    return [name, colorToCss(color)] as const;
  });
  return Object.fromEntries(entries) as CssColors<T>;
}

/**
 * A palette colour with its alpha replaced by `opacity` (0..1), rounded to a byte as the kit's tints are
 * (a status's colour under its card).
 */
export function cssTint(css: string, opacity: number): string {
  const color = cssToColor(css);
  if (color === null) throw new Error(`Not a colour of the palette: "${css}"`);
  return colorToCss(colorWithOpacity(color, opacity));
}

/** The kit theme's colours as CSS, and its text colour at any opacity. */
export interface KitPalette {
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly secondaryTextColor: string;
  readonly dividerColor: string;
  readonly barrierColor: string;
  readonly navigationBarColor: string;
  readonly messageDialogColor: string;
  readonly actionColor: string;
  readonly coloredDialogColor: string;
  /** The text colour with its alpha replaced by `opacity` (0..1): the tints of rows, lines and cards. */
  textTint(opacity: number): string;
  /** The background colour with its alpha replaced by `opacity` (0..1): the veil over a loading view. */
  backgroundTint(opacity: number): string;
}

export function kitPalette(kit: KitTheme): KitPalette {
  return {
    backgroundColor: colorToCss(kit.backgroundColor),
    textColor: colorToCss(kit.textColor),
    secondaryTextColor: colorToCss(kit.secondaryTextColor),
    dividerColor: colorToCss(kit.dividerColor),
    barrierColor: colorToCss(kit.barrierColor),
    navigationBarColor: colorToCss(kit.navigationBarColor),
    messageDialogColor: colorToCss(kit.messageDialogColor),
    actionColor: colorToCss(kit.actionColor),
    coloredDialogColor: colorToCss(kit.coloredDialogColor),
    textTint: (opacity) => colorToCss(colorWithOpacity(kit.textColor, opacity)),
    backgroundTint: (opacity) => colorToCss(colorWithOpacity(kit.backgroundColor, opacity)),
  };
}

/** The application's own colours: the application declares the keys (see `KitConfig.appPalette`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppPalette {}

declare module "@mui/material/styles" {
  interface Palette {
    kit: KitPalette;
    app: AppPalette;
  }
  interface PaletteOptions {
    kit?: KitPalette;
    app?: AppPalette;
  }
}
