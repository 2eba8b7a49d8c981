import { cssColors, tone, type CssColors } from "../../kit/frame/theme-palette.ts";
import type { Brightness } from "../../kit/text/colors.ts";

// Every colour of the application's own views, written 0xAARRGGBB; a `tone` gives the dark theme's value
// first, then the light one's. Views read them as CSS from their theme: `theme.palette.app.<name>`.
// The kit theme's colours (background, text, secondary text, divider, its text at an opacity) are on
// `theme.palette.kit`.

const white = 0xffffffff;
const black = 0xff000000;

export const appColors = {
  // Shared: the red of titles, white marks on coloured badges, the header cards.
  title: 0xffd32f2f,
  onBadge: white,
  headerBadge: 0xffffcd40,
  headerSurface: tone(0xff180707, 0xfffcfcfc),
  headerLine: tone(0xff3e3031, 0xffd4d4d4),

  // Product and article pages.
  infoRowBackground: tone(0xff1d1312, 0xffe1e1e1),
  infoRowRing: 0xff38474f,
  infoRowDot: 0xffdc0017,
  sliderBorder: 0xff929292,
  // Links in the rows' HTML: a blue that reads at 4.5:1 or more on either theme's page (9:1 dark, 5.7:1 light).
  htmlLink: tone(0xff64b5f6, 0xff1565c0),
  htmlCellBorder: 0x66808080,

  // Tiles, lists and search.
  gridTileStrip: tone(0xff2a1b1b, 0xffe8e8e8),
  entryBadge: 0xff4285f4,
  starOn: 0xffffd200,
  onAppBar: white,

  // Shell: bottom bar, panel, home.
  scrim: black,

  // Agents, and the product, dictionary, favourites and search screens.

  // Payment.

  // Advisor and about.
} as const;

export type AppColors = CssColors<typeof appColors>;

declare module "../../kit/frame/theme-palette.ts" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppPalette extends AppColors {}
}

/** The application's colours in one theme, for the kit's configuration. */
export function appPalette(brightness: Brightness): AppColors {
  return cssColors(appColors, brightness);
}
