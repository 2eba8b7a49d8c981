import ArrowBack from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import { styled } from "@mui/material/styles";
import { transient } from "../layout/flex.tsx";
import { kitText, kitTexts } from "../text/kit-texts.ts";
import { useNavigatorOrNull } from "./Navigator.tsx";

export interface BackButtonProps {
  /** CSS colour of the arrow; the app bar's text colour by default. */
  color?: string;
  /** What a tap does; by default the back action of the nearest navigator (its page's guards are asked). */
  onPressed?: () => void;
}

/** In the given CSS colour, else the app bar's text colour. */
const ArrowButton = styled(
  IconButton,
  transient,
)<{ $color: string | undefined }>(({ $color }) => ({
  color: $color ?? "inherit",
}));

/** Points to the start side: mirrored in right-to-left. */
const Arrow = styled(ArrowBack)(({ theme }) => ({
  transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined,
}));

/** The back button of an app bar: an arrow pointing to the start side, named "back" in the language in force. */
export function BackButton({ color, onPressed }: BackButtonProps) {
  const navigator = useNavigatorOrNull();
  return (
    <ArrowButton
      data-back-button=""
      aria-label={kitText(kitTexts.back)}
      onClick={() => (onPressed ? onPressed() : void navigator?.maybePop())}
      $color={color}
    >
      <Arrow />
    </ArrowButton>
  );
}
