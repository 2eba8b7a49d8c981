import toolbarLogo from "../../../../assets/images/toolbar_logo2.png";
import iran from "../../../../assets/images/iran.png";
import russia from "../../../../assets/images/russia.png";
import pn from "../../../../assets/images/pn.png";
import pnDark from "../../../../assets/images/pn-dark.png";
import l from "../../../../assets/images/l.png";
import products from "../../../../assets/images/home_icon_products.png";
import moha from "../../../../assets/images/home_icon_moha.png";
import dict from "../../../../assets/images/home_icon_dict.png";
import chain from "../../../../assets/images/home_icon_chain.png";
import fav from "../../../../assets/images/home_icon_fav.png";
import pay from "../../../../assets/images/home_icon_pay.png";

/** The images of the home page, by their name under "assets/images/" without ".png". */
const homeImages = {
  toolbar_logo2: toolbarLogo,
  iran,
  russia,
  pn,
  "pn-dark": pnDark,
  l,
  home_icon_products: products,
  home_icon_moha: moha,
  home_icon_dict: dict,
  home_icon_chain: chain,
  home_icon_fav: fav,
  home_icon_pay: pay,
} as const;

/**
 * Derived from the map's keys, so a misspelt name such as "pn_dark" for "pn-dark" fails to
 * compile.
 */
export type HomeImageName = keyof typeof homeImages;

/** The pictures' own sizes in pixels: an image's width and height attributes, so its box is known before it loads. */
const homeImageSizes: Record<HomeImageName, readonly [number, number]> = {
  toolbar_logo2: [600, 220],
  iran: [135, 90],
  russia: [135, 90],
  pn: [400, 160],
  "pn-dark": [400, 160],
  l: [80, 80],
  home_icon_products: [100, 100],
  home_icon_moha: [100, 100],
  home_icon_dict: [100, 100],
  home_icon_chain: [100, 100],
  home_icon_fav: [100, 100],
  home_icon_pay: [100, 100],
};

/** The `src`, `width` and `height` of a home image's element. */
export function homeImageProps(name: HomeImageName): { src: string; width: number; height: number } {
  const [width, height] = homeImageSizes[name];
  return { src: homeImages[name], width, height };
}
