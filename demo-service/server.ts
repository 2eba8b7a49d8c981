// The local content service: the REST interface under /api, generated images under /media,
// small documents under /docs, the simulated bank under /bank and a control API under /__control.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { randomBytes } from "node:crypto";
import {
  CONTENT_PATHS,
  ContentGenerator,
  GROUPS,
  type GeneratorOptions,
  type Group,
  type Lang,
} from "./generator.ts";
import { chosenEncoding, compressed } from "../desktop/http-compression.ts";
import { isImageKind, svgImage } from "./images.ts";
import {
  bankPage,
  defaultPayers,
  escapeHtml,
  isReturnUrl,
  returnAddress,
  validatePayment,
  type PayerRecord,
  type PendingPayment,
  type TransactionRecord,
} from "./payments.ts";

/** A fault injected on a path; `times` limits how many requests it hits (default: all). */
export type Fault = (
  | { kind: "status"; status: number; body?: unknown }
  | { kind: "malformed"; text?: string }
  | { kind: "body"; body: unknown }
  | { kind: "delay"; ms: number }
  | { kind: "slowBody"; ms: number; chunks?: number }
  | { kind: "stall"; after: number }
  | { kind: "hang" }
  | { kind: "destroy" }
) & { times?: number };

interface RequestRecord {
  method: string;
  /** The path under /api, without the query ("/products"). */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
}

type Stamps = Record<Group, number>;

interface ServiceControl {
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

export interface ServiceOptions {
  /** Port on 127.0.0.1; 0 (default) picks a free one. */
  port?: number;
  host?: string;
  /** Number of products (default 300). */
  products?: number;
  /** Total product rows (default: 3 to 6 per product). */
  rows?: number;
  /** Number of dictionary entries (default: one per dictionary ingredient). */
  dictionaries?: number;
  /** The benchmarks' shape of a large catalogue (see `LARGE_CATALOGUE`). */
  numbered?: boolean;
  seed?: number;
  /** Bank return address of the app. */
  returnUrl?: string;
}

export interface RunningService {
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  control: ServiceControl;
  close(): Promise<void>;
}

const API_VERSION = "4";
const BASE_STAMP = 1_734_000_000;
const DEFAULT_VERSION = 226;

function defaultStamps(): Stamps {
  return Object.fromEntries(GROUPS.map((g, i) => [g, BASE_STAMP + i * 3600])) as Stamps;
}

const CORS_HEADERS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, DELETE, OPTIONS",
  "access-control-allow-headers": "accept, content-type, x-requested-with",
  "access-control-max-age": "600",
  "cross-origin-resource-policy": "cross-origin",
};

class BadRequest extends Error {}

function readBody(req: IncomingMessage, limit = 1_000_000): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > limit) reject(new BadRequest("body too large"));
      else chunks.push(c);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest("invalid JSON");
  }
}

