import { cssColors, tone, type CssColors } from "../../kit/frame/theme-palette.ts";
import type { Brightness } from "../../kit/text/colors.ts";

// Every colour of the application's own views, written 0xAARRGGBB; a `tone` gives the dark theme's value
// first, then the light one's. Views read them as CSS from their theme: `theme.palette.app.<name>`.
// The kit theme's colours (background, text, secondary text, divider, its text at an opacity) are on
// `theme.palette.kit`.

const white = 0xffffffff;
const black = 0xff000000;

export const appColors = {
  // Shared: the red of titles, the white of marks and texts on coloured surfaces (badges, bars, the panel,
  // the splash, the problem types), the header cards.
  title: 0xffd32f2f,
  onColor: white,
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

  // Shell: bottom bar, panel, home.
  scrim: black,
  bottomBar: 0xffd71f33,
  bottomBarDivider: 0x4dffffff,
  /** The bar's ink: the primary red darkened by 10 %. */
  bottomBarSplash: 0xffab2424,
  /** The panel's ink: the text colour lightened by 10 %. */
  drawerSplash: tone(white, 0xff1a1a1a),
  homeHeaderLine: 0x66ffffff,
  circleButton: white,
  circleButtonHover: 0xfff2f2f2,

  // Agents, and the product, dictionary, favourites and search screens.
  /** The tiles of the chooser of an agent's numbers. */
  numberChoice: 0xff66bb6a,
  /** The card saying a search found nothing. */
  searchNotFound: 0xff00bcd4,

  // Payment.
  // The green of going on and of a payment made, the red of a refusal, the gold of the transactions button.
  paymentSuccess: 0xff4caf50,
  paymentFailure: 0xfff44336,
  paymentTransactions: 0xffd3ae2f,
  // The other statuses of a transaction; one the service does not define has none.
  paymentPending: 0xffff9800,
  paymentOld: 0xff00bcd4,
  paymentNoStatus: 0x00000000,

  // Advisor and about.
  // The bar of the problem types: its surface, bottom border, separators and the lit tile.
  problemTypeBar: 0xff323232,
  problemTypeBorder: 0xff4f4f4f,
  problemTypeSeparator: 0xff565656,
  problemTypeLit: 0xff494848,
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
