// The critical path of a build: what index.html makes the browser load before the app can paint its
// splash and start the sync, that is index.html itself, its scripts and style sheets, and every module
// those scripts import statically (the chunks they name in modulepreload links). Chunks reached only
// through import() are not on it.
import { existsSync, readFileSync } from "node:fs";
import { posix } from "node:path";
import { gzipSync } from "node:zlib";
import { init, parse } from "es-module-lexer";
import type { Plugin } from "vite";
import { heavyLibraries } from "./chunks.ts";

/** The budget of the critical path, gzipped. */
export const criticalPathBudgetBytes = 150 * 1024;

interface CriticalPathFile {
  /** The path in the build folder ("assets/index-abc.js"). */
  path: string;
  bytes: number;
  gzipBytes: number;
}

export interface CriticalPath {
  files: CriticalPathFile[];
  gzipBytes: number;
}

/** The local files an HTML page loads up front: module scripts, style sheets and modulepreload links. */
export function pageResources(html: string): string[] {
  const found: string[] = [];
  const attribute = (tag: string, name: string) =>
    new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, "i")
      .exec(tag)
      ?.slice(1)
      .find((v) => v !== undefined);
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const rel = attribute(tag, "rel")?.toLowerCase().split(/\s+/) ?? [];
    const address = isScript ? attribute(tag, "src") : attribute(tag, "href");
    if (!address) continue;
    if (
      isScript
        ? !/\stype\s*=\s*["']?module/i.test(tag)
        : !rel.includes("stylesheet") && !rel.includes("modulepreload")
    )
      continue;
    found.push(address);
  }
  return found;
}

/** A page's address as a path in the build folder; null for another origin's or a data address. */
function localPath(address: string, from: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith("//")) return null;
  const clean = address.split(/[?#]/)[0];
  const path = clean.startsWith("/") ? clean.slice(1) : posix.join(posix.dirname(from), clean);
  return posix.normalize(path);
}

/** Measures the critical path of the build in `folder` (the folder holding index.html). */
export async function measureCriticalPath(folder: string, page = "index.html"): Promise<CriticalPath> {
  await init;
  const read = (path: string) => readFileSync(posix.join(folder, path));
  const seen = new Set<string>();
  const files: CriticalPathFile[] = [];
  const visit = (path: string | null) => {
    if (path === null || seen.has(path)) return;
    seen.add(path);
    const content = read(path);
    files.push({ path, bytes: content.length, gzipBytes: gzipSync(content).length });
    if (path.endsWith(".html")) {
      for (const address of pageResources(content.toString("utf8"))) visit(localPath(address, path));
    } else if (/\.m?js$/.test(path)) {
      const [imports] = parse(content.toString("utf8"));
      // Static imports only: d is -1 for `import ... from`, -2 for import.meta, the position for import().
      for (const entry of imports) if (entry.d === -1 && entry.n) visit(localPath(entry.n, path));
    }
  };
  visit(page);
  return { files, gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0) };
}

export const kib = (bytes: number) => (bytes / 1024).toFixed(1);

/** Modules that must not be on the critical path: the screens, and the heavy libraries they use. */
const offTheCriticalPath = new RegExp(
  `[\\\\/]src[\\\\/]app[\\\\/]screens[\\\\/]|[\\\\/]node_modules[\\\\/](${heavyLibraries.join("|")})[\\\\/]`,
);

/**
 * Checks the critical path of every build once it is written: a screen or a heavy library on it, or a path
 * above its budget, fails the build.
 */
export function criticalPathPlugin(): Plugin {
  let outDir = "";
  return {
    name: "kelvaro:critical-path",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async writeBundle(options, bundle) {
      const folder = options.dir ?? outDir;
      if (!existsSync(posix.join(folder, "index.html"))) return;
      const path = await measureCriticalPath(folder);
      const misplaced = path.files.flatMap(({ path: file }) => {
        const chunk = bundle[file];
        return chunk?.type === "chunk"
          ? Object.keys(chunk.modules).filter((id) => offTheCriticalPath.test(id))
          : [];
      });
      if (misplaced.length > 0) {
        this.error(`On the critical path but for screens only: ${misplaced.join(", ")}`);
      }
      if (path.gzipBytes > criticalPathBudgetBytes) {
        this.error(
          `The critical path is ${kib(path.gzipBytes)} KiB gzipped, above its budget of ${kib(criticalPathBudgetBytes)} KiB: ${path.files.map((f) => `${f.path} ${kib(f.gzipBytes)}`).join(", ")}`,
        );
      }
    },
  };
}
