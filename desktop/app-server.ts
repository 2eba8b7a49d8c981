import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import { pagePolicy } from "../scripts/content-security-policy.ts";
import { chosenEncoding, compressed } from "./http-compression.ts";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
};

/** The kinds of file sent compressed to a client that accepts it (images and fonts are compressed already). */
const compressible = new Set([".html", ".js", ".mjs", ".css", ".json", ".webmanifest", ".svg", ".txt"]);

export interface AppServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export interface AppServerOptions {
  /** The built application's folder. */
  root: string;
  /** The loopback port; the app's storage belongs to its origin, so the same port must serve every run. */
  port: number;
  /**
   * Offered the return page's whole address, as the app's origin has it, when the system's browser
   * navigates to that page (the bank sends the customer back there); gives true when the app took it (a
   * payment was waiting). With it the server answers that page itself; without it the page is the built
   * one, as on any web host.
   */
  onIncomingLink?: (link: string) => boolean | Promise<boolean>;
}

/** The path the bank's return lands on; with an `onIncomingLink` hook the server answers it itself. */
const returnPagePath = "/payment-return.html";

/** How long the return page waits for the app to take the link before it says where the result is. */
const returnOfferTimeoutMs = 5000;

function page(text: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>کلوارو</title>
<style>
body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
  font-family: Vazirmatn, "Noto Sans", sans-serif; text-align: center; }
p { margin: 24px; font-size: 1.1rem; line-height: 1.8; }
</style>
</head>
<body><p>${text}</p></body>
</html>
`;
}

/** What the system's browser shows once the app window has taken the link. */
export const returnPage = page("نتیجه پرداخت در برنامه نمایش داده می شود. می توانید این صفحه را ببندید.");

/** What it shows when no payment waiting in the app took the link, or the request was no navigation. */
export const returnElsewherePage = page(
  "نتیجه این پرداخت را می توانید در «لیست تراکنش ها» در برنامه ببینید.",
);

const returnPageHeaders = {
  "content-type": "text/html; charset=utf-8",
  "cache-control": "no-store",
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
  "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
};

/**
 * The headers every answer carries: the page's own Content Security Policy (the one its build wrote into
 * it), which here also keeps the app out of any other page's frames, and no referrer for anyone.
 */
function securityHeaders(file: string, body: Buffer): Record<string, string> {
  const headers: Record<string, string> = {
    "x-content-type-options": "nosniff",
    "referrer-policy": "no-referrer",
  };
  if (extname(file) === ".html") {
    const policy = pagePolicy(body.toString("utf8"));
    headers["content-security-policy"] = policy
      ? `${policy}; frame-ancestors 'none'`
      : "frame-ancestors 'none'";
  }
  return headers;
}

/**
 * Whether a request is the browser opening the page in a tab or window of its own: an image, a fetch, a
 * frame or a program that sends no such headers is not the customer coming back.
 */
function isTopLevelNavigation(headers: IncomingHttpHeaders): boolean {
  return headers["sec-fetch-mode"] === "navigate" && headers["sec-fetch-dest"] === "document";
}

/** The app's answer to the offer; false when it fails or gives none in time. */
async function offer(onIncomingLink: NonNullable<AppServerOptions["onIncomingLink"]>, link: string) {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      Promise.resolve().then(() => onIncomingLink(link)),
      new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), returnOfferTimeoutMs))),
    ]).then((taken) => taken === true);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Serves the built application on 127.0.0.1; unknown paths without an extension get index.html. */
export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const root = resolve(options.root);
  let port = options.port;
  // The files as last read, so that each is compressed once while it stays the same.
  const files = new Map<string, { stamp: string; body: Buffer }>();
  const readBuilt = async (file: string): Promise<Buffer> => {
    const { mtimeMs, size } = await stat(file);
    const stamp = `${mtimeMs}:${size}`;
    const known = files.get(file);
    if (known?.stamp === stamp) return known.body;
    const body = await readFile(file);
    files.set(file, { stamp, body });
    return body;
  };
  const server: Server = createServer((request, response) => {
    void (async () => {
      // Only our own origin: a page elsewhere that resolves its name to loopback gets nothing.
      if (request.headers.host !== `127.0.0.1:${port}`) {
        response.writeHead(421).end();
        return;
      }
      if (request.method !== "GET" && request.method !== "HEAD") {
        response.writeHead(405, { allow: "GET, HEAD" }).end();
        return;
      }
      let path: string;
      let address: URL;
      try {
        address = new URL(request.url ?? "/", "http://127.0.0.1");
        path = decodeURIComponent(address.pathname);
      } catch {
        response.writeHead(400).end();
        return;
      }
      const onIncomingLink = options.onIncomingLink;
      if (onIncomingLink && address.pathname === returnPagePath) {
        // Only the browser's own navigation is offered to the app; anything else is refused, with the page
        // that says where the result is found.
        const navigation = isTopLevelNavigation(request.headers);
        const link = `http://127.0.0.1:${port}${address.pathname}${address.search}`;
        const taken = navigation && request.method === "GET" && (await offer(onIncomingLink, link));
        response.writeHead(navigation ? 200 : 403, returnPageHeaders);
        response.end(request.method === "HEAD" ? undefined : taken ? returnPage : returnElsewherePage);
        return;
      }
      let file = resolve(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) {
        response.writeHead(403).end();
        return;
      }
      try {
        if ((await stat(file)).isDirectory()) file = join(file, "index.html");
      } catch {
        if (extname(file) === "") file = join(root, "index.html");
      }
      let body: Buffer;
      try {
        body = await readBuilt(file);
      } catch {
        response.writeHead(404).end("not found");
        return;
      }
      // The policy is read from the page as built, before it is compressed.
      const security = securityHeaders(file, body);
      const encoding = compressible.has(extname(file))
        ? chosenEncoding(request.headers["accept-encoding"])
        : undefined;
      if (encoding) body = compressed(body, encoding);
      response.writeHead(200, {
        "content-type": contentTypes[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-cache",
        ...security,
        vary: "accept-encoding",
        ...(encoding ? { "content-encoding": encoding } : {}),
      });
      response.end(request.method === "HEAD" ? undefined : body);
    })().catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", (error: NodeJS.ErrnoException) => {
      fail(
        error.code === "EADDRINUSE"
          ? new Error(`Port ${options.port} on 127.0.0.1 is in use (is Kelvaro already running?)`)
          : error,
      );
    });
    server.listen(options.port, "127.0.0.1", () => ok());
  });
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("The app server has no address");
  port = address.port;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
