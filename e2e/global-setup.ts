import { existsSync, readdirSync } from "node:fs";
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

// Builds the app (and the kit fixtures page) once, serves both on loopback for every test file.
export default async function setup(project: TestProject) {
  process.env.VITE_SERVICE_HOST = BAKED_SERVICE_HOST;
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir: ".e2e-out/app", emptyOutDir: true },
  });
  const app = await serveFolder(".e2e-out/app");
  project.provide("appUrl", app.url);
  let fixturesUrl = "";
  let fixtures: Awaited<ReturnType<typeof serveFolder>> | undefined;
  if (
    existsSync("e2e/fixtures/vite.config.ts") &&
    readdirSync("e2e/fixtures").some((f) => f.endsWith(".html"))
  ) {
    await build({ configFile: "e2e/fixtures/vite.config.ts", logLevel: "warn" });
    fixtures = await serveFolder(".e2e-out/fixtures");
    fixturesUrl = fixtures.url;
  }
  project.provide("fixturesUrl", fixturesUrl);
  return async () => {
    app.server.close();
    fixtures?.server.close();
  };
}
