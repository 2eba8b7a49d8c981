/*
 * Tests the launcher's parts without opening a window: which links may go to the system and how
 * the opener is called, the browser's arguments, and the app server. The server tests share one
 * running server on a temporary folder. Its hook records offered links in a variable and answers
 * with another, which the tests set before a request and read after it. Requests are made with the
 * http module, so path, Host and headers reach the server exactly as a test writes them.
 */
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { returnElsewherePage, returnPage, startAppServer, type AppServer } from "./app-server.ts";
import { chromiumArguments } from "./browser-process.ts";
import { externalAddress, openerCommand } from "./open-external.ts";

describe("external links", () => {
  // The result is the address as the URL parser writes it, hence the slash added after a bare
  // host. Null means that the link is not opened, be it for its scheme or because it does not
  // parse.
  test.each([
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["http://example.com", "http://example.com/"],
    ["tel:+989121234567", "tel:+989121234567"],
    ["mailto:info@example.com", "mailto:info@example.com"],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["data:text/html,hi", null],
    ["kelvaro://products/1", null],
    ["not a link", null],
  ])("%s is opened as %s", (url, address) => {
    expect(externalAddress(url)).toBe(address);
  });

  test("the address is one argument of the opener, never read by a shell", () => {
    // The ampersand and the caret have a meaning in the Windows command shell, and a shell that
    // read this address would cut it after "a=1".
    const address = "https://example.com/?a=1&b=2^3";
    expect(openerCommand(address, "linux")).toEqual({ command: "xdg-open", args: [address] });
    expect(openerCommand(address, "darwin")).toEqual({ command: "open", args: [address] });
    // For Windows just two things are fixed: the command is not cmd, and the address is the last
    // argument, whole. Other arguments may stand before it.
    expect(openerCommand(address, "win32").command).not.toMatch(/cmd/i);
    expect(openerCommand(address, "win32").args.at(-1)).toBe(address);
  });
});

test("the browser gets no sandbox switch unless it runs as root, and no debugging port", () => {
  expect(chromiumArguments("/p", false)).not.toContain("--no-sandbox");
  expect(chromiumArguments("/p", true)).toContain("--no-sandbox");
  const args = chromiumArguments("/p", false);
  expect(args).toContain("--remote-debugging-pipe");
  // The prefix is compared, so the switch is found with a port number after it as well.
  expect(args.some((arg) => arg.startsWith("--remote-debugging-port"))).toBe(false);
  expect(args).toContain("--user-data-dir=/p");
});

