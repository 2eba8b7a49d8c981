import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { styled, type Theme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Column } from "../../../kit/layout/flex.tsx";
import { clipText, isBlank } from "../../../kit/text/index.ts";
import { KelvaroGlyphs, KelvaroIcon } from "../../icons/kelvaro-glyphs.tsx";
import { HeaderBadge, HeaderClosingLines } from "../header-card.tsx";
import type { CatalogueCategory } from "./catalogue-kind.ts";

interface CategoryHeaderProps {
  category: CatalogueCategory;
  /** Whether a blank subtitle keeps its (empty) line. */
  keepsBlankSubtitle: boolean;
  /** Whether the box is an ink surface (with no tap action). */
  inkSurface: boolean;
}

const Card = styled(Column)({ width: "100%" });

/** The header's box: the card's surface, the badge, then the texts. */
const boxStyle = ({ theme }: { theme: Theme }) =>
  ({
    display: "flex",
    alignItems: "center",
    width: "100%",
    boxSizing: "border-box",
    padding: "16px",
    background: theme.palette.app.headerSurface,
    textAlign: "start",
  }) as const;

const HeadingBox = styled("div")(boxStyle);

/** The dictionary's box: an ink surface. */
const InkBox = styled(ButtonBase)((props) => ({
  ...boxStyle(props),
  justifyContent: "flex-start",
})) as typeof ButtonBase;

const BadgeGap = styled("span")({ width: 16, flex: "none" });

const Texts = styled(Column)({ flex: "1 1 auto", minWidth: 0 });

const Title = styled(Typography)(({ theme }) => ({
  color: theme.palette.app.title,
  fontSize: theme.typography.pxToRem(18),
})) as typeof Typography;

const Subtitle = styled(Typography)(({ theme }) => ({
  color: theme.palette.kit.secondaryTextColor,
  fontSize: "1rem",
  minHeight: "1.5em",
})) as typeof Typography;

/** The header of one group of a categories page: a yellow circle, the title and the subtitle. */
const CategoryHeader = observer(function CategoryHeader({
  category,
  keepsBlankSubtitle,
  inkSurface,
}: CategoryHeaderProps) {
  const showSubtitle = keepsBlankSubtitle || !isBlank(category.subtitle);
  const content: ReactNode = (
    <>
      <HeaderBadge>
        <KelvaroIcon codePoint={KelvaroGlyphs.asterisk} size={24} color="#FFFFFF" />
      </HeaderBadge>
      <BadgeGap />
      <Texts as="span">
        <Title component="span" data-header-title="">
          {clipText(category.title)}
        </Title>
        {showSubtitle ? (
          <Subtitle component="span" data-header-subtitle="">
            {clipText(category.subtitle)}
          </Subtitle>
        ) : null}
      </Texts>
    </>
  );
  return (
    <Card data-category-header={category.id}>
      {/* A heading over its group; the ink surface has nothing to do, so it takes no focus. */}
      {inkSurface ? (
        <InkBox component="div" role="heading" aria-level={2} tabIndex={-1}>
          {content}
        </InkBox>
      ) : (
        <HeadingBox role="heading" aria-level={2}>
          {content}
        </HeadingBox>
      )}
      <HeaderClosingLines />
    </Card>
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
