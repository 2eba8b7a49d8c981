import { styled, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { Column, Row } from "../../../kit/layout/flex.tsx";
import { KelvaroIcon } from "../../icons/kelvaro-glyphs.tsx";
import { InkSurface } from "./InkSurface.tsx";

export interface ContactRowProps {
  /** A glyph of the application's icon set. */
  icon: number;
  label: string;
  value: ReactNode;
  /**
   * Required, unlike on the tiles, so a row is rendered as a button.
   */
  onTap: () => void;
  /**
   * Not displayed; it becomes the `data-contact-row` attribute that tells the rows apart in the
   * DOM.
   */
  name: string;
}

const Bar = styled(Row)({ alignItems: "center" });

const IconSlot = styled(Row)({ width: 70, flex: "none", justifyContent: "center" });

const Texts = styled(Column)({ flex: "1 1 auto", minWidth: 0, paddingBlock: 16 });

const Label = styled("span")(({ theme }) => ({ color: theme.palette.primary.main }));

const Gap = styled("div")({ height: 8 });

const Value = styled("span")(({ theme }) => ({
  color: theme.palette.kit.textColor,
  overflowWrap: "anywhere",
  whiteSpace: "pre-wrap",
}));

/** The line under the row, from the texts' edge. */
const LineUnder = styled("div")(({ theme }) => ({
  height: 1,
  marginInlineStart: 70,
  background: theme.palette.kit.textTint(0.1),
}));

/** One way to reach an agent: the icon, the label over the value, and a line under it. */
export function ContactRow({ icon, label, value, onTap, name }: ContactRowProps) {
  const theme = useTheme();
  return (
    <InkSurface onTap={onTap} data={{ "data-contact-row": name }}>
      <Bar>
        <IconSlot>
          <KelvaroIcon codePoint={icon} color={theme.palette.kit.textColor} />
        </IconSlot>
        <Texts>
          <Label data-contact-label="">{label}</Label>
          <Gap />
          <Value data-contact-value="">{value}</Value>
        </Texts>
      </Bar>
      <LineUnder />
    </InkSurface>
  );
}
