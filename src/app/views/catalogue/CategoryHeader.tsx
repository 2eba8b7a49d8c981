import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { clipText, colorToCss, isBlank } from "../../../kit/text/index.ts";
import { KelvaroGlyphs, KelvaroIcon } from "../../icons/kelvaro-glyphs.tsx";
import { HeaderBadge, HeaderClosingLines, headerLineColor, headerSurfaceColor } from "../header-card.tsx";
import type { CatalogueCategory } from "./catalogue-kind.ts";

interface CategoryHeaderProps {
  category: CatalogueCategory;
  /** Whether a blank subtitle keeps its (empty) line. */
  keepsBlankSubtitle: boolean;
  /** Whether the box is an ink surface (with no tap action). */
  inkSurface: boolean;
}

/** The line colour under headers and list headers. */
export const catalogueLineColor = headerLineColor;

/** The header of one group of a categories page: a yellow circle, the title and the subtitle. */
const CategoryHeader = observer(function CategoryHeader({
  category,
  keepsBlankSubtitle,
  inkSurface,
}: CategoryHeaderProps) {
  const kit = useKitTheme();
  const background = colorToCss(headerSurfaceColor());
  const showSubtitle = keepsBlankSubtitle || !isBlank(category.subtitle);
  const content: ReactNode = (
    <>
      <HeaderBadge>
        <KelvaroIcon codePoint={KelvaroGlyphs.asterisk} size={24} color="#FFFFFF" />
      </HeaderBadge>
      <span style={{ width: 16, flex: "none" }} />
      <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <Typography
          component="span"
          data-header-title=""
          sx={{ color: "#D32F2F", fontSize: `${18 / 16}rem` }}
        >
          {clipText(category.title)}
        </Typography>
        {showSubtitle ? (
          <Typography
            component="span"
            data-header-subtitle=""
            sx={{ color: colorToCss(kit.secondaryTextColor), fontSize: "1rem", minHeight: "1.5em" }}
          >
            {clipText(category.subtitle)}
          </Typography>
        ) : null}
      </span>
    </>
  );
  const boxStyle = {
    display: "flex",
    alignItems: "center",
    width: "100%",
    boxSizing: "border-box",
    padding: "16px",
    background,
    textAlign: "start",
  } as const;
  return (
    <div
      data-category-header={category.id}
      style={{ display: "flex", flexDirection: "column", width: "100%" }}
    >
      {/* A heading over its group; the ink surface has nothing to do, so it takes no focus. */}
      {inkSurface ? (
        <ButtonBase
          component="div"
          role="heading"
          aria-level={2}
          tabIndex={-1}
          sx={{ ...boxStyle, justifyContent: "flex-start" }}
        >
          {content}
        </ButtonBase>
      ) : (
        <div role="heading" aria-level={2} style={boxStyle}>
          {content}
        </div>
      )}
      <HeaderClosingLines />
    </div>
  );
});

/** A product group's header: its subtitle line stays even when blank. */
export function ProductCategoryHeader({ category }: { category: CatalogueCategory }) {
  return <CategoryHeader category={category} keepsBlankSubtitle inkSurface={false} />;
}

/** A dictionary group's header: an ink surface, a blank subtitle left out. */
export function DictionaryCategoryHeader({ category }: { category: CatalogueCategory }) {
  return <CategoryHeader category={category} keepsBlankSubtitle={false} inkSurface />;
}
