/*
 * Checks an image capture of a page element pixel by pixel, then the sharing and storing of the
 * resulting file. Each test opens its own context on the capture fixture page and drives it
 * through `window.captureFixture`. The PNG comes back as base64, is decoded in that same page to
 * RGBA values, and is measured in crops against known colours or a real screenshot. The crops rely
 * on one image pixel per CSS pixel, counted from the boundary's top left corner.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { VIEWPORTS } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import type { CaptureFixture } from "./fixtures/capture.tsx";

const suite = browserSuite();

interface OpenOptions {
  colorScheme?: "light" | "dark";
  deviceScaleFactor?: number;
  /** Runs before the page's scripts. */
  initScript?: () => void;
}

async function open(options: OpenOptions = {}): Promise<Page> {
  // A new context per call keeps storage, colour scheme and device scale of one test away from the
  // next. The caller closes it through `page.context()`.
  const context = await suite.browser.newContext({
    viewport: VIEWPORTS.phone,
    locale: "fa-IR",
    colorScheme: options.colorScheme ?? "light",
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  // Must be registered before `goto`, as an init script only affects documents loaded after it is
  // added.
  if (options.initScript) await page.addInitScript(options.initScript);
  await page.goto(`${inject("fixturesUrl")}/capture.html`);
  await page.locator("[data-capture-fixture]").waitFor({ state: "attached" });
  // The logo and the faces are on screen before anything is compared with the page.
  await page.waitForFunction(() => {
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed to know that the logo really has pixels.
    const logo = document.querySelector<HTMLImageElement>("#logo");
    return !!logo?.complete && logo.naturalWidth > 0 && document.fonts.status === "loaded";
  });
  return page;
}

/**
 * Types the object that the fixture page puts on `window`, for the callbacks run inside the page.
 * The import is type-only, so none of the fixture's code is loaded into the test process.
 */
declare global {
  interface Window {
    captureFixture: CaptureFixture;
  }
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Pixels {
  /** The crop's size. */
  width: number;
  height: number;
  /** RGBA of the cropped area, row by row. */
  data: number[];
}

/** Decodes a PNG in the page and returns the RGBA pixels of `crop` (the whole image without). */
function decode(page: Page, base64: string, crop?: Rect): Promise<Pixels> {
  return page.evaluate(
    async ([png, area]) => {
      // `atob` gives a string with one character per byte, so each char code is one byte of the
      // PNG.
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      // The crop is in image pixels. Parts of it outside the bitmap would read as transparent
      // black, which the ink measures below would count as ink on a white ground.
      const r = area ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
      const data = context.getImageData(r.x, r.y, r.width, r.height).data;
      return { width: r.width, height: r.height, data: Array.from(data) };
    },
    [base64, crop ?? null] as const,
  );
}

/** The rectangle of `selector` in the boundary's CSS pixels, rounded inwards. */
const rectInBoundary = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    // Taking the boundary's corner as origin lets the result index straight into a capture, or
    // into a screenshot clipped to the boundary. Rounding inwards leaves out edge pixels that are
    // only partly covered: a left edge at 9.7 and a right edge at 40.3 give x 10 and width 30.
    const box = document.querySelector("[data-capture-boundary]")!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    const x = Math.ceil(r.left - box.left);
    const y = Math.ceil(r.top - box.top);
    return { x, y, width: Math.floor(r.right - box.left) - x, height: Math.floor(r.bottom - box.top) - y };
  });

const boundaryRect = (page: Page) =>
  page.$eval("[data-capture-boundary]", (el) => {
    // Carries two sizes: the fractional viewport rectangle for clipping a screenshot, and the
    // whole-number client size that the captured image must have.
    const r = el.getBoundingClientRect();
    return {
      x: r.left,
      y: r.top,
      width: r.width,
      height: r.height,
      cssWidth: el.clientWidth,
      cssHeight: el.clientHeight,
    };
  });

/** The mean difference per colour channel (0..255) between two crops of the same size. */
function meanDifference(a: Pixels, b: Pixels): number {
  // Crops of unequal size would pair up unrelated pixels, or read past the end and turn the sum
  // into NaN.
  expect(a.data.length).toBe(b.data.length);
  let sum = 0;
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    // Alpha is left out. A single pixel of 10, 20, 30 against 13, 20, 24 differs by 3 + 0 + 6 over
    // 3 channels, so the mean is 3.
    for (let c = 0; c < 3; c++) sum += Math.abs(a.data[i + c] - b.data[i + c]);
    count += 3;
  }
  return sum / count;
}

