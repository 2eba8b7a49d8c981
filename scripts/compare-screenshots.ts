// Compares two folders of PNGs by file name, pixel by pixel (no colour tolerance, anti-aliased pixels
// counted), and prints for each file: identical, differs (pixels and their bounding box, or the sizes)
// or missing on one side. Exits 1 when any file differs or is missing.
//
// Run: npx tsx scripts/compare-screenshots.ts <before> <after> [<diff folder>]
// With a diff folder, each differing pair leaves a PNG there with the differing pixels in red.
//
// Before and after a change: the browser tests write their screenshots under .e2e-out/screenshots.
//   npx vitest run --config vitest.e2e.config.ts e2e/home.e2e.ts   (or the whole suite)
//   rm -rf .e2e-out/before && cp -r .e2e-out/screenshots .e2e-out/before
//   ... make the change ...
//   rm -rf .e2e-out/screenshots && npx vitest run --config vitest.e2e.config.ts e2e/home.e2e.ts
//   npx tsx scripts/compare-screenshots.ts .e2e-out/before .e2e-out/screenshots .e2e-out/diff
// A screen caught mid-animation or with a clock on it may differ from run to run: run "before" twice and
// compare those first to see which files do.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";

export type Comparison =
  | { kind: "identical" }
  | { kind: "size"; before: string; after: string }
  | { kind: "differs"; pixels: number; box: { left: number; top: number; right: number; bottom: number } }
  | { kind: "missing"; side: "before" | "after" };

/** Compares two decoded PNGs; `diff` receives the differing pixels in red over a transparent ground. */
export function comparePngs(before: PNG, after: PNG, diff?: PNG): Comparison {
  if (before.width !== after.width || before.height !== after.height) {
    return {
      kind: "size",
      before: `${before.width}x${before.height}`,
      after: `${after.width}x${after.height}`,
    };
  }
  const { width, height } = before;
  const mask = diff ?? new PNG({ width, height });
  const pixels = pixelmatch(before.data, after.data, mask.data, width, height, {
    threshold: 0,
    includeAA: true,
    diffMask: true,
  });
  if (pixels === 0) return { kind: "identical" };
  const box = { left: width, top: height, right: -1, bottom: -1 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (mask.data[(y * width + x) * 4 + 3] === 0) continue;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
    }
  }
  return { kind: "differs", pixels, box };
}

function describe(result: Comparison): string {
  switch (result.kind) {
    case "identical":
      return "identical";
    case "size":
      return `differs (size ${result.before} before, ${result.after} after)`;
    case "differs": {
      const { left, top, right, bottom } = result.box;
      return `differs (${result.pixels} pixels, box x ${left}..${right}, y ${top}..${bottom})`;
    }
    case "missing":
      return `missing ${result.side}`;
  }
}

function pngsIn(folder: string): string[] {
  return readdirSync(folder).filter((name) => name.toLowerCase().endsWith(".png"));
}

function main(args: string[]): number {
  const [beforeDir, afterDir, diffDir] = args;
  if (!beforeDir || !afterDir) {
    console.error("usage: npx tsx scripts/compare-screenshots.ts <before> <after> [<diff folder>]");
    return 2;
  }
  for (const folder of [beforeDir, afterDir]) {
    if (!existsSync(folder)) {
      console.error(`no such folder: ${folder}`);
      return 2;
    }
  }
  if (diffDir) mkdirSync(diffDir, { recursive: true });
  const before = new Set(pngsIn(beforeDir));
  const after = new Set(pngsIn(afterDir));
  const names = [...new Set([...before, ...after])].sort();
  const counts = new Map<Comparison["kind"], number>();
  for (const name of names) {
    let result: Comparison;
    if (!before.has(name)) result = { kind: "missing", side: "before" };
    else if (!after.has(name)) result = { kind: "missing", side: "after" };
    else {
      const a = PNG.sync.read(readFileSync(join(beforeDir, name)));
      const b = PNG.sync.read(readFileSync(join(afterDir, name)));
      const diff =
        diffDir && a.width === b.width && a.height === b.height
          ? new PNG({ width: a.width, height: a.height })
          : undefined;
      result = comparePngs(a, b, diff);
      if (diff && result.kind === "differs") writeFileSync(join(diffDir, name), PNG.sync.write(diff));
    }
    counts.set(result.kind, (counts.get(result.kind) ?? 0) + 1);
    console.log(`${name}: ${describe(result)}`);
  }
  const identical = counts.get("identical") ?? 0;
  const differing = (counts.get("differs") ?? 0) + (counts.get("size") ?? 0);
  const missing = counts.get("missing") ?? 0;
  console.log(`${names.length} files: ${identical} identical, ${differing} differ, ${missing} missing`);
  return identical === names.length ? 0 : 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href)
  process.exitCode = main(process.argv.slice(2));
