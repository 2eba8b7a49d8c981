import { styled } from "@mui/material/styles";
import { Row } from "../../kit/layout/flex.tsx";

// The pieces of the header cards (detail title, section, category group, province): a yellow badge on a
// light or dark surface, closed by two lines.

/** The 44 x 44 yellow circle holding an icon. */
export const HeaderBadge = styled(Row)(({ theme }) => ({
  width: 44,
  height: 44,
  borderRadius: 22,
  flex: "none",
  background: theme.palette.app.headerBadge,
  alignItems: "center",
  justifyContent: "center",
}));

const LineUnder = styled("div")(({ theme }) => ({ height: 1, background: theme.palette.app.headerLine }));
const BackgroundLine = styled("div")(({ theme }) => ({
  height: 1,
  background: theme.palette.kit.backgroundColor,
}));

/** The two lines that close a card: the line colour, then the page's background. */
export function HeaderClosingLines({ data }: { data?: Record<`data-${string}`, string> }) {
  return (
    <>
      <LineUnder {...data} />
      <BackgroundLine {...data} />
    </>
  );
}
