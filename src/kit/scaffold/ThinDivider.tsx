import type { CSSProperties } from "react";
import { styled } from "@mui/material/styles";
import { useKitTheme } from "../frame/KitTheme.ts";
import { colorToCss } from "../text/colors.ts";

/** Margins in CSS px; left and right are physical sides. */
type DividerMargin = number | { left?: number; top?: number; right?: number; bottom?: number };

export interface ThinDividerProps {
  /** CSS px; Infinity fills the width. */
  width: number;
  height: number;
  margin?: DividerMargin;
  /** 0xAARRGGBB; default the kit theme's divider colour. */
  color?: number;
}

const Divider = styled("div")({ flexShrink: 0, boxSizing: "content-box" });

/** The kit's one-line separator: a box of the given size filled with the colour. */
export function ThinDivider({ width, height, margin, color }: ThinDividerProps) {
  const theme = useKitTheme();
  const size = (v: number) => (Number.isFinite(v) ? v : "100%");
  const style: CSSProperties = {
    width: size(width),
    height: size(height),
    background: colorToCss(color ?? theme.dividerColor),
  };
  if (typeof margin === "number") style.margin = margin;
  else if (margin) {
    style.marginLeft = margin.left ?? 0;
    style.marginTop = margin.top ?? 0;
    style.marginRight = margin.right ?? 0;
    style.marginBottom = margin.bottom ?? 0;
  }
  if (!Number.isFinite(width) && margin) {
    const m = typeof margin === "number" ? { left: margin, right: margin } : margin;
    style.width = `calc(100% - ${(m.left ?? 0) + (m.right ?? 0)}px)`;
  }
  // The caller's size, colour and margins stay on the element: the margins' sides are physical, which the
  // right-to-left style sheet would mirror.
  return <Divider role="separator" data-thin-divider="" style={style} />;
}
