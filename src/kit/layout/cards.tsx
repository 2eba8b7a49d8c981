import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { useKitTheme } from "../frame/KitTheme.ts";
import { colorToCss, colorWithOpacity, darkenColor, lightenColor } from "../text/colors.ts";

export interface IconTextCardProps {
  text: ReactNode;
  /** An icon element; it is drawn in the card's colour. */
  icon?: ReactNode;
  /** The swatch's primary colour, 0xAARRGGBB. */
  color: number;
  /** CSS margin around the card. */
  margin?: CSSProperties["margin"];
}

/** A tinted card with an optional icon panel at its start and a text filling the rest. */
export function IconTextCard({ text, icon, color, margin }: IconTextCardProps): ReactElement {
  const { radius } = useKitTheme();
  const dark = useTheme().palette.mode === "dark";
  const textColor = dark ? lightenColor(color, 20) : darkenColor(color, 15);
  return (
    <div
      data-kit="icon-text-card"
      style={{
        margin,
        backgroundColor: colorToCss(colorWithOpacity(color, 0.07)),
        border: `1px solid ${colorToCss(colorWithOpacity(color, 0.2))}`,
        borderRadius: radius,
        overflow: "hidden",
        display: "flex",
        alignItems: "stretch",
      }}
    >
      {icon !== undefined && icon !== null && (
        <div
          style={{
            width: 55,
            flex: "none",
            boxSizing: "border-box",
            padding: 12,
            backgroundColor: colorToCss(colorWithOpacity(color, 0.2)),
            borderRadius: radius,
            color: colorToCss(color),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {icon}
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0, padding: 16, color: colorToCss(textColor), lineHeight: 1.8 }}>
        {text}
      </div>
    </div>
  );
}

/** A flat card with rounded corners and a thin divider-coloured border that clips its child. */
export function ClippedCard({
  children,
  style,
}: {
  children?: ReactNode;
  style?: CSSProperties;
}): ReactElement {
  const kit = useKitTheme();
  return (
    <div
      data-kit="clipped-card"
      style={{
        borderRadius: kit.radius,
        border: `1px solid ${colorToCss(kit.dividerColor)}`,
        overflow: "hidden",
        backgroundColor: colorToCss(kit.backgroundColor),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Builds by calling `callback` with `value`. */
export function CallbackView<T>({ value, callback }: { value: T; callback: (value: T) => ReactNode }) {
  return <>{callback(value)}</>;
}
