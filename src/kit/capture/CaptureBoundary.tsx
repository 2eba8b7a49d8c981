import type { ReactNode } from "react";
import { useKitTheme } from "../frame/KitTheme.ts";
import { colorToCss } from "../text/colors.ts";
import type { CaptureController } from "./CaptureController.ts";

export interface CaptureBoundaryProps {
  controller: CaptureController;
  children?: ReactNode;
}

/**
 * The area `captureBoundaryPng` turns into an image: its children on the kit theme's background colour,
 * so the image is opaque.
 */
export function CaptureBoundary({ controller, children }: CaptureBoundaryProps) {
  const theme = useKitTheme();
  return (
    <div
      ref={controller.key}
      data-capture-boundary=""
      style={{ backgroundColor: colorToCss(theme.backgroundColor) }}
    >
      {children}
    </div>
  );
}
