import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";

export interface InkSurfaceProps {
  /** Without a callback there is no ink response. */
  onTap?: (() => void) | null;
  style?: CSSProperties;
  data?: Record<`data-${string}`, string>;
  children: ReactNode;
}

/** A full-width surface whose ink response runs `onTap`; a plain box when there is nothing to run. */
export function InkSurface({ onTap, style, data, children }: InkSurfaceProps) {
  const theme = useTheme();
  const base: CSSProperties = { display: "block", width: "100%", boxSizing: "border-box", ...style };
  if (!onTap) {
    return (
      <div {...data} style={base}>
        {children}
      </div>
    );
  }
  return (
    <ButtonBase
      {...data}
      onClick={onTap}
      component="div"
      role="button"
      // Plain CSS: numbers in sx would be read as theme spacing.
      style={{
        ...base,
        fontFamily: theme.typography.fontFamily,
        textAlign: "start",
        justifyContent: "stretch",
      }}
    >
      {children}
    </ButtonBase>
  );
}
