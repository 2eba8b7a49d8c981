import { startAppServer } from "../desktop/app-server.ts";

/** Serves a built folder on a free loopback port (the desktop launcher's server); url has no trailing slash. */
export async function serveFolder(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = await startAppServer({ root, port: 0 });
  return { url: server.url.replace(/\/$/, ""), close: () => server.close() };
}
