import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

/** Where index.html takes the splash's logo. */
const splashLogoMarker = "<!-- splash logo -->";

/** The logo's SVG markup for inlining: its comments and XML prologue dropped, hidden from assistive technology. */
function inlineSvg(svg: string): string {
  return svg
    .replace(/<\?xml[\s\S]*?\?>/g, "")
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/>\s+</g, "><")
    .replace(/<svg\b/, '<svg aria-hidden="true" focusable="false"')
    .trim();
}

/**
 * The logo as an image whose address holds the file itself: painted with the page's first frame without a
 * request, and the page's largest paint, so that the React splash's logo of the same size in the same
 * place adds no later one.
 */
function logoImage(svg: string): string {
  return `<img id="boot-logo" alt="" src="data:image/svg+xml,${encodeURIComponent(inlineSvg(svg))}" />`;
}

/**
 * Puts the splash logo into index.html itself, so that the page paints the splash before any script has
 * loaded. The same file is the React splash's logo, so the two cannot drift apart.
 */
export function firstPaintPlugin(logoFile: string): Plugin {
  return {
    name: "kelvaro:first-paint",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        if (!html.includes(splashLogoMarker)) return html;
        return html.replace(splashLogoMarker, () => logoImage(readFileSync(logoFile, "utf8")));
      },
    },
  };
}
