/*
 * Checks the rendered images and the not-found animation as they lie on disk under assets/. Small
 * PNG and JPEG readers give each image's size, and for PNGs the alpha of each pixel, which the
 * tests hold against the drawing's proportions, the size shown in the app and a byte limit. The
 * animation is read as plain JSON and checked for its layer types, length and seamless loop.
 */
import { existsSync, readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";
import { describe, expect, test } from "vitest";

const root = new URL("../../assets/", import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root));

interface Decoded {
  width: number;
  height: number;
  /** Alpha at (x, y), 0-255; absent for JPEG. */
  alpha?: (x: number, y: number) => number;
}

/** Reads an 8-bit RGBA, non-interlaced PNG (what Chromium's screenshots give). */
function decodePng(bytes: Buffer): Decoded {
  expect(bytes.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
  // After the 8-byte signature come the first chunk's length and type, so its data starts at 16:
  // width, height at 20, then from 24 depth, colour type, compression, filter method and
  // interlace.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [depth, colourType, , , interlace] = bytes.subarray(24, 29);
  expect({ depth, colourType, interlace }).toEqual({ depth: 8, colourType: 6, interlace: 0 });
  const idat: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence length + 12
  // to the next one. The IDAT parts are pieces of one zlib stream and must be joined in order
  // before inflating.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString("latin1", at + 4, at + 8) === "IDAT")
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row has one filter byte before its pixels. At width 80 the stride is 320, so
    // row y starts at y * 321.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // The neighbours come from the rebuilt pixels, not the filtered bytes, so rows and bytes
      // must be worked through in order. "Left" is the same channel one pixel back, 4 bytes;
      // outside the image a neighbour counts as 0.
      const left = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= 4 ? pixels[(y - 1) * stride + i - 4] : 0;
      // Picks the neighbour nearest to left + up - upLeft, with ties going to left, then up. Left
      // 10, up 20 and upLeft 15 give p = 15 and distances 5, 5 and 0, so upLeft is chosen.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // The row's filter byte, 0 to 4, is the index into this list. The sum wraps at a byte: 200 +
      // 100 is stored as 44.
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter];
      pixels[y * stride + i] = (line[i] + predictor) & 0xff;
    }
  }
  return { width, height, alpha: (x, y) => pixels[y * stride + x * 4 + 3] };
}

/** Reads the frame size of a baseline or progressive JPEG. */
function decodeJpeg(bytes: Buffer): Decoded {
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  for (let at = 2; at < bytes.length;) {
    const marker = bytes.readUInt16BE(at);
    // The two frame headers accepted are baseline (ffc0) and progressive (ffc2). After the marker
    // come a 2-byte length and a 1-byte precision, so height is at +5 and width at +7.
    if (marker === 0xffc0 || marker === 0xffc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error("no frame header");
}

/** The drawing an image is rendered from, and the width/height it declares. */
function drawingSize(file: string): { width: number; height: number } {
  const name = file.replace(/\.(png|jpg)$/, "");
  const source = [`images/src/${name}.svg`, `images/${name}.svg`].find((path) =>
    existsSync(new URL(path, root)),
  );
  expect(source, `${file} has a drawing`).toBeDefined();
  const svg = read(source!).toString();
  // The pattern needs width before height in the svg tag, both as whole numbers. Without a match
  // both become NaN and the proportion check fails.
  const [, width, height] = svg.match(/<svg[^>]*\bwidth="(\d+)"[^>]*\bheight="(\d+)"/) ?? [];
  return { width: Number(width), height: Number(height) };
}

// How each image is shown: the least size that stays sharp at twice the shown size, and whether the
// app tints it (then only its alpha counts, so it needs clear ground around a solid mark).
type Shown = [file: string, shown: { height?: number; width?: number }, tinted: boolean];
const shown: Shown[] = [
  ...["products", "moha", "dict", "chain", "fav", "pay"].map((key): Shown => [
    `home_icon_${key}.png`,
    { height: 50 },
    false,
  ]),
  ["l.png", { height: 20 }, true],
  ["toolbar_logo2.png", { height: 80 }, false],
  ["iran.png", { height: 30 }, false],
  ["russia.png", { height: 30 }, false],
  ["pn.png", { width: 200 }, false],
  ["pn-dark.png", { width: 200 }, false],
  ["splash_logo.png", { width: 150 }, false],
  ["about_logo.png", { width: 200 }, true],
  ["about_pic.jpg", { width: 358 }, false],
  ["gateway_pasargad.png", { height: 100 }, true],
  ["gateway_refah.png", { height: 100 }, true],
  ["pay_step1_header.png", { width: 358 }, false],
  ["pay_step1_info_icon.png", { height: 32 }, false],
  ["receive_amount.png", { height: 56 }, false],
  ["receipt.png", { height: 20 }, false],
  ["logo_red.png", { width: 200 }, false],
  ...["bimari", "harz", "afat", "taghziye"].map((name): Shown => [`${name}.png`, { height: 30 }, true]),
  ...["home", "products", "moha", "agents"].map((key): Shown => [
    `navigation-${key}.png`,
    { width: 30 },
    false,
  ]),
];

describe("shipped images", () => {
  test.each(shown)(
    "%s decodes, keeps its drawing's proportions and is sharp enough",
    (file, size, tinted) => {
      const bytes = read(`images/${file}`);
      const image = file.endsWith(".jpg") ? decodeJpeg(bytes) : decodePng(bytes);
      const drawing = drawingSize(file);
      expect(image.width / image.height).toBeCloseTo(drawing.width / drawing.height, 2);
      // An icon shown 50 high must be at least 100 high; a picture shown 358 wide must be at least
      // 716 wide.
      if (size.height) expect(image.height).toBeGreaterThanOrEqual(2 * size.height);
      if (size.width) expect(image.width).toBeGreaterThanOrEqual(2 * size.width);
      expect(bytes.length).toBeLessThan(file.endsWith(".jpg") ? 150_000 : 40_000);

      if (file.endsWith(".png")) {
        // Every PNG stands on whatever is behind it: at least one corner is see-through.
        const { width, height, alpha } = image;
        const corners = [
          alpha!(0, 0),
          alpha!(width - 1, 0),
          alpha!(0, height - 1),
          alpha!(width - 1, height - 1),
        ];
        expect(Math.min(...corners)).toBe(0);
      }
      if (tinted) {
        const { width, height, alpha } = image;
        // Half-transparent edge pixels count as neither solid nor clear. An 80x80 image has 6400
        // pixels, so it needs more than 320 solid and more than 1920 clear ones.
        let solid = 0;
        let clear = 0;
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) {
            const a = alpha!(x, y);
            if (a === 255) solid++;
            else if (a === 0) clear++;
          }
        }
        const total = width * height;
        expect(solid / total).toBeGreaterThan(0.05);
        expect(clear / total).toBeGreaterThan(0.3);
      }
    },
  );
});

