// The service's HTTP plumbing: CORS headers, request bodies and the responses it writes.
import type { IncomingMessage, ServerResponse } from "node:http";
import { chosenEncoding, compressed } from "../desktop/http-compression.ts";

export const CORS_HEADERS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, DELETE, OPTIONS",
  "access-control-allow-headers": "accept, content-type, x-requested-with",
  "access-control-max-age": "600",
  "cross-origin-resource-policy": "cross-origin",
};

/** A request the service refuses with 400 and the error's message. */
export class BadRequest extends Error {}

export function readBody(req: IncomingMessage, limit = 1_000_000): Promise<string> {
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

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest("invalid JSON");
  }
}

/** A body sent in chunks over `ms`, or its first `stallAfter` bytes and then silence. */
export type SlowBody = { ms: number; chunks?: number } | { stallAfter: number };

/** Timers the service cancels when it closes. */
export class Timers {
  private readonly pending = new Set<NodeJS.Timeout>();

  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.pending.delete(t);
      fn();
    }, ms);
    this.pending.add(t);
  }

  clear(): void {
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
  }
}

/** Writes the service's responses, compressed as the request accepts, slowly when told. */
export class Responder {
  constructor(private readonly timers: Timers) {}

  send(
    res: ServerResponse,
    status: number,
    body: string | Buffer,
    type = "application/json; charset=utf-8",
    slow?: SlowBody,
    extra: Record<string, string> = {},
  ): void {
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
        this.timers.later(slow.ms / parts, step);
      }
    };
    res.flushHeaders();
    this.timers.later(slow.ms / parts, step);
  }

  json(res: ServerResponse, status: number, value: unknown, slow?: SlowBody): void {
    this.send(res, status, JSON.stringify(value), undefined, slow);
  }

  html(res: ServerResponse, status: number, html: string): void {
    this.send(res, status, html, "text/html; charset=utf-8");
  }
}
