/*
 * Draws a section's header card as a column: a top line, a padded surface row with the badge, a
 * fixed gap and the title, then the closing lines taken from the header card pieces. Line and
 * surface colours come from the theme's palette, while the icon is plain white. The component
 * keeps no state, so what it shows follows from its props and the theme.
 */
import Typography from "@mui/material/Typography";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { Column, Row } from "../../kit/layout/flex.tsx";
import { GlyphIcon, type IconGlyph } from "../icons/icon-glyph.tsx";
import { HeaderBadge, HeaderClosingLines } from "./header-card.tsx";

export interface MenuCardProps {
  icon: IconGlyph;
  title: string;
}

const Card = styled(Column)({ width: "100%" });

const LineOver = styled("div")(({ theme }) => ({ height: 1, background: theme.palette.app.headerLine }));

const Surface = styled(Row)(({ theme }) => ({
  background: theme.palette.app.headerSurface,
  padding: 16,
  alignItems: "center",
}));

const BadgeGap = styled("div")({ width: 16, flexShrink: 0 });

/**
 * Takes the room left beside the badge; with minWidth 0 even a long unbroken word cannot widen the
 * row.
 */
const Title = styled(Typography)(({ theme }) => ({
  flex: "1 1 auto",
  minWidth: 0,
  fontSize: "1.125rem",
  color: theme.palette.kit.textColor,
}));

/** The header card of a section of the search and favourites screens: a yellow badge and the title. */
export const MenuCard = observer(function MenuCard({ icon, title }: MenuCardProps) {
  return (
    <Card data-menu-card="">
      <LineOver data-menu-card-line="" />
      <Surface data-menu-card-surface="">
        <HeaderBadge data-menu-card-badge="">
          <GlyphIcon icon={icon} size={24} color="#FFFFFF" />
        </HeaderBadge>
        <BadgeGap />
        <Title data-menu-card-title="">{title}</Title>
      </Surface>
      <HeaderClosingLines data={{ "data-menu-card-line": "" }} />
    </Card>
  );
});
