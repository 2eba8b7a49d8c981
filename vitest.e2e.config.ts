import { defineConfig } from "vitest/config";

// Browser tests: playwright-core drives the system's Chromium against the built app
// and the local content service (both started in e2e/global-setup.ts).
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["./e2e/global-setup.ts"],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    // Pages run four at a time: a poll waits for the page for up to ten seconds, not one.
    expect: { poll: { timeout: 10000 } },
  },
});