/** The share of pixels of the crop whose colour differs from `rgb` by more than 16 in a channel. */
function inkShare(pixels: Pixels, rgb: readonly number[]): number {
  let ink = 0;
  for (let i = 0; i < pixels.data.length; i += 4) {
    // One channel over the limit is enough, so a pixel with the right red and green but another
    // blue still counts as ink.
    if ([0, 1, 2].some((c) => Math.abs(pixels.data[i + c] - rgb[c]) > 16)) ink++;
  }
  return ink / (pixels.data.length / 4);
}

/** The first and the last column of the crop holding a pixel unlike `rgb`. */
function inkColumns(pixels: Pixels, rgb: readonly number[]): [number, number] {
  const columns: number[] = [];
  for (let x = 0; x < pixels.width; x++) {
    for (let y = 0; y < pixels.height; y++) {
      // Pixels lie row by row with 4 values each: in a crop 100 wide, column 1 of row 2 starts at
      // (2 * 100 + 1) * 4 = 804.
      const i = (y * pixels.width + x) * 4;
      // The limit is wider than in `inkShare`, so that faint smoothing at a glyph's edge does not
      // move the first or last column.
      if ([0, 1, 2].some((c) => Math.abs(pixels.data[i + c] - rgb[c]) > 64)) {
        columns.push(x);
        break;
      }
    }
  }
  // Without any ink both values are undefined, so callers first make sure that the crop holds
  // some.
  return [columns[0], columns.at(-1)!];
}

/**
 * Takes the first three numbers of a colour such as `rgb(18, 20, 24)`, giving 18, 20 and 24; an
 * alpha value after them is dropped.
 */
const cssRgb = (css: string) =>
  css
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map(Number);

function saveForReview(name: string, base64: string) {
  mkdirSync(".e2e-out/screenshots", { recursive: true });
  writeFileSync(`.e2e-out/screenshots/${name}.png`, Buffer.from(base64, "base64"));
}

