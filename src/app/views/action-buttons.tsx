import IconButton from "@mui/material/IconButton";
import { MaterialIcon, MaterialIcons } from "../icons/material-icons.tsx";
import { texts } from "../l10n/index.ts";

/** The accessible name of a star button: what a press does. */
export function starActionLabel(starred: boolean): string {
  return starred ? texts().removeFromFavourites : texts().addToFavourites;
}

/** The share action of an app bar. */
export function ShareActionButton({ onShare }: { onShare: () => void }) {
  return (
    <IconButton
      color="inherit"
      data-action="share"
      aria-label={texts().share}
      onClick={onShare}
      sx={{ width: 48, height: 48 }}
    >
      <MaterialIcon codePoint={MaterialIcons.share} size={24} />
    </IconButton>
  );
}
