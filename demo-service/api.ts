// The REST interface under /api: every request logged, faults applied, the query checked, then the
// content paths, the overrides and the payer API.
import type { IncomingMessage, ServerResponse } from "node:http";
import { CONTENT_PATHS, type Lang } from "./generator.ts";
import { lastUpdate, type ContentBodies } from "./content-api.ts";
import { applyFault, takeFault } from "./faults.ts";
import { readBody, type Responder, type SlowBody, type Timers } from "./http.ts";
import { handlePayerApi } from "./payer-api.ts";
import type { RequestRecord, ServiceState } from "./state.ts";

const API_VERSION = "4";

export interface ApiParts {
  state: ServiceState;
  respond: Responder;
  timers: Timers;
  bodies: ContentBodies;
}

export async function handleApi(
  { state, respond, timers, bodies }: ApiParts,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  // The bare "/api" slices to an empty string and becomes "/"; "/api/products" becomes
  // "/products", the form that faults, overrides and CONTENT_PATHS are keyed by.
  const path = url.pathname.slice("/api".length) || "/";
  const method = req.method ?? "GET";
  // The request stream can be read once, so the text is kept here for the log and for
  // handlePayerApi.
  const raw = method === "POST" ? await readBody(req) : "";
  const record: RequestRecord = {
    method,
    path,
    query: Object.fromEntries(url.searchParams),
    headers: Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(", ") : (v ?? "")]),
    ),
  };
  if (raw) {
    try {
      record.body = JSON.parse(raw);
    } catch {
      record.body = raw;
    }
  }
  // Pushed before the fault is taken, so a request that ends up hanging or cut off is still in the
  // log.
  state.log.push(record);

  let slow: SlowBody | undefined;
  // Spends one use of the fault even when the checks below then refuse the request.
  const fault = takeFault(state.faults, path);
  if (fault) {
    const applied = await applyFault(fault, req, res, respond, timers);
    if (applied.answered) return;
    slow = applied.slow;
  }

  const accept = req.headers.accept ?? "";
  // A request without an Accept header is tested as "" and gets 406.
  if (!/application\/json|\*\/\*/.test(accept)) {
    return respond.json(res, 406, { message: "Only application/json is served." });
  }
  const v = url.searchParams.get("v");
  const l = url.searchParams.get("l");
  if (v === null || l === null || l === "") {
    return respond.json(res, 400, { message: 'The query parameters "v" and "l" are required.' });
  }
  if (v !== API_VERSION) return respond.json(res, 400, { message: `API version ${v} is not supported.` });
  // Any language other than "ru" gets the Persian content; an unknown one is not an error.
  const lang: Lang = l === "ru" ? "ru" : "fa";

  const { overrides } = state;
  // Tested with has and not by value, so an override whose body is null or undefined still counts.
  // The one for the language wins over the one for "*".
  const overridden = overrides.has(`${lang}:${path}`)
    ? overrides.get(`${lang}:${path}`)
    : overrides.has(`*:${path}`)
      ? overrides.get(`*:${path}`)
      : undefined;
  const isOverridden = overrides.has(`${lang}:${path}`) || overrides.has(`*:${path}`);

  if (path === "/lastUpdate" || path in CONTENT_PATHS) {
    if (method !== "GET") return respond.json(res, 405, { message: "Method Not Allowed" });
    if (isOverridden) return respond.json(res, 200, overridden, slow);
    if (path === "/lastUpdate") return respond.json(res, 200, lastUpdate(state), slow);
    // The revision belongs to the group: "/products" and "/products/items" both read
    // state.revisions.products, so one bump moves both to a new cache key.
    const revision = state.revisions[CONTENT_PATHS[path]];
    return respond.send(res, 200, bodies.body(path, lang, revision), undefined, slow);
  }
  if (handlePayerApi(state, respond, req, res, path, raw, slow)) return;
  return respond.json(res, 404, { message: "Not Found" });
}
