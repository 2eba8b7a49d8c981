/*
 * Checks comparePngs on small images built in memory: a table expects one exact result for each
 * pair, and a last case reads what the comparison paints into the caller's diff image.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { comparePngs } from "./compare-screenshots.ts";

/** A white image with the given pixels set to an RGB colour. */
function image(width: number, height: number, marks: [number, number, [number, number, number]][] = []): PNG {
  const png = new PNG({ width, height });
  png.data.fill(255);
  // Pixels lie row by row, four bytes each: (3, 2) in an image 8 wide is pixel 19, so its bytes
  // start at 76.
  for (const [x, y, [r, g, b]] of marks) png.data.set([r, g, b, 255], (y * width + x) * 4);
  return png;
}

describe("comparePngs", () => {
  // Box edges are inclusive and taken per axis: marks at (1, 4) and (6, 1) give left 1, top 1,
  // right 6, bottom 4.
  it.each([
    ["the same pixels", image(8, 6), image(8, 6), { kind: "identical" }],
    [
      "a colour one step apart",
      image(8, 6),
      image(8, 6, [[3, 2, [255, 255, 254]]]),
      { kind: "differs", pixels: 1, box: { left: 3, top: 2, right: 3, bottom: 2 } },
    ],
    [
      "pixels far apart",
      image(8, 6),
      image(8, 6, [
        [1, 4, [0, 0, 0]],
        [6, 1, [200, 0, 0]],
      ]),
      { kind: "differs", pixels: 2, box: { left: 1, top: 1, right: 6, bottom: 4 } },
    ],
    ["another size", image(8, 6), image(6, 8), { kind: "size", before: "8x6", after: "6x8" }],
  ])("%s", (_name, before, after, expected) => {
    expect(comparePngs(before, after)).toEqual(expected);
  });

  it("marks the differing pixels, and only those, in the diff image", () => {
    const diff = new PNG({ width: 4, height: 4 });
    comparePngs(image(4, 4), image(4, 4, [[2, 1, [0, 0, 0]]]), diff);
    // A new PNG starts fully transparent, so a non-zero alpha means the comparison drew there.
    const marked = [...Array(16).keys()].filter((i) => diff.data[i * 4 + 3] !== 0);
    expect(marked).toEqual([1 * 4 + 2]);
  });
});