describe("app server", () => {
  let folder = "";
  let server: AppServer;
  // The hook reads this variable and take at the time of each call, so a test can replace the
  // array to start afresh without a new server.
  let links: string[] = [];
  /** Whether the app takes an offered link (a payment of its own is waiting). */
  let take = true;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), "kelvaro-app-"));
    await mkdir(join(folder, "app", "assets"), { recursive: true });
    await writeFile(join(folder, "app", "index.html"), "<title>app</title>");
    await writeFile(join(folder, "app", "assets", "main.js"), "console.log(1)");
    await writeFile(join(folder, "app", "payment-return.html"), "<title>web return page</title>");
    // Lies beside the app's folder, not in it: the target that the paths with ".." try to reach.
    await writeFile(join(folder, "secret.txt"), "secret");
    server = await startAppServer({
      root: join(folder, "app"),
      port: 0,
      // push returns the new length, which is above zero, so the expression records the link and
      // then gives the value of take.
      onIncomingLink: (link) => links.push(link) > 0 && take,
    });
  });
  afterAll(async () => {
    await server.close();
    await rm(folder, { recursive: true, force: true });
  });

  /** The headers a browser sends when it opens a page in a tab: the customer coming back from the bank. */
  const navigation = { "sec-fetch-mode": "navigate", "sec-fetch-dest": "document" };

  // Connects to the loopback address whatever host is claimed in the Host header, so a foreign
  // name can be tried on the real server. Passing undefined selects a default. The path is sent as
  // written; a client that parses it as a URL would resolve ".." before sending.
  function get(
    path: string,
    host = `127.0.0.1:${server.port}`,
    method = "GET",
    port = server.port,
    headers: Record<string, string> = {},
  ) {
    return new Promise<{ status: number; type?: string; body: string }>((resolve, reject) => {
      const req = request({ host: "127.0.0.1", port, path, method, headers: { host, ...headers } }, (res) => {
        let body = "";
        res.on("data", (chunk) => (body += chunk));
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, type: res.headers["content-type"], body }),
        );
      });
      req.on("error", reject);
      req.end();
    });
  }

  // A path without a file, such as /products/12, gets the app's page, while a missing script gets
  // 404 rather than HTML.
  test.each([
    ["/", 200, "<title>app</title>"],
    ["/products/12", 200, "<title>app</title>"],
    ["/assets/main.js", 200, "console.log(1)"],
    ["/assets/missing.js", 404, "not found"],
  ])("%s answers %i", async (path, status, body) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toBe(body);
  });

  test("scripts go compressed to a client that accepts it, and a changed file is sent anew", async () => {
    const fetched = (accept: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        const headers = { host: `127.0.0.1:${server.port}`, "accept-encoding": accept };
        const req = request(
          { host: "127.0.0.1", port: server.port, path: "/assets/main.js", headers },
          (res) => {
            // The body is collected as bytes, because turning compressed data into text, as get()
            // does, would damage it.
            const chunks: Buffer[] = [];
            res.on("data", (chunk: Buffer) => chunks.push(chunk));
            res.on("end", () =>
              resolve({ encoding: res.headers["content-encoding"], body: Buffer.concat(chunks) }),
            );
          },
        );
        req.on("error", reject);
        req.end();
      });
    const gzip = await fetched("gzip, deflate");
    expect(gzip.encoding).toBe("gzip");
    expect(gunzipSync(gzip.body).toString("utf8")).toBe("console.log(1)");
    const file = join(folder, "app", "assets", "main.js");
    // The file is changed between two requests to the same server, so an answer kept from the
    // first one would show the old text.
    await writeFile(file, "console.log(22)");
    const br = await fetched("br");
    expect(br.encoding).toBe("br");
    expect(brotliDecompressSync(br.body).toString("utf8")).toBe("console.log(22)");
    // Puts back the content that the table of plain requests expects.
    await writeFile(file, "console.log(1)");
  });

  // The same attempt in three spellings: plain dots, encoded dots and encoded slashes.
  test.each(["/../secret.txt", "/%2e%2e/secret.txt", "/assets/..%2f..%2fsecret.txt"])(
    "%s does not reach outside the app's folder",
    async (path) => {
      const answer = await get(path);
      // The status is left open; what counts is that the content of the file outside does not come
      // back.
      expect(answer.body).not.toContain("secret");
    },
  );

  test("a request for another host name gets nothing", async () => {
    // The port in the header is right and the connection is the usual one, so the host name alone
    // causes the refusal.
    const answer = await get("/", `evil.example:${server.port}`);
    expect(answer.status).toBe(421);
    expect(answer.body).toBe("");
  });

  describe("the bank's return", () => {
    test.each([
      ["/payment-return.html?success=true&refId=9", "/payment-return.html?success=true&refId=9"],
      ["/payment-return.html?refId=10&status=failed", "/payment-return.html?refId=10&status=failed"],
      ["/payment-return.html", "/payment-return.html"],
      // Handed on as the browser's address bar would have it; it is only ever data to the page.
      [`/payment-return.html?x="');alert(1)//&y=<b>`, "/payment-return.html?x=%22%27);alert(1)//&y=%3Cb%3E"],
      ["/assets/../payment-return.html?success=true", "/payment-return.html?success=true"],
    ])("a navigation to %s offers the whole address and shows the return page", async (path, link) => {
      links = [];
      take = true;
      const answer = await get(path, undefined, "GET", undefined, navigation);
      expect(answer.status).toBe(200);
      expect(answer.type).toBe("text/html; charset=utf-8");
      expect(answer.body).toBe(returnPage);
      // The offered link is a full address built with the server's real port. For the path through
      // /assets/.. it is the resolved one.
      expect(links).toEqual([`http://127.0.0.1:${server.port}${link}`]);
    });

    test("a navigation the app does not take (no payment waits) says where the result is", async () => {
      links = [];
      take = false;
      const answer = await get("/payment-return.html?success=true", undefined, "GET", undefined, navigation);
      expect(answer.status).toBe(200);
      expect(answer.body).toBe(returnElsewherePage);
      // The app was asked once even though it declined; the answer only decides which page the
      // browser gets.
      expect(links).toHaveLength(1);
      take = true;
    });

    // What a page elsewhere or another program can send: none of it is the browser opening the page.
    test.each([
      ["another program's plain GET", {}],
      ["an <img> on a page", { "sec-fetch-mode": "no-cors", "sec-fetch-dest": "image" }],
      ["a fetch of a page", { "sec-fetch-mode": "cors", "sec-fetch-dest": "empty" }],
      ["a frame on a page", { "sec-fetch-mode": "navigate", "sec-fetch-dest": "iframe" }],
      ["a navigation that names no destination", { "sec-fetch-mode": "navigate" }],
    ])("%s is refused and offers nothing", async (_what, headers) => {
      links = [];
      take = true;
      const answer = await get("/payment-return.html?success=true", undefined, "GET", undefined, headers);
      expect(answer.status).toBe(403);
      expect(answer.body).toBe(returnElsewherePage);
      // Here take is true, so an empty list shows that the server refused before it asked the app.
      expect(links).toEqual([]);
    });

    test("the pages are Persian, right to left, and say where the result is shown", () => {
      for (const page of [returnPage, returnElsewherePage]) {
        expect(page).toContain('<html lang="fa" dir="rtl">');
        expect(page).not.toContain("<script");
      }
      expect(returnPage).toContain("نتیجه پرداخت در برنامه نمایش داده می شود. می توانید این صفحه را ببندید.");
      expect(returnElsewherePage).toContain(
        "نتیجه این پرداخت را می توانید در «لیست تراکنش ها» در برنامه ببینید.",
      );
    });

    test.each([
      ["HEAD", "/payment-return.html?success=true", `127.0.0.1`, 200, ""],
      ["GET", "/payment-return.html?success=true", `127.0.0.1`, 403, returnElsewherePage],
      ["POST", "/payment-return.html?success=true", `127.0.0.1`, 405, ""],
      ["GET", "/payment-return.html?success=true", "evil.example", 421, ""],
      ["GET", "/payment-return.htm?success=true", `127.0.0.1`, 404, "not found"],
      ["GET", "/assets/payment-return.html?success=true", `127.0.0.1`, 404, "not found"],
      ["GET", "/?success=true", `127.0.0.1`, 200, "<title>app</title>"],
    ])("%s %s (host %s) answers %i and hands nothing on", async (method, path, host, status, body) => {
      links = [];
      // Just the row that expects 403 goes without the navigation headers. The others carry them,
      // so their answers come from the method, the host or the path and not from missing headers.
      const headers = method === "GET" && status === 403 ? {} : navigation;
      const answer = await get(path, `${host}:${server.port}`, method, server.port, headers);
      expect(answer.status).toBe(status);
      expect(answer.body).toBe(body);
      expect(links).toEqual([]);
    });

    test("where the app fails to answer, the page says where the result is", async () => {
      // A hook can fail in two ways, by a rejected promise or by throwing before it returns one;
      // the server has to turn both into the page that points elsewhere.
      const hooks = [
        () => Promise.reject(new Error("no window")),
        () => {
          throw new Error("no window");
        },
      ];
      for (const onIncomingLink of hooks) {
        // The hook is set when a server starts, so each one needs a server of its own, which is
        // closed before the next begins.
        const other = await startAppServer({ root: join(folder, "app"), port: 0, onIncomingLink });
        try {
          const answer = await get(
            "/payment-return.html?success=true",
            `127.0.0.1:${other.port}`,
            "GET",
            other.port,
            navigation,
          );
          expect(answer.status).toBe(200);
          expect(answer.body).toBe(returnElsewherePage);
        } finally {
          await other.close();
        }
      }
    });

    test("no hook: the built file is served", async () => {
      const other = await startAppServer({ root: join(folder, "app"), port: 0 });
      try {
        // Without a hook the return page is a file like the others: a plain GET without navigation
        // headers gets 200 here, where the server with a hook answers 403.
        for (const path of ["/payment-return.html?success=true", "/payment-return.html"]) {
          const answer = await get(path, `127.0.0.1:${other.port}`, "GET", other.port);
          expect(answer.status).toBe(200);
          expect(answer.type).toBe("text/html; charset=utf-8");
          expect(answer.body).toBe("<title>web return page</title>");
        }
      } finally {
        await other.close();
      }
    });
  });

  test("a port in use is reported as such", async () => {
    // The shared server still holds this port, so the second start must reject with a message that
    // says so.
    await expect(startAppServer({ root: join(folder, "app"), port: server.port })).rejects.toThrow(/in use/);
  });
});
