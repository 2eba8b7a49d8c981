export { ApiClient, type ReadOptions } from "./ApiClient.ts";
export { ApiError } from "./ApiError.ts";
export { HttpRequestError } from "./http-client.ts";
export { serviceBaseAddress } from "./service-host.ts";
