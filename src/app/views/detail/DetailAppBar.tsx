/*
 * Draws the bar at the top of a detail page and hands taps on star and share to its two callbacks;
 * it changes neither the record nor the database itself. `DetailPage` connects those callbacks to
 * its page state. The star's look comes from `record.starred`, read inside the switcher's builder
 * and not in the component body.
 */
import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import { styled } from "@mui/material/styles";
import { BackButton, useNavigatorOrNull } from "../../../kit/navigation/index.ts";
import { ReactiveSwitcher } from "../../../kit/reactive/index.ts";
import { KelvaroGlyphs, KelvaroIcon } from "../../icons/kelvaro-glyphs.tsx";
import type { DetailRecord } from "./detail-kinds.ts";
import { BarActionButton, ShareActionButton, starActionLabel } from "../action-buttons.tsx";

const Bar = styled(Toolbar)({ paddingInline: "4px" });

/** Pushes the actions to the end. */
const Gap = styled("div")({ flex: "1 1 auto" });

export interface DetailAppBarProps {
  record: DetailRecord;
  onStar: () => void;
  onShare: () => void;
}

/** The detail page's bar: back, and at the end the star and the share actions; no title. */
export function DetailAppBar({ record, onStar, onShare }: DetailAppBarProps) {
  const navigator = useNavigatorOrNull();
  // Without a navigator the optional call gives undefined, which becomes false, so a page rendered
  // outside one simply has no back button.
  const canGoBack = navigator?.canPop() ?? false;
  return (
    <AppBar position="static" data-detail-app-bar="">
      <Bar disableGutters>
        {canGoBack ? <BackButton /> : null}
        <Gap />
        <ReactiveSwitcher
          builder={() => {
            // The mark also picks the button's key below, so React mounts a new button when it
            // flips instead of updating the old one.
            const starred = record.starred.value;
            return (
              <BarActionButton
                key={starred ? "starred" : "not-starred"}
                color="inherit"
                data-action="star"
                data-starred={starred ? "true" : "false"}
                aria-label={starActionLabel(starred)}
                onClick={onStar}
              >
                <KelvaroIcon codePoint={starred ? KelvaroGlyphs.star : KelvaroGlyphs.starOutline} size={24} />
              </BarActionButton>
            );
          }}
        />
        <ShareActionButton onShare={onShare} />
      </Bar>
    </AppBar>
  );
}
