import { isValidElement, useEffect, useState, type ReactNode } from "react";
import { useTheme } from "@mui/material/styles";
import { colorToCss } from "../text/colors.ts";
import { EmptyBox, SystemBottomPadding, useSystemBottomPadding } from "./insets.tsx";
import { softKeyboardInset } from "./keyboard.ts";

export interface ScaffoldProps {
  appBar?: ReactNode;
  body?: ReactNode;
  /** 0xAARRGGBB; default the Material theme's page background. */
  backgroundColor?: number;
  bottomNavigationBar?: ReactNode;
  /** The body makes room for the soft keyboard (default true). */
  resizeToAvoidBottomInset?: boolean;
}

/** A view that stands for nothing: absent, or the box of no size. */
export function isEmptyView(view: ReactNode): boolean {
  if (view === null || view === undefined || view === false || view === true) return true;
  return isValidElement(view) && view.type === EmptyBox;
}

/** The soft keyboard's cover of the page, followed while `enabled`. */
function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window !== "undefined" ? window.visualViewport : null;
    if (!enabled || !viewport) return;
    const measure = () => setInset(softKeyboardInset());
    measure();
    viewport.addEventListener("resize", measure);
    viewport.addEventListener("scroll", measure);
    return () => {
      viewport.removeEventListener("resize", measure);
      viewport.removeEventListener("scroll", measure);
    };
  }, [enabled]);
  return enabled ? inset : 0;
}

/**
 * The Material page frame: the app bar on top, the body filling the rest, the bottom navigation bar under it.
 * A body under a bottom bar sees no bottom system padding: the bar takes it.
 */
export function Scaffold(props: ScaffoldProps) {
  const theme = useTheme();
  const padding = useSystemBottomPadding();
  const keyboard = useKeyboardInset(props.resizeToAvoidBottomInset ?? true);
  const bottom = isEmptyView(props.bottomNavigationBar) ? null : props.bottomNavigationBar;
  const background =
    props.backgroundColor !== undefined
      ? colorToCss(props.backgroundColor)
      : theme.palette.background.default;
  return (
    <div
      data-scaffold=""
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        background,
        paddingBottom: keyboard || undefined,
      }}
    >
      {isEmptyView(props.appBar) ? null : <header style={{ flexShrink: 0 }}>{props.appBar}</header>}
      <div data-scaffold-body="" style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        <SystemBottomPadding value={bottom || keyboard ? 0 : padding}>{props.body}</SystemBottomPadding>
      </div>
      {bottom && !keyboard ? (
        <div data-scaffold-bottom-bar="" style={{ flexShrink: 0 }}>
          {bottom}
        </div>
      ) : null}
    </div>
  );
}
