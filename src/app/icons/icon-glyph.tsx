import { KelvaroIcon } from "./kelvaro-glyphs.tsx";
import { MaterialIcon } from "./material-icons.tsx";

/** An icon named by its code point in one of the two icon sets. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly set: "material" | "kelvaro";
}

/** A glyph of the toolkit's Material icon font. */
export function materialGlyph(codePoint: number): IconGlyph {
  return { codePoint, set: "material" };
}

/** A glyph of the application's own icon set. */
export function kelvaroGlyph(codePoint: number): IconGlyph {
  return { codePoint, set: "kelvaro" };
}

export interface GlyphIconProps {
  icon: IconGlyph;
  /** CSS px; default 24. */
  size?: number;
  /** CSS colour; default the current text colour. */
  color?: string;
}

/** Draws a glyph of either set. */
export function GlyphIcon({ icon, size = 24, color }: GlyphIconProps) {
  return icon.set === "material" ? (
    <MaterialIcon codePoint={icon.codePoint} size={size} color={color} />
  ) : (
    <KelvaroIcon codePoint={icon.codePoint} size={size} color={color} />
  );
}
