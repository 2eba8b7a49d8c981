import { beginFirstSync } from "./app/startup/first-sync.ts";
import { registerServiceWorker } from "./platform/pwa.ts";

// The store opens and the first sync starts at once, while the interface (React, the root frame, the
// splash's page) loads beside it; index.html shows the splash until then.
const first = beginFirstSync();
void import("./app/startup/startup.tsx").then(({ main }) => main(first));
// The browser-test and benchmark builds let their driver open content links as a tap would.
if (import.meta.env.VITE_TEST_HOOKS === "1") void import("./app/test-hooks.ts");
registerServiceWorker();
