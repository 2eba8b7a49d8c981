import type { SxProps, Theme } from "@mui/material/styles";
import { colorToCss, colorWithOpacity } from "../../../kit/text/index.ts";

/**
 * The look of the payment's number fields: a lightly filled pill without a border line; focused, the pill
 * is outlined in the primary colour as other fields are, so that the focus can be seen.
 */
export function pillFieldSx(textColor: number): SxProps<Theme> {
  return {
    "& .MuiOutlinedInput-root": {
      borderRadius: "999px",
      background: colorToCss(colorWithOpacity(textColor, 0.06)),
    },
    "& .MuiOutlinedInput-notchedOutline": { border: "none" },
    "& .Mui-focused .MuiOutlinedInput-notchedOutline": {
      border: (theme: Theme) => `2px solid ${theme.palette.primary.main}`,
    },
  };
}
