/*
 * Runs a small HTTP server that plays a foreign website in the tests. The path picks the script
 * its page runs against the address in the target parameter. The probing page sends its findings
 * back to the server's own report path, where answers() picks them up.
 */
import { createServer } from "node:http";

/**
 * Pages of another origin on loopback: "/inject" puts the target in a frame and an image and fetches it
 * (no-cors and cors), recording what each got; "/navigate" sends the browser to the target; "/open" opens
 * it in a new window.
 */
export async function otherSite(): Promise<{
  url: string;
  answers(): Record<string, string>;
  close(): Promise<void>;
}> {
  // Each report replaces the one before; until the first arrives this is empty.
  let answers: Record<string, string> = {};
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    if (url.pathname === "/report") {
      answers = Object.fromEntries(url.searchParams);
      response.writeHead(204).end();
      return;
    }
    // Encoding as JSON yields a quoted script literal, so quotes or backslashes in the address do
    // not end the string early.
    const target = JSON.stringify(url.searchParams.get("target") ?? "");
    // Paths other than the two named get the probing script. It sets window.injected only after
    // its report was answered, so a test that waits for that flag finds answers() filled.
    const script =
      url.pathname === "/navigate"
        ? `location.href = ${target};`
        : url.pathname === "/open"
          ? `window.opened = window.open(${target}) !== null;`
          : `const target = ${target};
const frame = document.createElement("iframe");
const image = new Image();
const framed = new Promise((done) => (frame.onload = () => done("loaded")));
const pictured = new Promise((done) => { image.onload = () => done("loaded"); image.onerror = () => done("error"); });
frame.src = target;
image.src = target;
document.body.append(frame, image);
Promise.all([
  framed,
  pictured,
  fetch(target, { mode: "no-cors" }).then((r) => r.type, () => "failed"),
  fetch(target).then((r) => String(r.status), () => "failed"),
]).then(async ([iframe, picture, opaque, cors]) => {
  await fetch("/report?" + new URLSearchParams({ iframe, image: picture, fetch: opaque, cors }));
  window.injected = true;
});`;
    response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
    response.end(`<!doctype html><title>elsewhere</title><body><script>${script}</script></body>`);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((ready) => server.listen(0, "127.0.0.1", ready));
  const address = server.address();
  const sitePort = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${sitePort}`,
    // A function, because the variable is reassigned; a plain property would keep the first, empty
    // object.
    answers: () => answers,
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}
