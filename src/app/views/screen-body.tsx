import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";

/** A box over the whole of the nearest placed box. */
const Cover = styled("div")({ position: "absolute", inset: 0 });

/**
 * The body of a screen whose future view fills it (the advisor, search and favourites screens): it fills
 * the page under the app bar, and so does what its future view shows (the views there place themselves
 * over the whole of it).
 */
export function ScreenBody({ children }: { children: ReactNode }) {
  return <Cover data-screen-body="">{children}</Cover>;
}

/** Fills the nearest placed box: the screen's body. */
export function Fill({ children }: { children: ReactNode }) {
  return <Cover>{children}</Cover>;
}