function isGroup(name: unknown): name is Group {
  return typeof name === "string" && (GROUPS as readonly string[]).includes(name);
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? "127.0.0.1";
  const seed = options.seed ?? 1;
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();

  let stamps = defaultStamps();
  let version = DEFAULT_VERSION;
  let revisions = Object.fromEntries(GROUPS.map((g) => [g, 0])) as Record<Group, number>;
  let faults = new Map<string, Fault>();
  let overrides = new Map<string, unknown>();
  let log: RequestRecord[] = [];
  let returnUrl = options.returnUrl;
  let payers = defaultPayers();
  let payments = new Map<string, PendingPayment>();
  const cache = new Map<string, Buffer>();
  let baseUrl = "";
  const generatorOptions: GeneratorOptions = {
    seed,
    products: options.products ?? 300,
    rows: options.rows,
    dictionaries: options.dictionaries,
    numbered: options.numbered,
    baseUrl: "",
  };
  const generator = new ContentGenerator(generatorOptions);

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };

  function send(
    res: ServerResponse,
    status: number,
    body: string | Buffer,
    type = "application/json; charset=utf-8",
    slow?: { ms: number; chunks?: number } | { stallAfter: number },
    extra: Record<string, string> = {},
  ) {
    if (res.destroyed) return;
    const plain = typeof body === "string" ? Buffer.from(body, "utf8") : body;
    const encoding = chosenEncoding(res.req?.headers["accept-encoding"]);
    const data = encoding ? compressed(plain, encoding) : plain;
    res.writeHead(status, {
      ...CORS_HEADERS,
      "content-type": type,
      "content-length": data.length,
      vary: "accept-encoding",
      ...(encoding ? { "content-encoding": encoding } : {}),
      ...extra,
    });
    if (slow && "stallAfter" in slow) {
      // The first bytes, then nothing more: the connection stays open and silent.
      res.write(data.subarray(0, Math.min(slow.stallAfter, data.length - 1)));
      return;
    }
    if (!slow || data.length < 2) {
      res.end(data);
      return;
    }
    const parts = Math.max(2, Math.min(slow.chunks ?? 10, data.length));
    const size = Math.ceil(data.length / parts);
    let index = 0;
    const step = () => {
      if (res.destroyed) return;
      const chunk = data.subarray(index * size, (index + 1) * size);
      index++;
      if (index * size >= data.length) res.end(chunk);
      else {
        res.write(chunk);
        later(slow.ms / parts, step);
      }
    };
    res.flushHeaders();
    later(slow.ms / parts, step);
  }

  const sendJson = (
    res: ServerResponse,
    status: number,
    value: unknown,
    slow?: { ms: number; chunks?: number } | { stallAfter: number },
  ) => send(res, status, JSON.stringify(value), undefined, slow);

  const sendHtml = (res: ServerResponse, status: number, html: string) =>
    send(res, status, html, "text/html; charset=utf-8");

  function contentBody(path: string, lang: Lang): Buffer {
    const group = CONTENT_PATHS[path];
    const revision = revisions[group];
    const key = `${lang}:${path}:${revision}`;
    let body = cache.get(key);
    if (!body) {
      body = Buffer.from(JSON.stringify(generator.body(path, lang, revision)), "utf8");
      cache.set(key, body);
    }
    return body;
  }

  function lastUpdate(): Record<string, unknown> {
    return {
      agents: stamps.agents,
      productCategories: stamps.productCategories,
      products: stamps.products,
      plantCategories: stamps.plantCategories,
      plants: stamps.plants,
      articles: stamps.articles,
      dictionaryCategories: stamps.dictionaryCategories,
      dictionaries: stamps.dictionaries,
      pages: stamps.pages,
      version,
      androidUpdateUrl: `${baseUrl}/update/android`,
      iosUpdateUrl: `${baseUrl}/update/ios`,
    };
  }

  function takeFault(path: string): Fault | undefined {
    const key = faults.has(path) ? path : faults.has("*") ? "*" : undefined;
    if (key === undefined) return undefined;
    const fault = faults.get(key)!;
    if (fault.times !== undefined) {
      if (fault.times <= 1) faults.delete(key);
      else faults.set(key, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
    const path = url.pathname.slice("/api".length) || "/";
    const method = req.method ?? "GET";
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
    log.push(record);

    let slow: { ms: number; chunks?: number } | { stallAfter: number } | undefined;
    const fault = takeFault(path);
    if (fault) {
      switch (fault.kind) {
        case "status":
          return sendJson(res, fault.status, fault.body ?? { message: "Server Error" });
        case "malformed":
          return send(res, 200, fault.text ?? '[{"id": 1, "title": "نیمه');
        case "body":
          return sendJson(res, 200, fault.body);
        case "hang":
          return;
        case "destroy":
          req.socket.destroy();
          return;
        case "delay":
          await new Promise<void>((resolve) => later(fault.ms, resolve));
          if (res.destroyed) return;
          break;
        case "slowBody":
          slow = { ms: fault.ms, chunks: fault.chunks };
          break;
        case "stall":
          slow = { stallAfter: fault.after };
          break;
      }
    }

    const accept = req.headers.accept ?? "";
    if (!/application\/json|\*\/\*/.test(accept)) {
      return sendJson(res, 406, { message: "Only application/json is served." });
    }
    const v = url.searchParams.get("v");
    const l = url.searchParams.get("l");
    if (v === null || l === null || l === "") {
      return sendJson(res, 400, { message: 'The query parameters "v" and "l" are required.' });
    }
    if (v !== API_VERSION) return sendJson(res, 400, { message: `API version ${v} is not supported.` });
    const lang: Lang = l === "ru" ? "ru" : "fa";

    const overridden = overrides.has(`${lang}:${path}`)
      ? overrides.get(`${lang}:${path}`)
      : overrides.has(`*:${path}`)
        ? overrides.get(`*:${path}`)
        : undefined;
    const isOverridden = overrides.has(`${lang}:${path}`) || overrides.has(`*:${path}`);

    if (path === "/lastUpdate" || path in CONTENT_PATHS) {
      if (method !== "GET") return sendJson(res, 405, { message: "Method Not Allowed" });
      if (isOverridden) return sendJson(res, 200, overridden, slow);
      if (path === "/lastUpdate") return sendJson(res, 200, lastUpdate(), slow);
      return send(res, 200, contentBody(path, lang), undefined, slow);
    }

    const person = /^\/pay\/person\/(\d+)(\/transactions)?$/.exec(path);
    if (person) {
      if (method !== "GET") return sendJson(res, 405, { message: "Method Not Allowed" });
      const payer = payers.get(Number(person[1]));
      if (!payer) return sendJson(res, 404, { message: "Not Found" });
      if (person[2]) return sendJson(res, 200, payer.transactions, slow);
      const json: Record<string, unknown> = { id: Number(person[1]) };
      if (payer.name !== undefined) json.name = payer.name;
      if (payer.mobile !== undefined) json.mobile = payer.mobile;
      return sendJson(res, 200, json, slow);
    }

    const pay = /^\/pay\/(\d+)$/.exec(path);
    if (pay) {
      if (method !== "POST") return sendJson(res, 405, { message: "Method Not Allowed" });
      const payerId = Number(pay[1]);
      const payer = payers.get(payerId);
      if (!payer) return sendJson(res, 404, { message: "Not Found" });
      let body: unknown;
      try {
        body = parseJson(raw);
      } catch {
        return sendJson(res, 422, {
          message: "The given data was invalid.",
          errors: { amount: ["مبلغ نامعتبر است."] },
        });
      }
      const errors = validatePayment(body);
      if (Object.keys(errors).length > 0) {
        return sendJson(res, 422, { message: "The given data was invalid.", errors }, slow);
      }
      const { amount, gateway_id } = body as { amount: number; gateway_id: number };
      const transaction: TransactionRecord = {
        refId: null,
        amount,
        gatewayId: gateway_id,
        status: 0,
        createdAt: new Date().toISOString(),
      };
      payer.transactions.unshift(transaction);
      const token = randomBytes(9).toString("base64url");
      const origin = req.headers.origin;
      const appReturn =
        returnUrl ?? (origin && isReturnUrl(origin) ? `${origin}/payment-return.html` : undefined);
      payments.set(token, { token, payerId, transaction, returnUrl: appReturn, done: false });
      return sendJson(res, 200, { url: `${baseUrl}/bank/${token}` }, slow);
    }
    return sendJson(res, 404, { message: "Not Found" });
  }

  async function handleBank(req: IncomingMessage, res: ServerResponse, url: URL, token: string) {
    const payment = payments.get(token);
    if (!payment) return sendHtml(res, 404, "<!doctype html><p>تراکنش یافت نشد.</p>");
    const payer = payers.get(payment.payerId);
    if (req.method === "GET") {
      const fromQuery = url.searchParams.get("return");
      const target =
        (fromQuery && isReturnUrl(fromQuery) ? fromQuery : undefined) ??
        payment.returnUrl ??
        returnUrl ??
        "kelvaro://payment";
      return sendHtml(res, 200, bankPage(payment, payer?.name ?? "", target));
    }
    if (req.method !== "POST") return sendHtml(res, 405, "<!doctype html><p>Method Not Allowed</p>");
    const form = new URLSearchParams(await readBody(req));
    const target = form.get("return") ?? "";
    if (!isReturnUrl(target)) return sendHtml(res, 400, "<!doctype html><p>آدرس بازگشت نامعتبر است.</p>");
    if (payment.done) return sendHtml(res, 409, "<!doctype html><p>این تراکنش قبلا انجام شده است.</p>");
    const success = form.get("result") === "success";
    payment.done = true;
    payment.transaction.refId = 800_000_000 + Math.floor(Math.random() * 99_999_999);
    payment.transaction.status = success ? 1 : 2;
    const location = returnAddress(target, success, payment.transaction.refId);
    res.writeHead(303, { ...CORS_HEADERS, location, "content-type": "text/html; charset=utf-8" });
    res.end(`<!doctype html><a href="${escapeHtml(location)}">بازگشت به برنامه</a>`);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const action = url.pathname.slice("/__control".length).replace(/^\//, "");
    const method = req.method ?? "GET";
    const body =
      method === "POST" ? (parseJson((await readBody(req)) || "{}") as Record<string, unknown>) : {};
    const ok = () => sendJson(res, 200, state());
    const bad = (message: string) => sendJson(res, 400, { message });
    switch (`${method} ${action}`) {
      case "GET ":
        return ok();
      case "POST stamps":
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
        const groups = body.groups ?? body.group;
        const list = groups === undefined ? undefined : Array.isArray(groups) ? groups : [groups];
        if (list && !list.every(isGroup)) return bad("unknown group");
        control.bump(list as Group[] | undefined);
        return ok();
      }
      case "POST faults":
        if (typeof body.path !== "string" || typeof body.fault !== "object" || body.fault === null) {
          return bad('expected {"path": ..., "fault": {...}}');
        }
        control.fault(body.path, body.fault as Fault);
        return ok();
      case "DELETE faults":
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
        return sendJson(res, 200, control.requests());
      case "DELETE requests":
        control.clearRequests();
        return ok();
      case "POST return-url":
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
        return sendJson(res, 404, { message: "Not Found" });
    }
  }

  function state() {
    return {
      stamps,
      version,
      revisions,
      faults: Object.fromEntries(faults),
      returnUrl: returnUrl ?? null,
      requests: log.length,
    };
  }

  function handleStatic(res: ServerResponse, url: URL): boolean {
    const media = /^\/media\/([a-z-]+)\/([0-9a-z-]+)\.svg$/i.exec(url.pathname);
    if (media && isImageKind(media[1])) {
      send(res, 200, svgImage(media[1], media[2]), "image/svg+xml", undefined, {
        "cache-control": "public, max-age=86400",
      });
      return true;
    }
    const doc = /^\/docs\/([a-z]+)\/(\d+)$/.exec(url.pathname);
    if (doc) {
      sendHtml(
        res,
        200,
        `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>کلوارو</title>` +
          `<h1>کلوارو - ${escapeHtml(doc[1])} ${escapeHtml(doc[2])}</h1><p>نسخه نمایشی سند.</p></html>`,
      );
      return true;
    }
    const update = /^\/update\/(android|ios)$/.exec(url.pathname);
    if (update) {
      sendHtml(
        res,
        200,
        `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>بروزرسانی کلوارو</title>` +
          `<h1>نسخه جدید کلوارو (${update[1]})</h1><p>لطفا نسخه جدید برنامه را نصب کنید.</p></html>`,
      );
      return true;
    }
    return false;
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://service");
    if (req.method === "OPTIONS") {
      res.writeHead(204, { ...CORS_HEADERS, "access-control-allow-private-network": "true" });
      res.end();
      return;
    }
    const route = async () => {
      if (url.pathname === "/api" || url.pathname.startsWith("/api/")) return handleApi(req, res, url);
      if (url.pathname === "/__control" || url.pathname.startsWith("/__control/")) {
        return handleControl(req, res, url);
      }
      const bank = /^\/bank\/([A-Za-z0-9_-]+)$/.exec(url.pathname);
      if (bank) return handleBank(req, res, url, bank[1]);
      if (req.method === "GET" && handleStatic(res, url)) return;
      sendJson(res, 404, { message: "Not Found" });
    };
    route().catch((error: unknown) => {
      if (res.headersSent || res.destroyed) return;
      if (error instanceof BadRequest) sendJson(res, 400, { message: error.message });
      else sendJson(res, 500, { message: "Server Error" });
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
  baseUrl = url;
  generatorOptions.baseUrl = url;

  const control: ServiceControl = {
    stamps: () => ({ ...stamps }),
    setStamp: (group, stamp) => {
      stamps = { ...stamps, [group]: stamp };
    },
    setStamps: (partial) => {
      stamps = { ...stamps, ...partial };
    },
    version: () => version,
    setVersion: (v) => {
      version = v;
    },
    bump: (groups) => {
      const list = groups === undefined ? GROUPS : Array.isArray(groups) ? groups : [groups];
      for (const g of list) {
        revisions = { ...revisions, [g]: revisions[g] + 1 };
        stamps = { ...stamps, [g]: stamps[g] + 1 };
      }
    },
    fault: (path, fault) => {
      faults.set(path, fault);
    },
    clearFaults: (path) => {
      if (path === undefined) faults = new Map();
      else faults.delete(path);
    },
    override: (path, body, lang) => {
      overrides.set(`${lang ?? "*"}:${path}`, body);
    },
    clearOverrides: () => {
      overrides = new Map();
    },
    requests: () => log.slice(),
    clearRequests: () => {
      log = [];
    },
    setReturnUrl: (value) => {
      returnUrl = value;
    },
    payer: (id) => payers.get(id),
    setPayer: (id, payer) => {
      if (payer) payers.set(id, payer);
      else payers.delete(id);
    },
    reset: () => {
      stamps = defaultStamps();
      version = DEFAULT_VERSION;
      revisions = Object.fromEntries(GROUPS.map((g) => [g, 0])) as Record<Group, number>;
      faults = new Map();
      overrides = new Map();
      log = [];
      returnUrl = options.returnUrl;
      payers = defaultPayers();
      payments = new Map();
    },
  };

  return {
    url,
    port,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}
