import { headerOutline, headerStart, type Point } from "./drawer-outline.ts";

/**
 * The outline of the panel's header: a thin band along the bottom with a bell-shaped hump rising to the
 * top edge in the middle, where the chevron sits.
 */
export class DrawerHeaderClipper {
  /** The closed outline for a box of `width` by `height`, as SVG path data. */
  getClip(size: { width: number; height: number }): string {
    const { width: w, height: h } = size;
    const at = ([x, y]: Point) => `${round(x * w)} ${round(y * h)}`;
    const parts = [`M${at(headerStart)}`];
    for (const segment of headerOutline) {
      if ("line" in segment) parts.push(`L${at(segment.line)}`);
      else parts.push(`C${segment.curve.map(at).join(" ")}`);
    }
    parts.push("Z");
    return parts.join(" ");
  }
}

function round(value: number): number {
  return Math.round(value * 1e7) / 1e7;
}
