// The REST service's host is a build setting: VITE_SERVICE_HOST, "host" or "host:port".

/** The service host the app was built with ("" when the build did not set one). */
export function serviceHost(): string {
  let host: string | undefined;
  try {
    // Replaced by the build; outside a build (Node tools) import.meta.env is absent.
    host = import.meta.env.VITE_SERVICE_HOST;
  } catch {
    host = undefined;
  }
  host ??= (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env
    ?.VITE_SERVICE_HOST;
  return (host ?? "").trim();
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** True for a loopback host (127.0.0.1, localhost, [::1]), with or without a port. */
export function isLoopbackHost(host: string): boolean {
  const name = host.startsWith("[") ? host.slice(0, host.indexOf("]") + 1) : host.split(":")[0];
  return LOOPBACK_HOSTS.has(name.toLowerCase());
}

/**
 * The base address of the REST service on a host: "https://<host>/api". Plain http is used only for a
 * loopback host, which is the local content service of development and tests; the company's service is
 * always reached over https. A host written with "https://" is taken as it is; "http://" is refused for
 * any host that is not loopback.
 */
export function serviceBaseAddress(host: string): string {
  let bare = host.trim().replace(/\/+$/, "");
  let scheme: "http" | "https" | undefined;
  const written = /^(https?):\/\//i.exec(bare);
  if (written) {
    scheme = written[1].toLowerCase() as "http" | "https";
    bare = bare.slice(written[0].length);
  }
  if (bare === "" || /[/?#@\s]/.test(bare)) {
    throw new Error(`The service host "${host}" is not a host name (VITE_SERVICE_HOST)`);
  }
  const loopback = isLoopbackHost(bare);
  if (scheme === "http" && !loopback) {
    throw new Error(`Plain http is allowed only for a loopback host, not for "${host}"`);
  }
  return `${scheme ?? (loopback ? "http" : "https")}://${bare}/api`;
}
