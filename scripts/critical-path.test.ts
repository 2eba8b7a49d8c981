/*
 * Builds throwaway apps with Vite and checks what the critical-path plugin lets through. Each
 * build test hands a map of file texts to the build helper, which writes them to a temporary
 * folder and runs a real production build with the plugin in it. A refused build shows up as a
 * rejected promise whose message is matched; an accepted one is measured again from its output
 * folder. The last test needs no build and feeds HTML straight to the tag scanner.
 */
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, expect, test } from "vitest";
import { build } from "vite";
import { criticalPathPlugin, measureCriticalPath, pageResources } from "./critical-path.ts";

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** Builds a small app of the given files (paths under its root) with the critical-path check. */
async function buildApp(files: Record<string, string>): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), "kelvaro-critical-"));
  // Noted before the build runs, so the folder of a build that is meant to fail is removed too.
  folders.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // An error raised by the plugin while the bundle is written rejects this call, and the tests see
  // it as the rejection of buildApp.
  await build({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [criticalPathPlugin()],
    build: { outDir: join(root, "dist"), minify: false },
  });
  return join(root, "dist");
}

const page = `<!doctype html><html><head><link rel="stylesheet" href="/src/page.css" /></head>
  <body><script type="module" src="/src/main.ts"></script></body></html>`;
const shared = `export const shared = (n: number) => "shared " + n + " ${"x".repeat(2000)}";`;
/**
 * The file's place under src/app/screens is what the plugin matches; its text plays no part.
 */
const screen = `import { shared } from "../../../shared.ts"; export const screen = () => shared(2) + "${"s".repeat(4000)}";`;

test.each([
  {
    how: "statically",
    main: `import { shared } from "./shared.ts"; import { screen } from "./app/screens/home/screen.ts";
      document.body.append(shared(1), screen());`,
    fails: true,
  },
  {
    how: "through import()",
    main: `import { shared } from "./shared.ts"; document.body.append(shared(1));
      void import("./app/screens/home/screen.ts").then((m) => document.body.append(m.screen()));`,
    fails: false,
  },
])("a screen imported $how by the start's script is on its critical path", async ({ main, fails }) => {
  const files = {
    "index.html": page,
    "src/page.css": "body { color: red }",
    "src/main.ts": main,
    "src/shared.ts": shared,
    "src/app/screens/home/screen.ts": screen,
  };
  // Imported statically, the screen has no chunk of its own, so the message names the source
  // module, found through the chunk's module list.
  if (fails) {
    await expect(buildApp(files)).rejects.toThrow(
      /On the critical path but for screens only: .*screens\/home\/screen\.ts/,
    );
    return;
  }
  const dist = await buildApp(files);
  const path = await measureCriticalPath(dist);
  const names = path.files.map((file) => file.path);
  // The page is visited first and its resources after it, hence the fixed first place.
  expect(names[0]).toBe("index.html");
  expect(names.some((name) => name.endsWith(".css"))).toBe(true);
  expect(names.some((name) => /^assets\/index-.*\.js$/.test(name))).toBe(true);
  // The screen's own chunk is loaded only by import(): off the path, as is everything only it holds.
  expect(names.some((name) => name.includes("screen"))).toBe(false);
  expect(path.gzipBytes).toBe(path.files.reduce((sum, file) => sum + file.gzipBytes, 0));
});

test("a start that outgrows the budget fails the build, naming what is on its path", async () => {
  // Random text does not shrink much when gzipped: about 190 KiB of it.
  const bulk = `export const bulk = "${randomBytes(190 * 1024).toString("base64")}";`;
  // Base64 swells 190 KiB to about 253 KiB of text, and gzip wins back roughly that third, so the
  // total lands between 150 and 199 KiB as the pattern expects.
  await expect(
    buildApp({
      "index.html": page,
      "src/page.css": "body { color: red }",
      "src/main.ts": `import { bulk } from "./bulk.ts"; document.body.append(bulk.slice(0, 1));`,
      "src/bulk.ts": bulk,
    }),
  ).rejects.toThrow(/critical path is 1\d\d\.\d KiB gzipped, above its budget of 150\.0 KiB: index\.html/);
});

test("the page's resources: module scripts, style sheets and modulepreload links, nothing else", () => {
  const html = `<head>
    <script type="module" crossorigin src="./assets/index-a.js"></script>
    <script src="./classic.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/vendor-b.js">
    <link rel='stylesheet' href='./assets/index-c.css'>
    <link rel="icon" href="./favicon.svg">
    <link rel="manifest" href="./manifest.webmanifest">
  </head>`;
  expect(pageResources(html)).toEqual([
    "./assets/index-a.js",
    "./assets/vendor-b.js",
    "./assets/index-c.css",
  ]);
});
