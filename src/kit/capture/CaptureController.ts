import { createRef, type RefObject } from "react";

/** Names one `CaptureBoundary` on screen: the boundary puts its element in `key`. */
export class CaptureController {
  readonly key: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();
}
