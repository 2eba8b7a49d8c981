import { styled, useTheme } from "@mui/material/styles";
import { Row } from "../../kit/layout/flex.tsx";
import { KelvaroGlyphs, KelvaroIcon } from "../icons/kelvaro-glyphs.tsx";

const Circle = styled(Row)(({ theme }) => ({
  flex: "none",
  width: 30,
  height: 30,
  marginInlineStart: 23,
  marginInlineEnd: 16,
  borderRadius: 15,
  background: theme.palette.kit.textTint(0.2),
  alignItems: "center",
  justifyContent: "center",
}));

/** The tinted circle holding the circled glyph, at the start of a category's or an agent's row. */
export function CircledBadge({ as }: { as?: "span" }) {
  const theme = useTheme();
  return (
    <Circle as={as}>
      <KelvaroIcon codePoint={KelvaroGlyphs.circled} size={14} color={theme.palette.app.onColor} />
    </Circle>
  );
}
