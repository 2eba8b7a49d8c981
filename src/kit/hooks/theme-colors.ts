import { useTheme } from "@mui/material/styles";
import { cssToColor } from "../text/colors.ts";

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
