import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { useKitTheme } from "../frame/KitTheme.ts";
import { colorToCss, colorWithOpacity, darkenColor, lightenColor } from "../text/colors.ts";
import { Row, transient } from "./flex.tsx";

export interface IconTextCardProps {
  text: ReactNode;
  /** An icon element; it is drawn in the card's colour. */
  icon?: ReactNode;
  /** The swatch's primary colour, 0xAARRGGBB. */
  color: number;
  /** CSS margin around the card. */
  margin?: CSSProperties["margin"];
}

/** Tinted and edged with the card's colour (0xAARRGGBB), rounded with the kit theme's radius. */
const IconCard = styled(
  Row,
  transient,
)<{
  $color: number;
  $radius: number;
  $margin: CSSProperties["margin"];
}>(({ $color, $radius, $margin }) => ({
  margin: $margin,
  backgroundColor: colorToCss(colorWithOpacity($color, 0.07)),
  border: `1px solid ${colorToCss(colorWithOpacity($color, 0.2))}`,
  borderRadius: $radius,
  overflow: "hidden",
  alignItems: "stretch",
}));

const IconPanel = styled(
  Row,
  transient,
)<{ $color: number; $radius: number }>(({ $color, $radius }) => ({
  width: 55,
  flex: "none",
  boxSizing: "border-box",
  padding: 12,
  backgroundColor: colorToCss(colorWithOpacity($color, 0.2)),
  borderRadius: $radius,
  color: colorToCss($color),
  alignItems: "center",
  justifyContent: "center",
}));

/** The card's text, lighter than its colour in the dark theme and darker in the light one. */
const CardText = styled(
  "div",
  transient,
)<{ $color: number }>(({ theme, $color }) => ({
  flex: 1,
  minWidth: 0,
  padding: 16,
  color: colorToCss(theme.palette.mode === "dark" ? lightenColor($color, 20) : darkenColor($color, 15)),
  lineHeight: 1.8,
}));

/** A tinted card with an optional icon panel at its start and a text filling the rest. */
export function IconTextCard({ text, icon, color, margin }: IconTextCardProps): ReactElement {
  const { radius } = useKitTheme();
  return (
    <IconCard data-kit="icon-text-card" $color={color} $radius={radius} $margin={margin}>
      {icon !== undefined && icon !== null && (
        <IconPanel $color={color} $radius={radius}>
          {icon}
        </IconPanel>
      )}
      <CardText $color={color}>{text}</CardText>
    </IconCard>
  );
}

const Card = styled(
  "div",
  transient,
)<{ $radius: number }>(({ theme, $radius }) => ({
  borderRadius: $radius,
  border: `1px solid ${theme.palette.kit.dividerColor}`,
  overflow: "hidden",
  backgroundColor: theme.palette.kit.backgroundColor,
}));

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
    <Card data-kit="clipped-card" $radius={kit.radius} style={style}>
      {children}
    </Card>
  );
}

/** Builds by calling `callback` with `value`. */
export function CallbackView<T>({ value, callback }: { value: T; callback: (value: T) => ReactNode }) {
  return <>{callback(value)}</>;
}
