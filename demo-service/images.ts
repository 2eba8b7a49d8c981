// Small generated pictures for the catalogue: a tinted backdrop with a drawing per kind.
import { hashText } from "./random.ts";

/**
 * The type is derived from this list, and DRAWINGS must have an entry for each member, so a new
 * kind does not compile until it has a drawing.
 */
const KINDS = ["product", "dictionary", "plant", "plant-category", "article"] as const;
export type ImageKind = (typeof KINDS)[number];

/**
 * Narrows a plain string, so that a caller can pass it on to svgImage(). The cast is needed
 * because includes() on the literal tuple would accept only its own members.
 */
export function isImageKind(kind: string): kind is ImageKind {
  return (KINDS as readonly string[]).includes(kind);
}

/**
 * The hue is wrapped here so that callers can add an offset freely: 350 + 40 becomes 30.
 */
function hsl(h: number, s: number, l: number): string {
  return `hsl(${h % 360} ${s}% ${l}%)`;
}

/**
 * Each drawing returns bare SVG elements in the 480 by 360 space of svgImage(). Ink is the dark
 * colour and light the pale one for details on top, so the order of elements matters.
 */
const DRAWINGS: Record<ImageKind, (ink: string, light: string) => string> = {
  // a bottle with a label
  product: (ink, light) =>
    `<rect x="205" y="70" width="70" height="40" rx="8" fill="${ink}"/>` +
    `<rect x="165" y="105" width="150" height="210" rx="28" fill="${ink}"/>` +
    `<rect x="185" y="170" width="110" height="80" rx="10" fill="${light}"/>`,
  // a molecule
  dictionary: (ink, light) =>
    `<g stroke="${ink}" stroke-width="10"><line x1="160" y1="200" x2="240" y2="140"/><line x1="240" y1="140" x2="320" y2="200"/><line x1="240" y1="140" x2="240" y2="60"/><line x1="320" y1="200" x2="320" y2="290"/></g>` +
    `<g fill="${ink}"><circle cx="160" cy="200" r="30"/><circle cx="240" cy="140" r="36"/><circle cx="320" cy="200" r="30"/><circle cx="240" cy="60" r="22"/><circle cx="320" cy="290" r="22"/></g>` +
    `<circle cx="240" cy="140" r="14" fill="${light}"/>`,
  // a leaf on a stem
  plant: (ink, light) =>
    `<path d="M240 320 C240 250 240 200 250 150" stroke="${ink}" stroke-width="10" fill="none"/>` +
    `<path d="M250 160 C170 150 140 80 170 40 C250 50 290 110 250 160 Z" fill="${ink}"/>` +
    `<path d="M245 210 C310 210 350 160 340 120 C280 115 240 160 245 210 Z" fill="${light}"/>`,
  // a sprout in a circle
  "plant-category": (ink, light) =>
    `<circle cx="240" cy="180" r="130" fill="${light}"/>` +
    `<path d="M240 290 L240 170" stroke="${ink}" stroke-width="12"/>` +
    `<path d="M240 180 C190 180 160 140 165 100 C215 100 240 140 240 180 Z" fill="${ink}"/>` +
    `<path d="M240 200 C290 200 320 160 315 120 C265 120 240 160 240 200 Z" fill="${ink}"/>`,
  // a leaf with spots
  article: (ink, light) =>
    `<path d="M90 300 C90 150 220 60 390 60 C390 220 280 300 90 300 Z" fill="${ink}"/>` +
    `<path d="M90 300 L330 110" stroke="${light}" stroke-width="8"/>` +
    `<g fill="${light}"><circle cx="200" cy="170" r="16"/><circle cx="280" cy="200" r="11"/><circle cx="250" cy="120" r="9"/></g>`,
};

/** A 480 by 360 SVG picture, the same for the same kind and name. */
export function svgImage(kind: ImageKind, name: string): string {
  // The kind is hashed along with the full name, so equal names under two kinds can get different
  // tints.
  const hue = hashText(`${kind}/${name}`) % 360;
  // Drops everything but Latin letters, digits and hyphens, so the name cannot bring markup into
  // the SVG: "1001-1" stays whole, "a<b" becomes "ab".
  const label = name.replace(/[^0-9a-z-]/gi, "");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 55, 88)}"/>` +
    `<stop offset="1" stop-color="${hsl(hue + 40, 50, 72)}"/></linearGradient></defs>` +
    `<rect width="480" height="360" fill="url(#g)"/>` +
    DRAWINGS[kind](hsl(hue + 180, 45, 32), hsl(hue, 70, 94)) +
    `<text x="16" y="344" font-family="sans-serif" font-size="18" fill="${hsl(hue + 180, 30, 25)}">${kind} ${label}</text>` +
    `</svg>`
  );
}
