import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { SharedElement } from "../../../kit/navigation/index.ts";
import { clipText, colorToCss, colorWithOpacity } from "../../../kit/text/index.ts";
import { KelvaroGlyphs, KelvaroIcon } from "../../icons/kelvaro-glyphs.tsx";
import type { CatalogueCategory } from "./catalogue-kind.ts";

export interface CategoryRowProps {
  category: CatalogueCategory;
  /** Without it the row does not respond to taps. */
  onTap?: () => void;
}

/** The shared-element tag of a category's row: the tapped row flies into the list page's header. */
function categoryRowTag(category: CatalogueCategory): string {
  return `category-row-${category.id}`;
}

/** One category as a row: a tinted circle with the category glyph, then the title. */
export function CategoryRow({ category, onTap }: CategoryRowProps) {
  const kit = useKitTheme();
  const text = kit.textColor;
  return (
    <SharedElement tag={categoryRowTag(category)}>
      <ButtonBase
        component="div"
        data-category-row={category.id}
        role={onTap ? "button" : undefined}
        disabled={!onTap}
        onClick={onTap}
        sx={{
          display: "flex",
          width: "100%",
          justifyContent: "flex-start",
          background: colorToCss(colorWithOpacity(text, 0.06)),
          paddingBlock: "4px",
          textAlign: "start",
        }}
      >
        <span
          style={{
            flex: "none",
            width: 30,
            height: 30,
            marginInlineStart: 23,
            marginInlineEnd: 16,
            borderRadius: 15,
            background: colorToCss(colorWithOpacity(text, 0.2)),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <KelvaroIcon codePoint={KelvaroGlyphs.circled} size={14} color="#FFFFFF" />
        </span>
        <Typography
          component="span"
          data-category-title=""
          sx={{ flex: "1 1 auto", minWidth: 0, color: colorToCss(colorWithOpacity(text, 0.7)) }}
        >
          {clipText(category.title)}
        </Typography>
      </ButtonBase>
    </SharedElement>
  );
}
