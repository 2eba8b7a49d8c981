import { isValidElement, useEffect, useState, type ReactNode } from "react";
import { styled } from "@mui/material/styles";
import { Column, transient } from "../layout/flex.tsx";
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

/** The page's background: the given colour (0xAARRGGBB), else the Material theme's. */
const Frame = styled(
  Column,
  transient,
)<{ $background: number | undefined }>(({ theme, $background }) => ({
  width: "100%",
  height: "100%",
  boxSizing: "border-box",
  background: $background !== undefined ? colorToCss($background) : theme.palette.background.default,
}));

const Header = styled("header")({ flexShrink: 0 });

const Body = styled("div")({ position: "relative", flex: "1 1 auto", minHeight: 0 });

const BottomBar = styled("div")({ flexShrink: 0 });

/**
 * The Material page frame: the app bar on top, the body filling the rest, the bottom navigation bar under it.
 * A body under a bottom bar sees no bottom system padding: the bar takes it.
 */
export function Scaffold(props: ScaffoldProps) {
  const padding = useSystemBottomPadding();
  const keyboard = useKeyboardInset(props.resizeToAvoidBottomInset ?? true);
  const bottom = isEmptyView(props.bottomNavigationBar) ? null : props.bottomNavigationBar;
  return (
    // Room for the soft keyboard, as measured.
    <Frame
      data-scaffold=""
      $background={props.backgroundColor}
      style={{ paddingBottom: keyboard || undefined }}
    >
      {isEmptyView(props.appBar) ? null : <Header>{props.appBar}</Header>}
      <Body data-scaffold-body="">
        <SystemBottomPadding value={bottom || keyboard ? 0 : padding}>{props.body}</SystemBottomPadding>
      </Body>
      {bottom && !keyboard ? <BottomBar data-scaffold-bottom-bar="">{bottom}</BottomBar> : null}
    </Frame>
  );
}