describe("capture of a boundary", () => {
  test.each([
    { colorScheme: "light", deviceScaleFactor: 1 },
    { colorScheme: "dark", deviceScaleFactor: 2 },
  ] as const)(
    "$colorScheme theme at device scale $deviceScaleFactor: one pixel per CSS pixel, opaque theme background, the row's colour",
    async ({ colorScheme, deviceScaleFactor }) => {
      const page = await open({ colorScheme, deviceScaleFactor });
      const png = await page.evaluate(() => window.captureFixture.capture());
      expect(png).not.toBeNull();
      saveForReview(`capture-${colorScheme}-x${deviceScaleFactor}`, png!);

      const box = await boundaryRect(page);
      const image = await decode(page, png!);
      // The size must follow CSS pixels whatever the device scale: a boundary of 300 by 200 gives
      // 300 by 200 at scale 2 as well, not 600 by 400.
      expect([image.width, image.height]).toEqual([box.cssWidth, box.cssHeight]);

      const background = cssRgb(
        await page.$eval("[data-capture-fixture]", (el) => el.getAttribute("data-theme-background")!),
      );
      // The corners are margin: the theme's background, fully opaque.
      for (const [x, y] of [
        [1, 1],
        [image.width - 2, image.height - 2],
      ]) {
        const i = (y * image.width + x) * 4;
        expect(image.data.slice(i, i + 4)).toEqual([...background, 255]);
      }
      // Every fourth value is an alpha; collected in a set, they must come down to the single
      // value 255.
      const alphas = new Set(image.data.filter((_, i) => i % 4 === 3));
      expect([...alphas]).toEqual([255]);

      const row = await decode(page, png!, await rectInBoundary(page, "#row"));
      // The row's rounded corners blend with the background; its body is the row's colour.
      expect(inkShare(row, [76, 175, 80])).toBeLessThan(0.05);
      await page.context().close();
    },
  );

  test("the Persian text is drawn in the shipped face and the same-origin logo is in the image", async () => {
    const page = await open();
    const box = await boundaryRect(page);
    // `open` defaults to device scale 1, so the screenshot also has one pixel per CSS pixel and
    // the same rectangles fit both images.
    const shown = await page.screenshot({
      clip: { x: box.x, y: box.y, width: box.width, height: box.height },
    });
    const png = (await page.evaluate(() => window.captureFixture.capture()))!;
    // Wider than the text's box: glyphs may reach over its edges.
    const textBox = await rectInBoundary(page, "#text");
    // Moving the left edge by 12 and adding 24 to the width extends the crop by 12 on each side.
    const textRect = { ...textBox, x: textBox.x - 12, width: textBox.width + 24 };
    const logoRect = await rectInBoundary(page, "#logo");
    const screen = shown.toString("base64");
    saveForReview("capture-page", screen);

    // Glyphs of another face differ in advance widths: the ink spans other columns and other pixels.
    const white = [255, 255, 255];
    const text = await decode(page, png, textRect);
    const textOnScreen = await decode(page, screen, textRect);
    // Guards the comparisons that follow: a capture without text would leave `inkColumns` with
    // nothing to return.
    expect(inkShare(text, white)).toBeGreaterThan(0.05);
    const [start, end] = inkColumns(textOnScreen, white);
    const [captureStart, captureEnd] = inkColumns(text, white);
    expect(Math.abs(captureStart - start)).toBeLessThanOrEqual(1);
    expect(Math.abs(captureEnd - end)).toBeLessThanOrEqual(1);
    const textDifference = meanDifference(text, textOnScreen);
    expect(textDifference).toBeLessThan(12);

    const logo = await decode(page, png, logoRect);
    const logoOnScreen = await decode(page, screen, logoRect);
    expect(inkShare(logo, white)).toBeGreaterThan(0.05);
    expect(meanDifference(logo, logoOnScreen)).toBeLessThan(12);

    // Without the page's faces the image can only use the system's, and the checks above tell them apart.
    await page.evaluate(() => window.captureFixture.removeWebFonts());
    const fallback = (await page.evaluate(() => window.captureFixture.capture()))!;
    saveForReview("capture-system-faces", fallback);
    const fallbackText = await decode(page, fallback, textRect);
    const [fallbackStart, fallbackEnd] = inkColumns(fallbackText, white);
    // The shipped face may be off by 1 column at each end, 2 in total, so a sum above 4 cannot be
    // mistaken for that tolerance.
    expect(Math.abs(fallbackStart - start) + Math.abs(fallbackEnd - end)).toBeGreaterThan(4);
    // Measured against the shipped face's own difference, so the check does not depend on how
    // closely a capture matches the screen in general.
    expect(meanDifference(fallbackText, textOnScreen)).toBeGreaterThan(3 * textDifference);
    await page.context().close();
  });

  test("a controller whose boundary is not on screen gives none", async () => {
    const page = await open();
    expect(await page.evaluate(() => window.captureFixture.capture("absent"))).toBeNull();
    await page.context().close();
  });
});

describe("sharing the file", () => {
  test("without the Web Share API the captured share.png is downloaded with the written bytes", async () => {
    const page = await open({
      initScript: () => {
        // Hides the API on the prototype, where `navigator.share` is looked up, before the page's
        // scripts can test for it.
        Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });
      },
    });
    // The download listener has to be in place before sharing starts, as the event may fire before
    // `share()` resolves.
    const [download, result] = await Promise.all([
      page.waitForEvent("download"),
      page.evaluate(() => window.captureFixture.share()),
    ]);
    expect(result.path).toBe("/tmp/share.png");
    expect(result.outcome).toBe("downloaded");
    expect(download.suggestedFilename()).toBe("share.png");
    const saved = readFileSync(await download.path());
    expect(saved.equals(Buffer.from(result.written, "base64"))).toBe(true);
    await page.context().close();
  });

  test("a file written again is replaced, shorter content included", async () => {
    const page = await open();
    // The second text is shorter on purpose: overwriting only the first 5 characters would leave
    // `shortger first text`.
    const read = await page.evaluate(() =>
      window.captureFixture.writeTwice("/tmp/x/note.txt", "a longer first text", "short"),
    );
    expect(read).toBe("short");
    // The origin's private file system holds it, not the in-memory stand-in.
    const stored = await page.evaluate(async () => {
      // Handles are requested without `create`, so a missing directory or file rejects here
      // instead of being made by the check itself.
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp");
      const file = await (await (await tmp.getDirectoryHandle("x")).getFileHandle("note.txt")).getFile();
      return file.text();
    });
    expect(stored).toBe("short");
    await page.context().close();
  });
});
