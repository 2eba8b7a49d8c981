import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import type { ElementType, ReactNode } from "react";

export interface InkSurfaceProps {
  /** Without a callback there is no ink response. */
  onTap?: (() => void) | null;
  /** The caller's styled part adds its look through the class. */
  className?: string;
  data?: Record<`data-${string}`, string>;
  children: ReactNode;
}

const surface = { display: "block", width: "100%", boxSizing: "border-box" } as const;

const PlainSurface = styled("div")(surface);

/** ButtonBase takes the element it renders; its styled part's type does not say so. */
const InkButton = styled(ButtonBase)<{ component: ElementType }>(({ theme }) => ({
  ...surface,
  fontFamily: theme.typography.fontFamily,
  textAlign: "start",
  justifyContent: "stretch",
}));

/** A full-width surface whose ink response runs `onTap`; a plain box when there is nothing to run. */
export function InkSurface({ onTap, className, data, children }: InkSurfaceProps) {
  if (!onTap) {
    return (
      <PlainSurface {...data} className={className}>
        {children}
      </PlainSurface>
    );
  }
  return (
    <InkButton {...data} className={className} onClick={onTap} component="div" role="button">
      {children}
    </InkButton>
  );
}
