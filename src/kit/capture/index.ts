export { CaptureController } from "./CaptureController.ts";
export { CaptureBoundary } from "./CaptureBoundary.tsx";
export { captureBoundaryPng } from "./capture-png.ts";
