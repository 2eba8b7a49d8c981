// The local content service: the REST interface under /api, generated images under /media,
// small documents under /docs, the simulated bank under /bank and a control API under /__control.
import { createServer } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import type { GeneratorOptions } from "./generator.ts";
import { handleApi } from "./api.ts";
import { handleBank } from "./bank.ts";
import { ContentBodies } from "./content-api.ts";
import { handleControl, serviceControl, type ServiceControl } from "./control.ts";
import { BadRequest, CORS_HEADERS, Responder, Timers } from "./http.ts";
import { handleStatic } from "./static-pages.ts";
import { ServiceState } from "./state.ts";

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
  /**
   * Also ends requests that are still waiting, such as those held by a "hang" or "delay" fault, by
   * destroying their sockets.
   */
  close(): Promise<void>;
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? "127.0.0.1";
  const sockets = new Set<Socket>();
  const timers = new Timers();
  const respond = new Responder(timers);
  const state = new ServiceState(options.returnUrl);
  const control = serviceControl(state);
  const generatorOptions: GeneratorOptions = {
    seed: options.seed ?? 1,
    products: options.products ?? 300,
    rows: options.rows,
    dictionaries: options.dictionaries,
    numbered: options.numbered,
    baseUrl: "",
  };
  const api = { state, respond, timers, bodies: new ContentBodies(generatorOptions) };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://service");
    if (req.method === "OPTIONS") {
      res.writeHead(204, { ...CORS_HEADERS, "access-control-allow-private-network": "true" });
      res.end();
      return;
    }
    const route = async () => {
      if (url.pathname === "/api" || url.pathname.startsWith("/api/")) return handleApi(api, req, res, url);
      if (url.pathname === "/__control" || url.pathname.startsWith("/__control/")) {
        return handleControl(control, state, respond, req, res, url);
      }
      const bank = /^\/bank\/([A-Za-z0-9_-]+)$/.exec(url.pathname);
      if (bank) return handleBank(state, respond, req, res, url, bank[1]);
      if (req.method === "GET" && handleStatic(respond, res, url)) return;
      respond.json(res, 404, { message: "Not Found" });
    };
    route().catch((error: unknown) => {
      if (res.headersSent || res.destroyed) return;
      if (error instanceof BadRequest) respond.json(res, 400, { message: error.message });
      else respond.json(res, 500, { message: "Server Error" });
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
  state.baseUrl = url;
  generatorOptions.baseUrl = url;

  return {
    url,
    port,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        timers.clear();
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}
