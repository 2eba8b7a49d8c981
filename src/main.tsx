import { main } from "./app/startup/startup.tsx";
import { registerServiceWorker } from "./platform/pwa.ts";

void main();
// The browser-test and benchmark builds let their driver open content links as a tap would.
if (import.meta.env.VITE_TEST_HOOKS === "1") void import("./app/test-hooks.ts");
registerServiceWorker();