describe("not-found animation", () => {
  const animation = JSON.parse(read("not-found.json").toString());

  test("is a looping Lottie of shape layers only", () => {
    expect(animation.v).toMatch(/^\d+\.\d+\.\d+$/);
    expect(animation).toMatchObject({ fr: 30, ip: 0, w: 300, h: 300 });
    // At 30 frames a second starting from frame 0, this allows an end frame from 60 to 90.
    const seconds = (animation.op - animation.ip) / animation.fr;
    expect(seconds).toBeGreaterThanOrEqual(2);
    expect(seconds).toBeLessThanOrEqual(3);
    expect(animation.assets ?? []).toEqual([]);
    expect(animation.fonts).toBeUndefined();
    expect(animation.chars).toBeUndefined();
    expect(animation.layers.length).toBeGreaterThan(0);
    for (const layer of animation.layers) {
      expect(layer.ty, layer.nm).toBe(4);
      expect(layer.shapes.length, layer.nm).toBeGreaterThan(0);
      // Each layer must span the whole animation, so none appears late or vanishes before the loop
      // restarts.
      expect(layer.ip).toBeLessThanOrEqual(animation.ip);
      expect(layer.op).toBeGreaterThanOrEqual(animation.op);
    }
  });

  test("has no expressions, and every animated property moves and ends where it starts", () => {
    const animated: { s: unknown[] }[][] = [];
    const walk = (node: unknown): void => {
      if (Array.isArray(node)) return node.forEach(walk);
      if (!node || typeof node !== "object") return;
      const record = node as Record<string, unknown>;
      // Lottie keeps an expression as a string under "x". Keyframe easing uses the same key with
      // numbers or arrays, so only a string is refused.
      expect(typeof record.x, "expression").not.toBe("string");
      if (record.a === 1) animated.push(record.k as { s: unknown[] }[]);
      Object.values(record).forEach(walk);
    };
    walk(animation.layers);
    expect(animated.length).toBeGreaterThan(0);
    for (const keys of animated) {
      const times = keys.map((key) => (key as unknown as { t: number }).t);
      expect(times[0]).toBe(animation.ip);
      expect(times.at(-1)).toBe(animation.op);
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // Equal first and last values keep the loop from jumping; the next check makes sure that
      // some keyframe between them differs.
      expect(keys.at(-1)!.s).toEqual(keys[0].s);
      expect(keys.some((key) => JSON.stringify(key.s) !== JSON.stringify(keys[0].s))).toBe(true);
    }
  });
});
