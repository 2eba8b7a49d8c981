import type { CaptureController } from "./CaptureController.ts";

/** Transparent, as getComputedStyle spells it. */
const transparent = /^(transparent|rgba\(0, 0, 0, 0\))$/;

/**
 * The boundary of `controller` as PNG bytes, one image pixel per CSS pixel, whatever the screen's density;
 * none when the boundary is not on screen or the image is empty. The page's web fonts that the boundary
 * uses are embedded (an image drawn from SVG cannot reach the page's fonts and would fall back to system
 * faces), and so are its images, which must therefore be same-origin or served with CORS headers.
 */
export async function captureBoundaryPng(controller: CaptureController): Promise<Uint8Array | null> {
  const element = controller.key.current;
  if (!element?.isConnected) return null;
  if (element.clientWidth === 0 || element.clientHeight === 0) return null;
  // Faces still loading would be missing from the embedded ones.
  await document.fonts?.ready;
  const { toCanvas } = await import("html-to-image");
  const background = getComputedStyle(element).backgroundColor;
  const canvas = await toCanvas(element, {
    pixelRatio: 1,
    backgroundColor: transparent.test(background) ? undefined : background,
    // Every face of the shipped fonts comes as woff2 and woff; one format is enough.
    preferredFontFormat: "woff2",
  });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
