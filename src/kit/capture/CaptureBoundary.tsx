import type { ReactNode } from "react";
import { styled } from "@mui/material/styles";
import type { CaptureController } from "./CaptureController.ts";

export interface CaptureBoundaryProps {
  controller: CaptureController;
  children?: ReactNode;
}

const Capture = styled("div")(({ theme }) => ({ backgroundColor: theme.palette.kit.backgroundColor }));

/**
 * The area `captureBoundaryPng` turns into an image: its children on the kit theme's background colour,
 * so the image is opaque.
 */
export function CaptureBoundary({ controller, children }: CaptureBoundaryProps) {
  return (
    <Capture ref={controller.key} data-capture-boundary="">
      {children}
    </Capture>
  );
}
