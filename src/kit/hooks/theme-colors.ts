import { useTheme } from "@mui/material/styles";
import { colorWithOpacity, cssToColor } from "../text/colors.ts";

const fallbackSecondary = 0xff3f51b5;

/** The colour scheme's secondary colour as 0xAARRGGBB. */
export function useSecondaryColor(): number {
  const theme = useTheme();
  return cssToColor(theme.palette.secondary.main) ?? fallbackSecondary;
}

/** The colour for content on the secondary colour as 0xAARRGGBB. */
export function useOnSecondaryColor(): number {
  const theme = useTheme();
  return cssToColor(theme.palette.secondary.contrastText) ?? 0xffffffff;
}

/** The tint behind dialog messages and tiles: the text colour at 7 % opacity. */
export function tintOf(textColor: number): number {
  return colorWithOpacity(textColor, 0.07);
}
