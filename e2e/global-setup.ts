import { existsSync, readdirSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { serveFolder } from "./static-server.ts";
import { BAKED_SERVICE_HOST } from "./harness-constants.ts";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    fixturesUrl: string;
  }
}

// Builds the app (and the kit fixture pages) once per run, into a folder of this run's own so that
// runs side by side do not overwrite each other, and serves both on loopback for every test file.
export default async function setup(project: TestProject) {
  process.env.VITE_SERVICE_HOST = BAKED_SERVICE_HOST;
  // Lets a test open a content link as a tap inside a row would (e2e/detail.e2e.ts).
  process.env.VITE_TEST_HOOKS = "1";
  const out = resolve(`.e2e-out/build-${process.pid}`);
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir: `${out}/app`, emptyOutDir: true },
  });
  const app = await serveFolder(`${out}/app`);
  project.provide("appUrl", app.url);
  let fixturesUrl = "";
  let fixtures: Awaited<ReturnType<typeof serveFolder>> | undefined;
  if (
    existsSync("e2e/fixtures/vite.config.ts") &&
    readdirSync("e2e/fixtures").some((f) => f.endsWith(".html"))
  ) {
    await build({
      configFile: "e2e/fixtures/vite.config.ts",
      logLevel: "warn",
      build: { outDir: `${out}/fixtures`, emptyOutDir: true },
    });
    fixtures = await serveFolder(`${out}/fixtures`);
    fixturesUrl = fixtures.url;
  }
  project.provide("fixturesUrl", fixturesUrl);
  return async () => {
    await app.close();
    await fixtures?.close();
    rmSync(out, { recursive: true, force: true });
  };
}
