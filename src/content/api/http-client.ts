// A small HTTP client over fetch: a base address, request interceptors, JSON bodies, a connect
// timeout that limits the wait for the response headers, and a stall limit on the body: a body may take
// as long as it takes while it keeps coming, but one that sends nothing for that long has failed.
// fetch cannot tell connecting from waiting, so the connect limit covers both.
import { JsonFormatError } from "../models/index.ts";
import { BodyStalledError, decodeJsonInSlices, readBodyText } from "./json-body.ts";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface HttpRequest {
  method: HttpMethod;
  /** Appended to the base address ("/lastUpdate"). */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  query: Record<string, string>;
  /** Sent as JSON when present. */
  body?: unknown;
}

export interface HttpResponse {
  statusCode: number;
  /** The decoded body: JSON values, the text itself when it is not JSON, null when empty. */
  data: unknown;
  headers: Headers;
}

export type RequestInterceptor = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;

/** A request that did not succeed: with the server's answer, or without one when none came. */
export class HttpRequestError extends Error {
  override readonly name = "HttpRequestError";
  readonly request: HttpRequest;
  readonly response?: HttpResponse;

  constructor(message: string, request: HttpRequest, response?: HttpResponse, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.request = request;
    this.response = response;
  }
}

export interface HttpClientOptions {
  /** e.g. "https://host/api"; a function defers the address (and its errors) to the first request. */
  baseAddress: string | (() => string);
  /** The longest wait for the response headers, in ms, unless a request sets its own. */
  connectTimeoutMs: number;
  /** The longest silence of a body being received, in ms; none when absent. */
  stallTimeoutMs?: number;
  fetch?: typeof fetch;
}

/** What a request may add to its method and path. */
export interface RequestOptions {
  query?: Record<string, string>;
  headers?: Record<string, string>;
  /** This request's longest wait for the response headers, in ms (the client's by default). */
  headersTimeoutMs?: number;
  /**
   * Reads each element of a successful answer that is a JSON array as it is decoded; `data` is then the
   * list read. A `JsonFormatError` it throws fails the request as it is.
   */
  readElement?: (element: unknown) => unknown;
}

export class HttpClient {
  readonly interceptors: RequestInterceptor[] = [];
  readonly connectTimeoutMs: number;
  readonly stallTimeoutMs: number | undefined;
  readonly #baseAddress: string | (() => string);
  readonly #fetch: typeof fetch;

  constructor(options: HttpClientOptions) {
    this.#baseAddress = options.baseAddress;
    this.connectTimeoutMs = options.connectTimeoutMs;
    this.stallTimeoutMs = options.stallTimeoutMs;
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  get baseAddress(): string {
    return typeof this.#baseAddress === "string" ? this.#baseAddress : this.#baseAddress();
  }

  get(path: string, options: RequestOptions = {}) {
    return this.request({ method: "GET", path, ...options });
  }

  post(path: string, body: unknown, options: RequestOptions = {}) {
    return this.request({ method: "POST", path, body, ...options });
  }

  /** Runs the interceptors, sends the request and decodes the answer; fails with `HttpRequestError`. */
  async request(
    init: RequestOptions & { method: HttpMethod; path: string; body?: unknown },
  ): Promise<HttpResponse> {
    let request: HttpRequest = {
      method: init.method,
      path: init.path,
      query: { ...init.query },
      headers: Object.fromEntries(Object.entries(init.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v])),
      ...(init.body === undefined ? {} : { body: init.body }),
    };
    for (const interceptor of this.interceptors) request = await interceptor(request);

    let address: string;
    try {
      address = this.baseAddress + request.path;
    } catch (error) {
      throw new HttpRequestError(
        `${request.method} ${request.path}: ${(error as Error).message}`,
        request,
        undefined,
        error,
      );
    }
    const query = new URLSearchParams(request.query).toString();
    const url = query ? `${address}?${query}` : address;
    const headers = { ...request.headers };
    let body: string | undefined;
    if (request.body !== undefined) {
      body = JSON.stringify(request.body);
      headers["content-type"] ??= "application/json; charset=utf-8";
    }

    const timeoutMs = init.headersTimeoutMs ?? this.connectTimeoutMs;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    let answer: Response;
    try {
      answer = await this.#fetch(url, { method: request.method, headers, body, signal: abort.signal });
    } catch (error) {
      const why = timedOut ? `no answer within ${timeoutMs} ms` : "no connection";
      throw new HttpRequestError(`${request.method} ${request.path}: ${why}`, request, undefined, error);
    } finally {
      clearTimeout(timer);
    }

    let text: string;
    try {
      text = await readBodyText(answer, { stallMs: this.stallTimeoutMs });
    } catch (error) {
      const why = error instanceof BodyStalledError ? error.message : "the answer broke off";
      throw new HttpRequestError(`${request.method} ${request.path}: ${why}`, request, undefined, error);
    }
    const ok = answer.status >= 200 && answer.status <= 299;
    let data: unknown = null;
    if (text !== "") {
      try {
        data = await decodeJsonInSlices(text, ok ? { readElement: init.readElement } : {});
      } catch (error) {
        if (ok && error instanceof JsonFormatError) throw error;
        if (ok) {
          throw new JsonFormatError(`${request.method} ${request.path}: the answer is not valid JSON`, {
            cause: error,
          });
        }
        data = text;
      }
    }
    const response: HttpResponse = { statusCode: answer.status, data, headers: answer.headers };
    if (!ok) {
      throw new HttpRequestError(
        `${request.method} ${request.path}: HTTP ${answer.status}`,
        request,
        response,
      );
    }
    return response;
  }
}
