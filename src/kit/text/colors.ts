/** Colours are 32-bit numbers 0xAARRGGBB. */
export type Color = number;

export type Brightness = "light" | "dark";

const channel = (color: Color, shift: number) => (color >>> shift) & 0xff;
const clampByte = (v: number) => Math.min(255, Math.max(0, v));
/** Rounds half away from zero. */
const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

function argb(a: number, r: number, g: number, b: number): Color {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** CSS text for the colour: "rgba(r, g, b, alpha)". */
export function colorToCss(color: Color): string {
  const alpha = Math.round((channel(color, 24) / 255) * 1000) / 1000;
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${alpha})`;
}

/** Reads a CSS colour of the forms "rgba(r, g, b, a)", "rgb(r, g, b)" or "#rrggbb" back into 0xAARRGGBB. */
export function cssToColor(css: string): Color | null {
  const text = css.trim();
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) return (0xff000000 | parseInt(hex[1], 16)) >>> 0;
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (!rgb) return null;
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((v) => clampByte(Math.round(Number(v))));
  const a = rgb[4] === undefined ? 255 : clampByte(Math.round(Math.min(1, Number(rgb[4])) * 255));
  return argb(a, r, g, b);
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function colorWithOpacity(color: Color, opacity: number): Color {
  const a = clampByte(Math.round(Math.min(1, Math.max(0, opacity)) * 255));
  return argb(a, channel(color, 16), channel(color, 8), channel(color, 0));
}

/** Moves red, green and blue `percent` of the way towards 255; alpha unchanged. */
export function lightenColor(color: Color, percent: number): Color {
  const lighten = (c: number) => clampByte(c + round(((255 - c) * percent) / 100));
  return argb(
    channel(color, 24),
    lighten(channel(color, 16)),
    lighten(channel(color, 8)),
    lighten(channel(color, 0)),
  );
}

/** Lowers the colour's HSL lightness by `percent` / 100 (clamped to 0..1); alpha unchanged. */
export function darkenColor(color: Color, percent = 10): Color {
  const r = channel(color, 16) / 255;
  const g = channel(color, 8) / 255;
  const b = channel(color, 0) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;

  let hue: number;
  if (max === 0 || delta === 0) hue = 0;
  else if (max === r) {
    const sector = ((g - b) / delta) % 6;
    hue = 60 * (sector < 0 ? sector + 6 : sector);
  } else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);

  const lightness = (max + min) / 2;
  const saturation =
    lightness === 1 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1)) || 0));
  const l = Math.min(1, Math.max(0, lightness - percent / 100));

  const chroma = (1 - Math.abs(2 * l - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = l - chroma / 2;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, secondary, 0];
  else if (hue < 120) rgb = [secondary, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, secondary];
  else if (hue < 240) rgb = [0, secondary, chroma];
  else if (hue < 300) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  const [nr, ng, nb] = rgb.map((c) => clampByte(Math.round((c + match) * 255)));
  return argb(channel(color, 24), nr, ng, nb);
}

function linear(c8: number): number {
  const c = c8 / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** The sRGB relative luminance (alpha ignored). */
function relativeLuminance(color: Color): number {
  return (
    0.2126 * linear(channel(color, 16)) +
    0.7152 * linear(channel(color, 8)) +
    0.0722 * linear(channel(color, 0))
  );
}

/** Light when (L + 0.05)² > 0.25, so mid tones count as dark and take white text. */
export function estimateBrightness(color: Color): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.25 ? "light" : "dark";
}

export function isDarkColor(color: Color): boolean {
  return estimateBrightness(color) === "dark";
}
