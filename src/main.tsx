import { main } from "./app/startup/startup.tsx";
import { registerServiceWorker } from "./platform/pwa.ts";

void main();
registerServiceWorker();
