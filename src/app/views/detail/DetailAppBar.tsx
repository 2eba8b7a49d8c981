import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { BackButton, useNavigatorOrNull } from "../../../kit/navigation/index.ts";
import { ReactiveSwitcher } from "../../../kit/reactive/index.ts";
import { KelvaroGlyphs, KelvaroIcon } from "../../icons/kelvaro-glyphs.tsx";
import { MaterialIcon, MaterialIcons } from "../../icons/material-icons.tsx";
import { localizedText } from "../../l10n/index.ts";
import type { DetailRecord } from "./detail-kinds.ts";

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
                aria-pressed={starred}
                aria-label={
                  starred
                    ? localizedText("حذف از علاقه مندی ها", "Удалить из избранного")
                    : localizedText("افزودن به علاقه مندی ها", "Добавить в избранное")
                }
                onClick={onStar}
                sx={{ width: 48, height: 48 }}
              >
                <KelvaroIcon codePoint={starred ? KelvaroGlyphs.star : KelvaroGlyphs.starOutline} size={24} />
              </IconButton>
            );
          }}
        />
        <IconButton
          color="inherit"
          data-action="share"
          aria-label={localizedText("اشتراک گذاری", "Поделиться")}
          onClick={onShare}
          sx={{ width: 48, height: 48 }}
        >
          <MaterialIcon codePoint={MaterialIcons.share} size={24} />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
