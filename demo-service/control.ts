// The control of the service: the `ServiceControl` handed to tests, and the same over HTTP under /__control.
import type { IncomingMessage, ServerResponse } from "node:http";
import { GROUPS, type Group, type Lang } from "./generator.ts";
import type { Fault } from "./faults.ts";
import { parseJson, readBody, type Responder } from "./http.ts";
import { isReturnUrl, type PayerRecord } from "./payments.ts";
import type { RequestRecord, ServiceState, Stamps } from "./state.ts";

export interface ServiceControl {
  stamps(): Stamps;
  setStamp(group: Group, stamp: number): void;
  setStamps(stamps: Partial<Stamps>): void;
  version(): number;
  /** The lowest application version the service accepts ("version" of "/lastUpdate"). */
  setVersion(version: number): void;
  /** Changes the content of the groups (all when none is given) and raises their stamps. */
  bump(groups?: Group | Group[]): void;
  /** Answers this exact path (under /api, e.g. "/products", or "*" for every path) with a fault. */
  fault(path: string, fault: Fault): void;
  clearFaults(path?: string): void;
  /** Answers a path under /api with this JSON body (for one language or both). */
  override(path: string, body: unknown, lang?: Lang): void;
  clearOverrides(): void;
  /** The /api requests received so far, oldest first. */
  requests(): RequestRecord[];
  clearRequests(): void;
  /** Where the bank page sends the customer back; by default `<app origin>/payment-return.html`. */
  setReturnUrl(url: string | undefined): void;
  payer(id: number): PayerRecord | undefined;
  setPayer(id: number, payer: PayerRecord | undefined): void;
  /** Back to the state the service started with (stamps, version, content, faults, payers, log). */
  reset(): void;
}

/**
 * Each function reads state when it is called and captures no values, so the object keeps working
 * after stamps, maps or the log are replaced, and handleApi sees the same changes.
 */
export function serviceControl(state: ServiceState): ServiceControl {
  return {
    // A copy, so a caller changing the result does not change the stamps that lastUpdate sends.
    stamps: () => ({ ...state.stamps }),
    setStamp: (group, stamp) => {
      state.stamps = { ...state.stamps, [group]: stamp };
    },
    setStamps: (partial) => {
      state.stamps = { ...state.stamps, ...partial };
    },
    version: () => state.version,
    setVersion: (v) => {
      state.version = v;
    },
    bump: (groups) => {
      // An empty array raises nothing; only a missing argument means all groups.
      const list = groups === undefined ? GROUPS : Array.isArray(groups) ? groups : [groups];
      for (const g of list) {
        // The revision is part of the key in ContentBodies, so the next request builds a new body:
        // going from 0 to 1 turns a Russian title into "... (ред. 2)". The stamp has to rise with
        // it, as "/lastUpdate" reports stamps and not revisions.
        state.revisions = { ...state.revisions, [g]: state.revisions[g] + 1 };
        state.stamps = { ...state.stamps, [g]: state.stamps[g] + 1 };
      }
    },
    fault: (path, fault) => {
      state.faults.set(path, fault);
    },
    clearFaults: (path) => {
      // The path "*" removes just the entry stored under "*"; faults on exact paths stay.
      if (path === undefined) state.faults = new Map();
      else state.faults.delete(path);
    },
    override: (path, body, lang) => {
      // The key has the form handleApi looks up: "ru:/products" for one language, "*:/products"
      // for both.
      state.overrides.set(`${lang ?? "*"}:${path}`, body);
    },
    clearOverrides: () => {
      state.overrides = new Map();
    },
    // The array is a copy, but the records in it are the logged objects themselves.
    requests: () => state.log.slice(),
    clearRequests: () => {
      state.log = [];
    },
    setReturnUrl: (value) => {
      state.returnUrl = value;
    },
    payer: (id) => state.payers.get(id),
    setPayer: (id, payer) => {
      // Passing undefined removes the payer; handleBank then falls back to an empty name.
      if (payer) state.payers.set(id, payer);
      else state.payers.delete(id);
    },
    reset: () => state.reset(),
  };
}

function isGroup(name: unknown): name is Group {
  return typeof name === "string" && (GROUPS as readonly string[]).includes(name);
}

export async function handleControl(
  control: ServiceControl,
  state: ServiceState,
  respond: Responder,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  // "/__control/stamps" gives "stamps", and the bare "/__control" gives "", matched below as "GET
  // " with its trailing space.
  const action = url.pathname.slice("/__control".length).replace(/^\//, "");
  const method = req.method ?? "GET";
  // An empty POST body is read as {}, so "reset" and a "bump" of all groups need no body.
  const body = method === "POST" ? (parseJson((await readBody(req)) || "{}") as Record<string, unknown>) : {};
  const ok = () => respond.json(res, 200, state.summary());
  const bad = (message: string) => respond.json(res, 400, { message });
  switch (`${method} ${action}`) {
    case "GET ":
      return ok();
    case "POST stamps":
      // All entries are checked before any is set, so one bad name or value leaves every stamp as
      // it was.
      for (const [k, v] of Object.entries(body)) {
        if (!isGroup(k) || typeof v !== "number") return bad(`bad stamp ${k}`);
      }
      control.setStamps(body as Partial<Stamps>);
      return ok();
    case "POST version":
      if (typeof body.version !== "number") return bad("version must be a number");
      control.setVersion(body.version);
      return ok();
    case "POST bump": {
      // "groups" wins over "group", and either may hold one name or an array. With neither given
      // the list is undefined and bump raises all groups.
      const groups = body.groups ?? body.group;
      const list = groups === undefined ? undefined : Array.isArray(groups) ? groups : [groups];
      if (list && !list.every(isGroup)) return bad("unknown group");
      control.bump(list as Group[] | undefined);
      return ok();
    }
    case "POST faults":
      // typeof null is "object", hence the separate test for null.
      if (typeof body.path !== "string" || typeof body.fault !== "object" || body.fault === null) {
        return bad('expected {"path": ..., "fault": {...}}');
      }
      control.fault(body.path, body.fault as Fault);
      return ok();
    case "DELETE faults":
      // Without "?path=" the faults on all paths are cleared.
      control.clearFaults(url.searchParams.get("path") ?? undefined);
      return ok();
    case "POST override":
      if (typeof body.path !== "string") return bad('expected {"path": ..., "body": ...}');
      control.override(
        body.path,
        body.body,
        body.lang === "fa" || body.lang === "ru" ? body.lang : undefined,
      );
      return ok();
    case "DELETE override":
      control.clearOverrides();
      return ok();
    case "GET requests":
      return respond.json(res, 200, control.requests());
    case "DELETE requests":
      control.clearRequests();
      return ok();
    case "POST return-url":
      // A missing or null url passes the check and clears the address stored in state, so a
      // payment without its own falls back to the built-in one.
      if (
        body.url !== undefined &&
        body.url !== null &&
        (typeof body.url !== "string" || !isReturnUrl(body.url))
      ) {
        return bad("url must be an http, https or kelvaro address");
      }
      control.setReturnUrl((body.url as string | null | undefined) ?? undefined);
      return ok();
    case "POST reset":
      control.reset();
      return ok();
    default:
      return respond.json(res, 404, { message: "Not Found" });
  }
}
