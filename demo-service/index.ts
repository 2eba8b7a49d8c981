export { startService } from "./server.ts";
export type { Fault, RunningService } from "./server.ts";
export { GROUPS, CONTENT_PATHS } from "./generator.ts";
export type { Group } from "./generator.ts";
