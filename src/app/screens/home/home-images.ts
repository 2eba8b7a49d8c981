/*
 * Ties short picture names to the addresses the bundler gives the imported PNG files, so that
 * components ask for an image by name and hold no paths. A new picture needs both an import and a
 * map entry before its name is accepted.
 */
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
export const homeImages = {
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

/** The built address of "assets/images/" + name + ".png". */
export function homeImage(name: HomeImageName): string {
  // There is no fallback: only the parameter's type ensures an entry, and an unchecked string cast
  // to it could give undefined.
  return homeImages[name];
}
