import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { styled } from "@mui/material/styles";
import { SharedElement } from "../../../kit/navigation/index.ts";
import { clipText } from "../../../kit/text/index.ts";
import { CircledBadge } from "../circled-badge.tsx";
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

const RowButton = styled(ButtonBase)(({ theme }) => ({
  display: "flex",
  width: "100%",
  justifyContent: "flex-start",
  background: theme.palette.kit.textTint(0.06),
  paddingBlock: "4px",
  textAlign: "start",
})) as typeof ButtonBase;

const Title = styled(Typography)(({ theme }) => ({
  flex: "1 1 auto",
  minWidth: 0,
  color: theme.palette.kit.textTint(0.7),
})) as typeof Typography;

/** One category as a row: a tinted circle with the category glyph, then the title. */
export function CategoryRow({ category, onTap }: CategoryRowProps) {
  return (
    <SharedElement tag={categoryRowTag(category)}>
      <RowButton
        component="div"
        data-category-row={category.id}
        role={onTap ? "button" : undefined}
        disabled={!onTap}
        onClick={onTap}
      >
        <CircledBadge as="span" />
        <Title component="span" data-category-title="">
          {clipText(category.title)}
        </Title>
      </RowButton>
    </SharedElement>
  );
}
