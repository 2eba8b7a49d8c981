// The "nothing found" animation (Lottie/Bodymovin, shape layers only): a magnifying glass sweeps over
// an empty open box while a question mark bobs above it. 300x300, 30 fps, a 2.5 s loop.
// scripts/render-assets.ts writes it to assets/not-found.json.

type Vec = number[];
type Rgb = [number, number, number];

const FRAMES = 75;
/**
 * 75 / 2 rounds up to 38, so the way out takes 38 frames and the way back 37.
 */
const HALF = Math.round(FRAMES / 2);

/**
 * Channels run from 0 to 1: "#D32F2F" gives 211/255, 47/255, 47/255, about 0.83, 0.18, 0.18. It
 * needs all six digits; a short "#FFF" would leave the last channel NaN.
 */
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as Rgb;
/**
 * Wraps a value as a Lottie property that does not change; `a: 0` marks it as not animated.
 */
const still = <T>(k: T) => ({ a: 0, k });

/** A property that goes from `from` to `to` and back over the loop, eased in and out. */
function pingPong(from: Vec, to: Vec, spatial?: { out: Vec; in: Vec }) {
  // One handle per dimension of the value. Both handles lie flat, so the motion starts and stops
  // gently at each key.
  const ease = (dims: number) => ({
    i: { x: Array(dims).fill(0.45), y: Array(dims).fill(1) },
    o: { x: Array(dims).fill(0.55), y: Array(dims).fill(0) },
  });
  // A key with spatial tangents moves along a curve as a whole, so it takes one easing handle
  // instead of one per dimension.
  const key = (t: number, s: Vec, tangents?: { to: Vec; ti: Vec }) => ({
    t,
    s,
    ...(tangents ? { i: { x: 0.45, y: 1 }, o: { x: 0.55, y: 0 }, ...tangents } : ease(s.length)),
  });
  // The last key repeats `from`, so the loop closes without a jump. The return tangents are the
  // outward ones swapped and negated: out [24, -22] and in [-24, -22] become to [24, 22] and ti
  // [-24, 22]. The way out thus bows upwards and the way back downwards, with no kink at either
  // end.
  return {
    a: 1,
    k: [
      key(0, from, spatial && { to: spatial.out, ti: spatial.in }),
      key(HALF, to, spatial && { to: spatial.in.map((v) => -v), ti: spatial.out.map((v) => -v) }),
      { t: FRAMES, s: from },
    ],
  };
}

/**
 * Opacity is a percentage of its own; the colour's fourth channel stays 1.
 */
