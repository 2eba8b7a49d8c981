export { CaptureController } from "./CaptureController.ts";
export { CaptureBoundary, type CaptureBoundaryProps } from "./CaptureBoundary.tsx";
export { captureBoundaryPng } from "./capture-png.ts";
