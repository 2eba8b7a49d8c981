import { useMemo } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { spacedColumn } from "../../../kit/layout/index.ts";
import { ReactiveSwitcher } from "../../../kit/reactive/index.ts";
import { clipText, colorToCss } from "../../../kit/text/index.ts";
import { KelvaroGlyphs, KelvaroIcon } from "../../icons/kelvaro-glyphs.tsx";
import { texts } from "../../l10n/index.ts";
import { toldFavourites } from "../told-favourites.ts";
import { useAppStore } from "../../app-store-provider.tsx";
import type { CatalogueEntry } from "./catalogue-kind.ts";
import { starActionLabel } from "../action-buttons.tsx";

export interface CatalogueTileProps {
  entry: CatalogueEntry;
  onTap: () => void;
}

/** One product or dictionary entry in a list: a blue circle, the title, the category when attached, the star. */
export function CatalogueTile({ entry, onTap }: CatalogueTileProps) {
  const theme = useTheme();
  const kit = useKitTheme();
  const db = useAppStore().database;
  const favourites = useMemo(() => toldFavourites(db), [db]);
  const secondary = colorToCss(kit.secondaryTextColor);
  return (
    <div
      data-entry-tile={entry.id}
      style={{
        display: "flex",
        width: "100%",
        alignItems: "center",
        background: theme.palette.background.default,
      }}
    >
      <ButtonBase
        data-entry-open=""
        onClick={onTap}
        sx={{
          display: "flex",
          flex: "1 1 auto",
          minWidth: 0,
          alignSelf: "stretch",
          alignItems: "center",
          justifyContent: "flex-start",
          textAlign: "start",
        }}
      >
        <span
          style={{
            flex: "none",
            width: 30,
            height: 30,
            marginInlineStart: 23,
            marginBlock: 12,
            marginInlineEnd: 12,
            borderRadius: 15,
            background: "#4285F4",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <KelvaroIcon codePoint={KelvaroGlyphs.product} size={14} color="#FFFFFF" />
        </span>
        <span style={{ flex: "1 1 auto", minWidth: 0, paddingBlock: 12 }}>
          {spacedColumn(
            [
              <Typography
                key="title"
                component="span"
                data-entry-title=""
                sx={{ color: "#D32F2F", overflowWrap: "anywhere" }}
              >
                {clipText(entry.title)}
              </Typography>,
              entry.category ? (
                <Typography
                  key="category"
                  component="span"
                  data-entry-category=""
                  sx={{ color: secondary, overflowWrap: "anywhere" }}
                >
                  {`${texts().category} : ${clipText(entry.category.title)}`}
                </Typography>
              ) : null,
            ],
            "stretch",
            4,
          )}
        </span>
      </ButtonBase>
      <div style={{ flex: "none" }}>
        <ReactiveSwitcher
          duration={400}
          builder={() => {
            const starred = entry.starred.value;
            return (
              <IconButton
                key={starred ? "starred" : "not-starred"}
                data-action="star"
                data-starred={starred ? "true" : "false"}
                aria-label={starActionLabel(starred)}
                onClick={() => void entry.toggleStar(favourites)}
                sx={{ color: starred ? "#FFD200" : secondary }}
              >
                <KelvaroIcon codePoint={starred ? KelvaroGlyphs.star : KelvaroGlyphs.starOutline} size={30} />
              </IconButton>
            );
          }}
        />
      </div>
    </div>
  );
}

/** A product in a list. */
export function ProductTile({ product, onTap }: { product: CatalogueEntry; onTap: () => void }) {
  return <CatalogueTile entry={product} onTap={onTap} />;
}

/** A dictionary entry in a list. */
export function DictionaryTile({ dictionary, onTap }: { dictionary: CatalogueEntry; onTap: () => void }) {
  return <CatalogueTile entry={dictionary} onTap={onTap} />;
}
