/*
 * Draws the application's own icons as inline SVG, chosen by code point. KelvaroGlyphs gives the
 * code points names, and a map ties them to functions that return the shape in a given colour.
 * KelvaroIcon looks the function up and places its result in a scaled svg element. The telephone
 * is the exception: its drawing comes from the dialog kit, so it is absent from the map and both
 * exported functions test for it by hand.
 */
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { transient } from "../../kit/layout/flex.tsx";
import { TelephoneGlyph } from "../../kit/dialogs/glyphs.tsx";

/** Code points of the application's own icon set. */
export const KelvaroGlyphs = {
  product: 59649,
  telephone: 59650,
  envelope: 59651,
  book: 59653,
  productsSection: 59654,
  star: 61445,
  starOutline: 61446,
  asterisk: 61545,
  circled: 61546,
} as const;

/**
 * Takes the colour at render time, so one shared drawing serves every colour and the map is built
 * just once.
 */
type Draw = (color: string) => ReactNode;

/** The 24 by 24 drawings of the icon set, keyed by code point. */
const kelvaroGlyphs: ReadonlyMap<number, Draw> = new Map<number, Draw>([
  [
    KelvaroGlyphs.product,
    (c) => (
      <path
        fill={c}
        fillRule="evenodd"
        d="M9 2h6v3l1.5 1.5c.9.9 1.5 2.2 1.5 3.5V20a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V10c0-1.3.6-2.6 1.5-3.5L9 5zm-1 10v6h8v-6z"
      />
    ),
  ],
  [
    KelvaroGlyphs.envelope,
    (c) => (
      <path
        fill={c}
        fillRule="evenodd"
        d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1.6 2L12 12.2 19.4 7zM4 8.6V17h16V8.6l-8 5.6z"
      />
    ),
  ],
  [
    KelvaroGlyphs.book,
    (c) => (
      <path
        fill={c}
        d="M4 4.5C6.5 3.3 9.3 3.4 11 4.8V20c-1.8-1.2-4.5-1.3-7-.2zm16 0v15.3c-2.5-1.1-5.2-1-7 .2V4.8c1.7-1.4 4.5-1.5 7-.3z"
      />
    ),
  ],
  [
    KelvaroGlyphs.productsSection,
    (c) => (
      <path
        fill={c}
        d="M20 3c.6 6.8-2.2 11.5-7.4 12.4-1.2.2-2.3.1-3.3-.2L6.4 20.5 4.6 19.6l3-5.4C5.6 12.6 5.4 9.8 7 7.7 9.4 4.6 14.6 3.6 20 3zm-3.3 3.3c-3.2 1.2-5.8 3.3-7.5 6.2l1.3.8c1.5-2.6 3.7-4.4 6.7-5.6z"
      />
    ),
  ],
  [
    KelvaroGlyphs.star,
    (c) => (
      <path fill={c} d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
    ),
  ],
  [
    KelvaroGlyphs.starOutline,
    (c) => (
      <path
        fill={c}
        fillRule="evenodd"
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8zm0 4.7l-1.6 3.3-3.6.4 2.7 2.5-.7 3.6 3.2-1.8 3.2 1.8-.7-3.6 2.7-2.5-3.6-.4z"
      />
    ),
  ],
  [
    KelvaroGlyphs.asterisk,
    (c) => (
      <path
        fill={c}
        d="M10.8 3h2.4v6.9l6-3.5 1.2 2.1-6 3.5 6 3.5-1.2 2.1-6-3.5V21h-2.4v-6.9l-6 3.5-1.2-2.1 6-3.5-6-3.5 1.2-2.1 6 3.5z"
      />
    ),
  ],
  [
    KelvaroGlyphs.circled,
    (c) => (
      <path
        fill={c}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm0 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8z"
      />
    ),
  ],
]);

/**
 * The code point is a plain number, not one of the named constants, so a wrong value is found only
 * when the icon renders.
 */
export interface KelvaroIconProps {
  codePoint: number;
  /** CSS px; default 24. */
  size?: number;
  /** CSS colour; default the current text colour. */
  color?: string;
}

/** The telephone drawing's box, `$size` px square. */
const TelephoneBox = styled(
  "span",
  transient,
)<{ $size: number }>(({ $size }) => ({
  display: "inline-block",
  width: $size,
  height: $size,
  lineHeight: 0,
}));

const Glyph = styled("svg")({ display: "inline-block" });

/** Draws a glyph of the application's own icon set by code point; an unknown code point is an error. */
export function KelvaroIcon({ codePoint, size = 24, color = "currentColor" }: KelvaroIconProps) {
  // Has to come before the lookup, which would throw for this code point. TelephoneGlyph is given
  // no size here, so the box around it sets the size.
  if (codePoint === KelvaroGlyphs.telephone) {
    return (
      <TelephoneBox $size={size}>
        <TelephoneGlyph color={color} />
      </TelephoneBox>
    );
  }
  const draw = kelvaroGlyphs.get(codePoint);
  if (!draw) throw new Error(`No Kelvaro glyph for the code point ${codePoint}`);
  // The shapes keep their 24-unit coordinates and the viewBox scales them: at size 48 each unit
  // covers 2 px. The icon is hidden from screen readers, so a control that shows nothing else
  // needs its own label.
  return (
    <Glyph viewBox="0 0 24 24" width={size} height={size} aria-hidden data-code-point={codePoint}>
      {draw(color)}
    </Glyph>
  );
}

/** Whether the icon set has a glyph for the code point. */
export function hasKelvaroGlyph(codePoint: number): boolean {
  // Must accept exactly what KelvaroIcon can draw, so that a caller can ask first and avoid its
  // error. 59650 passes through the telephone test and 59649 through the map, while 59652, a gap
  // in the numbering, gives false.
  return codePoint === KelvaroGlyphs.telephone || kelvaroGlyphs.has(codePoint);
}
