import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { styled, useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { useKitTheme } from "../frame/KitTheme.ts";
import { useOnSecondaryColor, useSecondaryColor } from "../hooks/theme-colors.ts";
import { transient } from "../layout/flex.tsx";
import { colorToCss, darkenColor, isDarkColor } from "../text/colors.ts";

type ContentAlignment =
  | "topStart"
  | "topCenter"
  | "topEnd"
  | "centerStart"
  | "center"
  | "centerEnd"
  | "bottomStart"
  | "bottomCenter"
  | "bottomEnd";

export interface LoadingButtonProps {
  loading?: boolean;
  /** The tap; without it the button is disabled. */
  onPressed?: () => void;
  /** Absent: as wide as its label. */
  width?: number | string;
  /**
   * Set on the outer div in pixels; the inner button fills it with 100%.
   */
  height: number;
  label: ReactNode;
  contentAlignment?: ContentAlignment;
  /** 0xAARRGGBB; default the theme's secondary colour. */
  color?: number;
  outlined?: boolean;
  /** Default the kit theme's radius. */
  radius?: number;
  className?: string;
  "aria-label"?: string;
}

const fadeMs = 400;
/**
 * Times the dimming of the whole button between opacity 1 and 0.6, separately from the label and
 * indicator cross-fade.
 */
const enabledFadeMs = 300;

/**
 * Each pair is vertical first, then horizontal, because in a flex row alignItems works on the
 * cross axis and justifyContent on the main one. So topEnd gives flex-start, flex-end.
 */
const placement: Record<ContentAlignment, [CSSProperties["alignItems"], CSSProperties["justifyContent"]]> = {
  topStart: ["flex-start", "flex-start"],
  topCenter: ["flex-start", "center"],
  topEnd: ["flex-start", "flex-end"],
  centerStart: ["center", "flex-start"],
  center: ["center", "center"],
  centerEnd: ["center", "flex-end"],
  bottomStart: ["flex-end", "flex-start"],
  bottomCenter: ["flex-end", "center"],
  bottomEnd: ["flex-end", "flex-end"],
};

/** The colours of a loading button in each interaction state, 0xAARRGGBB. */
export interface LoadingButtonColors {
  readonly background: number;
  readonly hoveredBackground: number;
  readonly foreground: number;
  readonly activeForeground: number;
  readonly pressedOverlay: number;
  readonly border: number;
}

/** The colours of a loading button in each interaction state. */
export function loadingButtonColors(options: {
  color: number;
  outlined: boolean;
  themeBackground: number;
  darkTheme: boolean;
  onSecondary: number;
}): LoadingButtonColors {
  const { color, outlined, themeBackground, darkTheme, onSecondary } = options;
  const contrasting = isDarkColor(color) ? 0xffffffff : 0xff000000;
  const contrastsWithTheme = darkTheme ? !isDarkColor(color) : isDarkColor(color);
  const restingForeground = outlined ? (contrastsWithTheme ? color : onSecondary) : contrasting;
  return {
    background: outlined ? themeBackground : color,
    hoveredBackground: outlined ? color : darkenColor(color, 3),
    foreground: restingForeground,
    activeForeground: contrasting,
    pressedOverlay: darkenColor(color, 10),
    border: outlined ? color : 0x00000000,
  };
}

/** As wide as its label without a width; dimmed while it cannot be pressed. */
const ButtonBox = styled(
  "div",
  transient,
)<{
  $width: number | string | undefined;
  $height: number;
  $enabled: boolean;
}>(({ $width, $height, $enabled }) => ({
  display: $width === undefined ? "inline-flex" : "flex",
  width: $width,
  height: $height,
  opacity: $enabled ? 1 : 0.6,
  transition: `opacity ${enabledFadeMs}ms linear`,
}));

const PushButton = styled(
  ButtonBase,
  transient,
)<{
  $colors: LoadingButtonColors;
  $radius: number;
  $alignment: ContentAlignment;
}>(({ $colors, $radius, $alignment }) => {
  const [alignItems, justifyContent] = placement[$alignment];
  return {
    width: "100%",
    height: "100%",
    // The push button has no padding of its own: the label carries 16 on each side.
    padding: 0,
    display: "flex",
    alignItems,
    justifyContent,
    overflow: "hidden",
    position: "relative",
    isolation: "isolate",
    borderRadius: `${$radius}px`,
    // Drawn over the edge without taking room from the label.
    outline: `1px solid ${colorToCss($colors.border)}`,
    outlineOffset: -1,
    backgroundColor: colorToCss($colors.background),
    color: colorToCss($colors.foreground),
    fontFamily: "inherit",
    fontSize: `${14 / 16}rem`,
    fontWeight: 500,
    transition: "none",
    "&::after": {
      content: '""',
      position: "absolute",
      inset: 0,
      backgroundColor: colorToCss($colors.pressedOverlay),
      opacity: 0,
      zIndex: -1,
      pointerEvents: "none",
    },
    "&:active::after": { opacity: 1 },
    "&:active": { color: colorToCss($colors.activeForeground) },
    "@media (hover: hover)": {
      "&:hover": {
        backgroundColor: colorToCss($colors.hoveredBackground),
        color: colorToCss($colors.activeForeground),
      },
    },
  };
});

/** The label and the progress indicator in one cell, one over the other. */
const ContentStack = styled("span")({ display: "grid", placeItems: "center", maxWidth: "100%", minWidth: 0 });

/** Fades in while `$visible`, out otherwise. */
const Fading = styled(
  "span",
  transient,
)<{ $visible: boolean }>(({ $visible }) => ({
  gridArea: "1 / 1",
  opacity: $visible ? 1 : 0,
  transition: `opacity ${fadeMs}ms linear`,
}));

const Label = styled(Fading)({
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  paddingInline: 16,
  maxWidth: "100%",
  boxSizing: "border-box",
});

const ProgressSlot = styled(Fading)({ display: "flex" });

/** A small progress indicator in the button's foreground colour (0xAARRGGBB). */
const Progress = styled(
  CircularProgress,
  transient,
)<{ $color: number }>(({ $color }) => ({
  color: colorToCss($color),
}));

/** The kit's push button with a loading state: the label gives way to a small progress indicator. */
export function LoadingButton(props: LoadingButtonProps): ReactElement {
  const { loading = false, onPressed, height, label, outlined = false } = props;
  const kit = useKitTheme();
  const material = useTheme();
  const secondary = useSecondaryColor();
  const onSecondary = useOnSecondaryColor();
  const color = props.color ?? secondary;
  const radius = props.radius ?? kit.radius;
  const enabled = !loading && onPressed !== undefined;
  const colors = loadingButtonColors({
    color,
    outlined,
    themeBackground: kit.backgroundColor,
    darkTheme: material.palette.mode === "dark",
    onSecondary,
  });

  return (
    <ButtonBox
      className={props.className}
      data-loading={loading ? "true" : "false"}
      $width={props.width}
      $height={height}
      $enabled={enabled}
    >
      <PushButton
        disabled={loading || onPressed === undefined}
        onClick={onPressed}
        disableRipple
        aria-label={props["aria-label"]}
        aria-busy={loading}
        $colors={colors}
        $radius={radius}
        $alignment={props.contentAlignment ?? "center"}
      >
        <ContentStack>
          <Label data-part="label" $visible={!loading}>
            {label}
          </Label>
          <ProgressSlot data-part="progress" $visible={loading} aria-hidden={!loading}>
            <Progress size={15} thickness={(2 * 44) / 15} disableShrink $color={colors.foreground} />
          </ProgressSlot>
        </ContentStack>
      </PushButton>
    </ButtonBox>
  );
}
