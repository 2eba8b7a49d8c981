export { startService } from "./server.ts";
export type { RunningService } from "./server.ts";
export type { Fault } from "./faults.ts";
export { GROUPS, CONTENT_PATHS } from "./generator.ts";
export type { Group } from "./generator.ts";
