import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { clampedLines } from "../../kit/text/line-clamp.ts";
import type { ReactNode } from "react";
import { Column } from "../../kit/layout/flex.tsx";

export interface InkTileProps {
  /** The picture above the label (an icon or an image). */
  leading: ReactNode;
  label: string;
  onTap: () => void;
  /** The ink response's layout and its splash colour (`color`), given by a `styled(InkTile)` part. */
  className?: string;
  "aria-current"?: "page";
  /** Data attributes for the tile's button. */
  data?: Record<`data-${string}`, string>;
  /** Data attributes for the label. */
  labelData?: Record<`data-${string}`, string>;
}

const Ink = styled(ButtonBase)(({ theme }) => ({
  borderRadius: 0,
  fontFamily: theme.typography.fontFamily,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  "& .MuiTouchRipple-rippleVisible": { opacity: 1 },
}));

const Content = styled(Column)({
  position: "relative",
  zIndex: 1,
  alignItems: "center",
  minWidth: 0,
  maxWidth: "100%",
});

const Gap = styled("span")({ height: 8, flexShrink: 0 });

const Label = styled("span")(({ theme }) => ({
  color: theme.palette.app.onColor,
  fontSize: theme.typography.pxToRem(13),
  lineHeight: 1.3,
  textAlign: "center",
  ...clampedLines(2),
}));

/**
 * A rectangular ink response holding a centred column: the picture, a gap of 8, and the label in white,
 * size 13, at most two lines ended by an ellipsis. The bottom bar's items and the panel's entries.
 */
export function InkTile({ leading, label, onTap, className, data, labelData, ...aria }: InkTileProps) {
  return (
    <Ink {...data} {...aria} className={className} onClick={onTap} focusRipple={false}>
      <Content as="span">
        {leading}
        <Gap />
        <Label {...labelData}>{label}</Label>
      </Content>
    </Ink>
  );
}
