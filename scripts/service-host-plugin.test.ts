/*
 * Resolves a Vite build config with the plugin in a throwaway folder and checks that the host
 * baked into the app and the host printed are both the expected one. Each case sets environment
 * variables, an .env file or both. The two variables are saved at load and put back after every
 * test, because the cases write to the real process.env.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, test, vi } from "vitest";
import { resolveConfig } from "vite";
import { serviceHostPlugin } from "./service-host-plugin.ts";

const saved = { host: process.env.VITE_SERVICE_HOST, port: process.env.SERVICE_PORT };
afterEach(() => {
  for (const [key, value] of [
    ["VITE_SERVICE_HOST", saved.host],
    ["SERVICE_PORT", saved.port],
  ] as const) {
    // Assigning undefined to a process.env key would store the text "undefined", so a variable
    // that was unset has to be deleted.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  vi.restoreAllMocks();
});

test.each([
  { name: "nothing set: the local service", env: {}, file: undefined, host: "127.0.0.1:8787" },
  {
    name: "the local service on its port",
    env: { SERVICE_PORT: "9123" },
    file: undefined,
    host: "127.0.0.1:9123",
  },
  {
    name: "the environment",
    env: { VITE_SERVICE_HOST: " api.example.ir " },
    file: undefined,
    host: "api.example.ir",
  },
  {
    name: "an .env file",
    env: {},
    file: "VITE_SERVICE_HOST=files.example.ir:8443\n",
    host: "files.example.ir:8443",
  },
  {
    name: "the environment over an .env file",
    env: { VITE_SERVICE_HOST: "env.example.ir" },
    file: "VITE_SERVICE_HOST=files.example.ir\n",
    host: "env.example.ir",
  },
])("a build bakes in and prints the service host: $name", async ({ env, file, host }) => {
  // Cleared first, so a value from the shell that runs the tests cannot win over a case's .env
  // file or the default.
  delete process.env.VITE_SERVICE_HOST;
  delete process.env.SERVICE_PORT;
  Object.assign(process.env, env);
  const folder = mkdtempSync(join(tmpdir(), "kelvaro-env-"));
  try {
    if (file) writeFileSync(join(folder, ".env"), file);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const config = await resolveConfig(
      { configFile: false, root: folder, envDir: folder, logLevel: "warn", plugins: [serviceHostPlugin()] },
      "build",
    );
    // A define value is source text, so the expected host carries its JSON quotes; "
    // api.example.ir " must arrive trimmed.
    expect(config.define?.["import.meta.env.VITE_SERVICE_HOST"]).toBe(JSON.stringify(host));
    expect(log.mock.calls.map((call) => call.join(" "))).toContain(`Service host: ${host}`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
