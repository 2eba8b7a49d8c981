import IconButton from "@mui/material/IconButton";
import { styled } from "@mui/material/styles";
import { MaterialIcon, MaterialIcons } from "../icons/material-icons.tsx";
import { texts } from "../l10n/index.ts";

/** The accessible name of a star button: what a press does. */
export function starActionLabel(starred: boolean): string {
  return starred ? texts().removeFromFavourites : texts().addToFavourites;
}

/** An action button of an app bar: 48 x 48. */
export const BarActionButton = styled(IconButton)({ width: 48, height: 48 });

/** The share action of an app bar. */
export function ShareActionButton({ onShare }: { onShare: () => void }) {
  return (
    <BarActionButton color="inherit" data-action="share" aria-label={texts().share} onClick={onShare}>
      <MaterialIcon codePoint={MaterialIcons.share} size={24} />
    </BarActionButton>
  );
}
