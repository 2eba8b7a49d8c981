/*
 * Runs the project's own ESLint configuration on small pieces of code to prove which imports
 * between the layers it refuses. Each row names a pretended file, its source text and the expected
 * verdict; the text is linted as if it stood at that path, and the remaining messages decide the
 * outcome.
 */
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { expect, test } from "vitest";

// The lint rule that keeps the layers pointing one way: platform <- kit <- content <- app.
const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * Working from the project root makes ESLint look for the configuration there.
 */
const eslint = new ESLint({ cwd: root });

/**
 * lintText takes the path only to choose the rules, so the file need not exist. The root already
 * ends in a slash, hence the plain joining. Findings of other rules are dropped, as they say
 * nothing about layers.
 */
async function layerViolations(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return result.messages
    .filter((m) => m.ruleId === "no-restricted-imports" || m.ruleId === "no-restricted-syntax")
    .map((m) => m.message);
}

/**
 * Uses the imported name as well, so the import is not an idle one.
 */
const uses = (source: string) => `import { x } from "${source}"; export const y = x;`;

// The refused rows vary the form as well as the direction: re-export, dynamic import, type-only
// import, a detour through "../../../src/" and a path from the root.
test.each([
  ["src/kit/frame/probe.ts", uses("../../app/l10n/index.ts"), "refused"],
  ["src/kit/probe.ts", uses("../content/store/AppStore.ts"), "refused"],
  ["src/kit/hooks/probe.tsx", `export * from "../../content/models/index.ts";`, "refused"],
  ["src/kit/frame/probe.ts", `export const load = () => import("../../app/shell/index.ts");`, "refused"],
  ["src/kit/frame/probe.ts", uses("../../../src/app/l10n/index.ts"), "refused"],
  ["src/kit/frame/probe.ts", uses("../reactive/index.ts"), "allowed"],
  ["src/kit/settings/probe.ts", uses("../../platform/window-manager.ts"), "allowed"],
  ["src/content/store/probe.ts", uses("../../app/l10n/locale.ts"), "refused"],
  ["src/content/sync/probe.ts", uses("/src/app/startup/startup.tsx"), "refused"],
  ["src/content/api/probe.ts", uses("../../kit/frame/index.ts"), "allowed"],
  ["src/content/api/probe.ts", uses("../models/index.ts"), "allowed"],
  ["src/platform/probe.ts", `import type { X } from "../kit/globals.ts"; export type Y = X;`, "refused"],
  ["src/platform/probe.ts", uses("../content/models/index.ts"), "refused"],
  ["src/platform/probe.ts", uses("../app/l10n/index.ts"), "refused"],
  ["src/platform/probe.ts", uses("./desktop-binding.ts"), "allowed"],
  ["src/app/shell/probe.ts", uses("../../content/store/AppStore.ts"), "allowed"],
  ["src/app/shell/probe.ts", uses("../../kit/frame/index.ts"), "allowed"],
  ["src/app/shell/probe.ts", uses("../../platform/app-exit.ts"), "allowed"],
] as const)("%s: %s is %s", async (file, code, verdict) => {
  const messages = await layerViolations(file, code);
  // A refused import must give exactly one message, so being reported by both rules at once would
  // fail too.
  if (verdict === "refused") expect(messages).toEqual([expect.stringMatching(/^.*may not import src\//)]);
  else expect(messages).toEqual([]);
});