const fill = (hex: string, opacity = 100) => ({
  ty: "fl",
  nm: "fill",
  c: still([...rgb(hex), 1]),
  o: still(opacity),
  r: 1,
});
const stroke = (hex: string, width: number) => ({
  ty: "st",
  nm: "stroke",
  c: still([...rgb(hex), 1]),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
/**
 * x and y are the centre, not a corner; the same holds for rect.
 */
const ellipse = (x: number, y: number, w: number, h: number) => ({
  ty: "el",
  nm: "ellipse",
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
});
const rect = (x: number, y: number, w: number, h: number, r: number) => ({
  ty: "rc",
  nm: "rect",
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
});
/** A path through `points`; `tangents` gives each point's [in, out] handles (straight lines when absent). */
function path(points: Vec[], closed: boolean, tangents?: [Vec, Vec][]) {
  // Handles are offsets from their own point, not positions. When given, `tangents` needs an entry
  // for each point, or the lookup throws.
  return {
    ty: "sh",
    nm: "path",
    d: 1,
    ks: still({
      v: points,
      i: points.map((_, n) => tangents?.[n][0] ?? [0, 0]),
      o: points.map((_, n) => tangents?.[n][1] ?? [0, 0]),
      c: closed,
    }),
  };
}

/**
 * The group's transform closes its item list. Items turn about [0, 0] first and are then moved to
 * `at`: the upright handle, turned by -45 and put at [33, 33], points down and to the right of the
 * lens.
 */
function group(name: string, items: object[], at: Vec = [0, 0], rotation = 0) {
  return {
    ty: "gr",
    nm: name,
    it: [
      ...items,
      {
        ty: "tr",
        p: still(at),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(rotation),
        o: still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

/**
 * Shared by the calls of layer(), which number the layers in order of creation.
 */
let nextIndex = 1;
/**
 * A property given in `transform` replaces the resting default whole; those left out keep the
 * layer unmoved, unturned, full size and opaque.
 */
function layer(
  name: string,
  shapes: object[],
  transform: Partial<Record<"p" | "r" | "s" | "o", object>> = {},
) {
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: transform.o ?? still(100),
      r: transform.r ?? still(0),
      p: transform.p ?? still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: transform.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

export function notFoundAnimation() {
  // Restarting the count makes repeated calls return the same indexes.
  nextIndex = 1;
  const glassFrom = [112, 138, 0];
  const glassTo = [190, 132, 0];

  // Drawn around [0, 0], the lens centre, so the position moves that centre and the swing from -12
  // to 12 degrees turns about it. Earlier groups lie on top: the glint over the lens, the lens
  // over the handle's upper end.
  const glass = layer(
    "magnifier",
    [
      group("glint", [
        path(
          [
            [-18, -6],
            [-6, -18],
          ],
          false,
          [
            [
              [0, 0],
              [2, -7],
            ],
            [
              [-7, 2],
              [0, 0],
            ],
          ],
        ),
        stroke("#FFFFFF", 5),
      ]),
      group("lens", [ellipse(0, 0, 66, 66), stroke("#D32F2F", 11), fill("#FFFFFF", 45)]),
      group("handle", [rect(0, 0, 16, 50, 8), fill("#424242")], [33, 33], -45),
      group("collar", [rect(0, 0, 18, 14, 3), fill("#D32F2F")], [24, 24], -45),
    ],
    { p: pingPong(glassFrom, glassTo, { out: [24, -22, 0], in: [-24, -22, 0] }), r: pingPong([-12], [12]) },
  );

  // Also drawn around its own origin, so it grows from 92 to 108 percent in place while it rises
  // 10 units and brightens. The hook's lower end at y 11 plus half the stroke reaches 14.5, and
  // the dot starts at 19, which keeps them apart.
  const question = layer(
    "question",
    [
      group("hook", [
        path(
          [
            [-11, -6],
            [0, -17],
            [11, -6],
            [0, 5],
            [0, 11],
          ],
          false,
          [
            [
              [0, 0],
              [0, -6],
            ],
            [
              [-6, 0],
              [6, 0],
            ],
            [
              [0, -6],
              [0, 5],
            ],
            [
              [5, -3],
              [0, 0],
            ],
            [
              [0, 0],
              [0, 0],
            ],
          ],
        ),
        stroke("#FFCD40", 7),
      ]),
      group("dot", [ellipse(0, 23, 8, 8), fill("#FFCD40")]),
    ],
    {
      p: pingPong([150, 70, 0], [150, 60, 0]),
      o: pingPong([45], [100]),
      s: pingPong([92, 92, 100], [108, 108, 100]),
    },
  );

  // Drawn directly in the 300x300 frame, with no transform. Groups run from front to back, so the
  // label must precede the front panel that it lies on. Neighbouring panels repeat corner points
  // such as [92, 170] and [108, 150]; moving one alone opens a gap.
  const box = layer("box", [
    group("label drop", [
      path(
        [
          [150, 192],
          [157, 208],
          [150, 215],
          [143, 208],
        ],
        true,
        [
          [
            [-3, 5],
            [3, 5],
          ],
          [
            [0, -4],
            [0, 4],
          ],
          [
            [4, 0],
            [-4, 0],
          ],
          [
            [0, 4],
            [0, -4],
          ],
        ],
      ),
      fill("#FFFFFF"),
    ]),
    group("label", [rect(150, 204, 46, 34, 6), fill("#D32F2F")]),
    group("front", [
      path(
        [
          [92, 170],
          [208, 170],
          [208, 242],
          [92, 242],
        ],
        true,
      ),
      fill("#BDBDBD"),
    ]),
    group("left flap", [
      path(
        [
          [92, 170],
          [108, 150],
          [82, 134],
          [64, 158],
        ],
        true,
      ),
      fill("#9E9E9E"),
    ]),
    group("right flap", [
      path(
        [
          [208, 170],
          [192, 150],
          [218, 134],
          [236, 158],
        ],
        true,
      ),
      fill("#9E9E9E"),
    ]),
    group("inside", [
      path(
        [
          [92, 170],
          [208, 170],
          [192, 150],
          [108, 150],
        ],
        true,
      ),
      fill("#616161"),
    ]),
    group("back flap", [
      path(
        [
          [108, 150],
          [192, 150],
          [198, 116],
          [102, 116],
        ],
        true,
      ),
      fill("#8A8A8A"),
    ]),
  ]);

  // The ellipse spans y 238 to 254 while the front panel ends at 242, so its lower part shows
  // beneath the box.
  const boxShadow = layer("box shadow", [group("shadow", [ellipse(150, 246, 160, 16), fill("#000000", 14)])]);
  // The first layer is the topmost, so the glass passes over the question mark and the box.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: 300,
    h: 300,
    nm: "not-found",
    ddd: 0,
    assets: [],
    layers: [glass, question, box, boxShadow],
  };
}
