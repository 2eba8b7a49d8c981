import { useEffect, type CSSProperties, type ReactNode } from "react";
import { useKitTheme } from "../frame/KitTheme.ts";
import { retainSystemUi, systemUiAttributes } from "../scaffold/system-ui.ts";
import { colorToCss } from "../text/colors.ts";
import { useWindowMetrics } from "./insets.ts";
import { ActionColorScope, DialogWidthScope } from "./scopes.tsx";

const safeTop = "env(safe-area-inset-top, 0px)";
const safeBottom = "env(safe-area-inset-bottom, 0px)";
const safeArea =
  "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)";

/** Floating layout: the dialog has a finite width narrower than the window. */
function isWideDialog(dialogWidth: number | null, windowWidth: number): boolean {
  return dialogWidth !== null && Number.isFinite(dialogWidth) && dialogWidth < windowWidth;
}

/** The height of the box under a sheet: the keyboard inset, else the bottom safe padding (floating layout). */
function sheetSpacerHeight(wide: boolean, keyboardInset: number): string {
  if (keyboardInset > 0) {
    return wide ? `${keyboardInset}px` : `max(0px, calc(${keyboardInset}px - ${safeBottom}))`;
  }
  return wide ? safeBottom : "0px";
}

/** The system bars over a sheet: light icons. */
const lightSystemBars = systemUiAttributes({
  navigationBarColor: 0xff000000,
  navigationBarIconBrightness: "light",
  statusBarIconBrightness: "light",
  statusBarBrightness: "dark",
});

/** The frame of a sheet dialog: a handle above a surface that spans the width or floats. */
export function SheetFrame(props: { color: number | null; children?: ReactNode }) {
  const theme = useKitTheme();
  useEffect(retainSystemUi, []);
  const width = DialogWidthScope.of();
  const { width: windowWidth, keyboardInset } = useWindowMetrics();
  const wide = isWideDialog(width, windowWidth);
  const surfaceColor = colorToCss(theme.coloredDialogColor);
  const bottomRadius = wide ? 10 : 0;
  const column: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    maxHeight: "100%",
    minHeight: 0,
    width: "100%",
    // Transparent around the handle and the surface: taps there reach the barrier.
    pointerEvents: "none",
  };
  return (
    <div style={column} data-kit="sheet-frame" data-wide={wide} {...lightSystemBars}>
      <div style={{ height: safeTop, flex: "none" }} />
      <div style={{ height: wide ? 20 : 8, flex: "none" }} />
      <div
        data-kit="sheet-handle"
        style={{
          width: 40,
          height: 6,
          borderRadius: 6,
          background: surfaceColor,
          flex: "none",
          pointerEvents: "auto",
        }}
      />
      <div style={{ height: 8, flex: "none" }} />
      <div
        style={{
          flex: "0 1 auto",
          minHeight: 0,
          width: "100%",
          maxWidth: width ?? undefined,
          boxSizing: "border-box",
          padding: wide ? "0 12px 12px 12px" : 0,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          data-kit="sheet-surface"
          style={{
            pointerEvents: "auto",
            background: surfaceColor,
            overflow: "hidden",
            borderRadius: `10px 10px ${bottomRadius}px ${bottomRadius}px`,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div
            style={{
              paddingBottom: wide ? 0 : safeBottom,
              transition: "padding 100ms linear",
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
            }}
          >
            <ActionColorScope color={props.color}>{props.children}</ActionColorScope>
          </div>
        </div>
      </div>
      <div style={{ width: "100%", height: sheetSpacerHeight(wide, keyboardInset), flex: "none" }} />
    </div>
  );
}

/** The frame of a centred dialog: a surface in the middle of the safe area, full width when narrow. */
export function CenteredFrame(props: { color: number | null; children?: ReactNode }) {
  const theme = useKitTheme();
  const width = DialogWidthScope.of();
  const { width: windowWidth } = useWindowMetrics();
  const wide = isWideDialog(width, windowWidth);
  return (
    <div
      data-kit="centered-frame"
      data-wide={wide}
      style={{
        position: "absolute",
        inset: 0,
        padding: safeArea,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div
        data-kit="dialog-surface"
        style={{
          pointerEvents: "auto",
          background: colorToCss(theme.messageDialogColor),
          margin: wide ? 12 : 0,
          transition: "margin 100ms cubic-bezier(0.333, 0.667, 0.667, 1)",
          borderRadius: wide ? 10 : 0,
          overflow: "hidden",
          width: wide ? "calc(100% - 24px)" : "100%",
          maxWidth: width ?? 350,
          maxHeight: wide ? "calc(100% - 24px)" : "100%",
          display: "flex",
          flexDirection: "column",
          boxSizing: "border-box",
        }}
      >
        <ActionColorScope color={props.color}>{props.children}</ActionColorScope>
      </div>
    </div>
  );
}
