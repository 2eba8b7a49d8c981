export { startService, API_VERSION } from "./server.ts";
export type {
  Fault,
  RequestRecord,
  RunningService,
  ServiceControl,
  ServiceOptions,
  Stamps,
} from "./server.ts";
export { GROUPS, CONTENT_PATHS, ContentGenerator } from "./generator.ts";
export type { Group, Lang } from "./generator.ts";
