/*
 * Checks that `startSuite` leaves nothing running when one of its two halves fails. Each test
 * makes one half fail for real, through an occupied port or a missing browser file, then looks at
 * what became of the other.
 */
import { createServer, type Server } from "node:net";
import type { AddressInfo } from "node:net";
import { chromium, type Browser } from "playwright-core";
import { afterEach, expect, test, vi } from "vitest";
import { startSuite } from "./suite.ts";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve((server.address() as AddressInfo).port));
  });
}

const closeServer = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

test("a service that cannot start: the start fails with its error and the browser it launched is closed", async () => {
  const launched: Browser[] = [];
  // The real launcher is bound before the spy replaces it; otherwise the mock would call itself
  // without end.
  const launch = chromium.launch.bind(chromium);
  vi.spyOn(chromium, "launch").mockImplementation(async (options) => {
    const browser = await launch(options);
    launched.push(browser);
    return browser;
  });
  const holder = createServer();
  const port = await listen(holder, 0);
  try {
    await expect(startSuite({ service: { port, products: 1 } })).rejects.toThrow(/EADDRINUSE/);
  } finally {
    await closeServer(holder);
  }
  expect(launched).toHaveLength(1);
  expect(launched[0].isConnected()).toBe(false);
});

test("a browser that cannot start: the start fails with its error and the service it started is closed", async () => {
  // Borrows a free port and releases it, so that the number is known beforehand and can be tried
  // again after the failed start.
  const probe = createServer();
  const port = await listen(probe, 0);
  await closeServer(probe);
  vi.stubEnv("CHROMIUM_PATH", "/nonexistent/chromium");
  await expect(startSuite({ service: { port, products: 1 } })).rejects.toThrow(/nonexistent/);
  // The service's port is free again.
  const after = createServer();
  await expect(listen(after, port)).resolves.toBe(port);
  await closeServer(after);
});
