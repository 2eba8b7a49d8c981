import ArrowBack from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { kitText, kitTexts } from "../text/kit-texts.ts";
import { useNavigatorOrNull } from "./Navigator.tsx";

export interface BackButtonProps {
  /** CSS colour of the arrow; the app bar's text colour by default. */
  color?: string;
  /** What a tap does; by default the back action of the nearest navigator (its page's guards are asked). */
  onPressed?: () => void;
}

/** The back button of an app bar: an arrow pointing to the start side, named "back" in the language in force. */
export function BackButton({ color, onPressed }: BackButtonProps) {
  const navigator = useNavigatorOrNull();
  const theme = useTheme();
  return (
    <IconButton
      data-back-button=""
      aria-label={kitText(kitTexts.back)}
      onClick={() => (onPressed ? onPressed() : void navigator?.maybePop())}
      sx={{ color: color ?? "inherit" }}
    >
      <ArrowBack sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }} />
    </IconButton>
  );
}
