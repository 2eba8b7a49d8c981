import { useEffect, type ReactNode } from "react";
import { styled } from "@mui/material/styles";
import { Column, Row, transient } from "../layout/flex.tsx";
import { retainSystemUi, systemUiAttributes } from "../scaffold/system-ui.ts";
import { useWindowMetrics } from "./insets.ts";
import { ActionColorScope, DialogWidthScope } from "./scopes.tsx";

const safeTop = "env(safe-area-inset-top, 0px)";
/**
 * The fallback keeps its `px` unit because `calc` cannot subtract a bare 0 from a length.
 */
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

const SheetColumn = styled(Column)({
  alignItems: "center",
  maxHeight: "100%",
  minHeight: 0,
  width: "100%",
  // Transparent around the handle and the surface: taps there reach the barrier.
  pointerEvents: "none",
});

const SafeTopSpace = styled("div")({ height: safeTop, flex: "none" });

const Space = styled(
  "div",
  transient,
)<{ $height: number }>(({ $height }) => ({ height: $height, flex: "none" }));

const SheetHandle = styled("div")(({ theme }) => ({
  width: 40,
  height: 6,
  borderRadius: 6,
  background: theme.palette.kit.coloredDialogColor,
  flex: "none",
  pointerEvents: "auto",
}));

/** Floats with a margin when wide; as wide as the dialog's width at most. */
const SheetSurfaceBox = styled(
  Column,
  transient,
)<{ $wide: boolean; $maxWidth: number | null }>(({ $wide, $maxWidth }) => ({
  flex: "0 1 auto",
  minHeight: 0,
  width: "100%",
  maxWidth: $maxWidth ?? undefined,
  boxSizing: "border-box",
  padding: $wide ? "0 12px 12px 12px" : 0,
}));

/** Rounded at the top; at the bottom too when it floats. */
const SheetSurface = styled(
  Column,
  transient,
)<{ $wide: boolean }>(({ theme, $wide }) => {
  const bottomRadius = $wide ? 10 : 0;
  return {
    pointerEvents: "auto",
    background: theme.palette.kit.coloredDialogColor,
    overflow: "hidden",
    borderRadius: `10px 10px ${bottomRadius}px ${bottomRadius}px`,
    minHeight: 0,
  };
});

/** Keeps the content above the bottom safe area when the sheet spans the width. */
const SheetContent = styled(
  Column,
  transient,
)<{ $wide: boolean }>(({ $wide }) => ({
  paddingBottom: $wide ? 0 : safeBottom,
  transition: "padding 100ms linear",
  minHeight: 0,
}));

const SheetSpacer = styled("div")({ width: "100%", flex: "none" });

/** The frame of a sheet dialog: a handle above a surface that spans the width or floats. */
export function SheetFrame(props: { color: number | null; children?: ReactNode }) {
  useEffect(retainSystemUi, []);
  const width = DialogWidthScope.of();
  const { width: windowWidth, keyboardInset } = useWindowMetrics();
  const wide = isWideDialog(width, windowWidth);
  return (
    <SheetColumn data-kit="sheet-frame" data-wide={wide} {...lightSystemBars}>
      <SafeTopSpace />
      <Space $height={wide ? 20 : 8} />
      <SheetHandle data-kit="sheet-handle" />
      <Space $height={8} />
      <SheetSurfaceBox $wide={wide} $maxWidth={width}>
        <SheetSurface data-kit="sheet-surface" $wide={wide}>
          <SheetContent $wide={wide}>
            <ActionColorScope color={props.color}>{props.children}</ActionColorScope>
          </SheetContent>
        </SheetSurface>
      </SheetSurfaceBox>
      {/* As high as the measured keyboard inset (or the safe area below a floating sheet). */}
      <SheetSpacer style={{ height: sheetSpacerHeight(wide, keyboardInset) }} />
    </SheetColumn>
  );
}

const CenteredFrameBox = styled(Row)({
  position: "absolute",
  inset: 0,
  boxSizing: "border-box",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
});

/** Floats with a margin and rounded corners when wide; spans the window when narrow. */
const DialogSurface = styled(
  Column,
  transient,
)<{ $wide: boolean; $maxWidth: number | null }>(({ theme, $wide, $maxWidth }) => ({
  pointerEvents: "auto",
  background: theme.palette.kit.messageDialogColor,
  margin: $wide ? 12 : 0,
  transition: "margin 100ms cubic-bezier(0.333, 0.667, 0.667, 1)",
  borderRadius: $wide ? 10 : 0,
  overflow: "hidden",
  width: $wide ? "calc(100% - 24px)" : "100%",
  maxWidth: $maxWidth ?? 350,
  maxHeight: $wide ? "calc(100% - 24px)" : "100%",
  boxSizing: "border-box",
}));

/** The frame of a centred dialog: a surface in the middle of the safe area, full width when narrow. */
export function CenteredFrame(props: { color: number | null; children?: ReactNode }) {
  const width = DialogWidthScope.of();
  const { width: windowWidth } = useWindowMetrics();
  const wide = isWideDialog(width, windowWidth);
  return (
    // The safe area's sides are physical: on the element, where the right-to-left style sheet leaves them.
    <CenteredFrameBox data-kit="centered-frame" data-wide={wide} style={{ padding: safeArea }}>
      <DialogSurface data-kit="dialog-surface" $wide={wide} $maxWidth={width}>
        <ActionColorScope color={props.color}>{props.children}</ActionColorScope>
      </DialogSurface>
    </CenteredFrameBox>
  );
}
