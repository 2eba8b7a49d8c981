import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { BackButton, useNavigatorOrNull } from "../../../kit/navigation/index.ts";
import { ReactiveSwitcher } from "../../../kit/reactive/index.ts";
import { KelvaroGlyphs, KelvaroIcon } from "../../icons/kelvaro-glyphs.tsx";
import type { DetailRecord } from "./detail-kinds.ts";
import { ShareActionButton, starActionLabel } from "../action-buttons.tsx";

export interface DetailAppBarProps {
  record: DetailRecord;
  onStar: () => void;
  onShare: () => void;
}

/** The detail page's bar: back, and at the end the star and the share actions; no title. */
export function DetailAppBar({ record, onStar, onShare }: DetailAppBarProps) {
  const navigator = useNavigatorOrNull();
  const canGoBack = navigator?.canPop() ?? false;
  return (
    <AppBar position="static" data-detail-app-bar="">
      <Toolbar disableGutters sx={{ paddingInline: "4px" }}>
        {canGoBack ? <BackButton /> : null}
        <div style={{ flex: "1 1 auto" }} />
        <ReactiveSwitcher
          builder={() => {
            const starred = record.starred.value;
            return (
              <IconButton
                key={starred ? "starred" : "not-starred"}
                color="inherit"
                data-action="star"
                data-starred={starred ? "true" : "false"}
                aria-label={starActionLabel(starred)}
                onClick={onStar}
                sx={{ width: 48, height: 48 }}
              >
                <KelvaroIcon codePoint={starred ? KelvaroGlyphs.star : KelvaroGlyphs.starOutline} size={24} />
              </IconButton>
            );
          }}
        />
        <ShareActionButton onShare={onShare} />
      </Toolbar>
    </AppBar>
  );
}
