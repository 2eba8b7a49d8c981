// The desktop window: serves the built app on loopback and opens it in a Chromium app window.
// Options: --build (build the app first even when dist/ exists). Environment: CHROMIUM_PATH,
// KELVARO_DESKTOP_PORT, KELVARO_PROFILE_DIR, KELVARO_APP_DIR (the built app, dist/ by default).
import { existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defaultProfileFolder, findChromium } from "./chromium.ts";
import { defaultPort, launchDesktop } from "./launcher.ts";

/**
 * The folder above this one, so the build and the default dist/ do not depend on the current
 * directory.
 */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");

async function buildApp(outDir: string): Promise<void> {
  // Loaded on demand: a start that finds a finished build does not need vite.
  const { build } = await import("vite");
  await build({
    root: projectRoot,
    configFile: join(projectRoot, "vite.config.ts"),
    build: { outDir },
    logLevel: "warn",
  });
}

function portSetting(): number {
  const text = process.env.KELVARO_DESKTOP_PORT;
  if (!text) return defaultPort;
  // Number reads the whole text, so "80a" becomes NaN and is refused. 0 is refused too: it would
  // mean a different port, and so a different origin for the stored data, at each start.
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`KELVARO_DESKTOP_PORT (${text}) is not a port number`);
  }
  return port;
}

async function run(): Promise<number> {
  const appFolder = resolve(process.env.KELVARO_APP_DIR ?? join(projectRoot, "dist"));
  if (process.argv.includes("--build") || !existsSync(join(appFolder, "index.html"))) {
    console.log(`kelvaro-desktop: building the app into ${appFolder}`);
    await buildApp(appFolder);
  }
  const app = await launchDesktop({
    appFolder,
    profileFolder: defaultProfileFolder(),
    chromium: findChromium(),
    port: portSetting(),
    browserOutput: process.env.KELVARO_BROWSER_OUTPUT === "1",
    log: (line) => console.log(`kelvaro-desktop: ${line}`),
  });
  console.log(`kelvaro-desktop: serving ${app.url}`);
  const stop = () => void app.close();
  // With once, a second SIGINT meets Node's default and ends the process without waiting for the
  // browser.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
  return app.exited;
}

// The browser's exit code becomes this process's own, after the server has closed; a failed start
// prints its message and gives 1.
run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`kelvaro-desktop: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
