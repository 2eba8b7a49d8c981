/*
 * Draws the heading block of a detail page: a badge beside the title, with the closing lines
 * beneath. `DetailRows` puts it in a sticky box and measures that box, so a title that wraps onto
 * more lines also moves the point where the row headers stick.
 */
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { Column, Row } from "../../../kit/layout/flex.tsx";
import { clipText } from "../../../kit/text/index.ts";
import { MaterialIcon, MaterialIcons } from "../../icons/material-icons.tsx";
import { HeaderBadge, HeaderClosingLines } from "../header-card.tsx";

const Card = styled(Column)({ alignItems: "stretch" });

const Surface = styled(Row)(({ theme }) => ({
  padding: 16,
  background: theme.palette.app.headerSurface,
  alignItems: "center",
}));

const BadgeGap = styled("div")({ width: 16, flex: "none" });

/**
 * A zero minimum width lets the title shrink beside the badge, and `anywhere` breaks even one long
 * word instead of overflowing.
 */
const Title = styled("div")(({ theme }) => ({
  flex: "1 1 auto",
  minWidth: 0,
  color: theme.palette.app.title,
  fontSize: theme.typography.pxToRem(18),
  lineHeight: 1.9,
  textAlign: "start",
  overflowWrap: "anywhere",
}));

/** The title header of a detail page: a yellow badge and the record's title over two lines. */
export const ProductItemCard = observer(function ProductItemCard({ title }: { title: string }) {
  // The title is heading level 1; the row headers from `InfoRow` are level 2 beneath it.
  return (
    <Card data-product-item-card="">
      <Surface>
        <HeaderBadge>
          <MaterialIcon codePoint={MaterialIcons.inbox} size={24} color="#ffffff" />
        </HeaderBadge>
        <BadgeGap />
        <Title data-title="" role="heading" aria-level={1}>
          {clipText(title)}
        </Title>
      </Surface>
      <HeaderClosingLines />
    </Card>
  );
});
