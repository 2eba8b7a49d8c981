export {
  ApiClient,
  BODY_STALL_TIMEOUT_MS,
  CONNECT_TIMEOUT_MS,
  REACHABLE_HOST_TIMEOUT_MS,
  type ApiClientOptions,
  type ReadOptions,
} from "./ApiClient.ts";
export { ApiError } from "./ApiError.ts";
export {
  HttpClient,
  HttpRequestError,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type RequestInterceptor,
} from "./http-client.ts";
export { isLoopbackHost, serviceBaseAddress, serviceHost } from "./service-host.ts";
