import ButtonBase from "@mui/material/ButtonBase";
import { useTheme, type SxProps, type Theme } from "@mui/material/styles";
import type { ReactNode } from "react";

export interface InkTileProps {
  /** The picture above the label (an icon or an image). */
  leading: ReactNode;
  label: string;
  /** The splash colour of the ink response (CSS). */
  splash: string;
  onTap: () => void;
  /** Layout of the ink response itself. */
  sx?: SxProps<Theme>;
  "aria-current"?: "page";
  /** Data attributes for the tile's button. */
  data?: Record<`data-${string}`, string>;
  /** Data attributes for the label. */
  labelData?: Record<`data-${string}`, string>;
}

/**
 * A rectangular ink response holding a centred column: the picture, a gap of 8, and the label in white,
 * size 13, at most two lines ended by an ellipsis. The bottom bar's items and the panel's entries.
 */
export function InkTile({ leading, label, splash, onTap, sx, data, labelData, ...aria }: InkTileProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      {...data}
      {...aria}
      onClick={onTap}
      focusRipple={false}
      sx={[
        {
          borderRadius: 0,
          color: splash,
          fontFamily: theme.typography.fontFamily,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          "& .MuiTouchRipple-rippleVisible": { opacity: 1 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <span
        style={{
          position: "relative",
          zIndex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          minWidth: 0,
          maxWidth: "100%",
        }}
      >
        {leading}
        <span style={{ height: 8, flexShrink: 0 }} />
        <span
          {...labelData}
          style={{
            color: "#FFFFFF",
            fontSize: `${13 / 16}rem`,
            lineHeight: 1.3,
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {label}
        </span>
      </span>
    </ButtonBase>
  );
}
