import { useTheme } from "@mui/material/styles";
import { colorWithOpacity } from "../text/colors.ts";

const fallbackSecondary = 0xff3f51b5;

/** Reads back a CSS colour of the forms "rgba(r, g, b, a)", "rgb(r, g, b)" or "#rrggbb". */
export function cssToColor(css: string): number | null {
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(css.trim());
  if (rgba) {
    const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map((v) => Math.min(255, Number(v)));
    const a = rgba[4] === undefined ? 255 : Math.round(Math.min(1, Number(rgba[4])) * 255);
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  const hex = /^#([0-9a-f]{6})$/i.exec(css.trim());
  if (hex) return (0xff000000 | parseInt(hex[1], 16)) >>> 0;
  return null;
}

/** The colour scheme's secondary colour as 0xAARRGGBB. */
export function useSecondaryColor(): number {
  const theme = useTheme();
  return cssToColor(theme.palette.secondary.main) ?? fallbackSecondary;
}

/** The tint behind dialog messages and tiles: the text colour at 7 % opacity. */
export function tintOf(textColor: number): number {
  return colorWithOpacity(textColor, 0.07);
}
