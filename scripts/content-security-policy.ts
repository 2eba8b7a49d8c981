import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { isLoopbackHost, serviceBaseAddress } from "../src/content/api/service-host.ts";

/**
 * The style sheet emotion starts each of its `<style>` elements with: empty, its rules then added through
 * the CSSOM (`insertRule`), which the policy does not govern. Allowing exactly the empty element lets
 * the built app's styles in without allowing any inline style text.
 */
const emptyStyleHash = `'sha256-${sha256("")}'`;

function sha256(text: string): string {
  return createHash("sha256").update(text, "utf8").digest("base64");
}

/**
 * The origin the app's requests to the service go to, as a policy source. A loopback host is the local
 * content service of development and tests, whose port varies from run to run: any port of that name.
 */
function serviceSource(host: string): string {
  const origin = new URL(serviceBaseAddress(host)).origin;
  return isLoopbackHost(host) ? origin.replace(/:\d+$/, "") + ":*" : origin;
}

export interface PolicyInput {
  /** The service host of the build (VITE_SERVICE_HOST). */
  serviceHost: string;
  /** The inline `<script>` and `<style>` texts of the page, each allowed by its hash. */
  inlineScripts?: readonly string[];
  inlineStyles?: readonly string[];
}

/** The page's Content Security Policy: its own origin, the service host for data and images, nothing inline. */
export function contentSecurityPolicy({ serviceHost, inlineScripts = [], inlineStyles = [] }: PolicyInput) {
  const service = serviceSource(serviceHost);
  const hashes = (texts: readonly string[]) => texts.map((text) => `'sha256-${sha256(text)}'`);
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'", ...hashes(inlineScripts)],
    ["style-src", "'self'", ...new Set([...hashes(inlineStyles), emptyStyleHash])],
    ["img-src", "'self'", "data:", "blob:", service],
    ["font-src", "'self'", "data:"],
    ["connect-src", "'self'", service],
    ["worker-src", "'self'"],
    ["manifest-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'self'"],
  ];
  return directives.map((directive) => directive.join(" ")).join("; ");
}

const metaPattern = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The policy an HTML page carries in its `<meta http-equiv="Content-Security-Policy">`, if any. */
export function pagePolicy(html: string): string | null {
  return metaPattern.exec(html)?.[1].replace(/&#39;|&apos;/g, "'") ?? null;
}

/** The texts of the page's inline `<script>` (without `src`) and `<style>` elements. */
export function inlineTexts(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(
      ([, attributes]) =>
        !/\bsrc\s*=/i.test(attributes) && !/type\s*=\s*"?(application\/(ld\+)?json)/i.test(attributes),
    )
    .map(([, , text]) => text);
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, text]) => text);
  return { scripts, styles };
}

/** The page with its policy first in its head, after the charset (a policy covers only what follows it). */
export function withPolicy(html: string, serviceHost: string): string {
  const { scripts, styles } = inlineTexts(html);
  const policy = contentSecurityPolicy({ serviceHost, inlineScripts: scripts, inlineStyles: styles });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], () => `${charset[0]}\n    ${meta}`);
  return html.replace(/<head>/i, () => `<head>\n    ${meta}`);
}

/**
 * Writes the Content Security Policy into the built index.html, for the service host of the build and
 * with the hashes of the page's final inline texts. Not in the dev server, which injects inline scripts
 * and styles of its own.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let serviceHost = "";
  return {
    name: "kelvaro:content-security-policy",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      // Set by the service host's plugin, as the app itself is given it.
      const defined = config.define?.["import.meta.env.VITE_SERVICE_HOST"];
      serviceHost = typeof defined === "string" ? (JSON.parse(defined) as string) : "";
    },
    generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      if (!page || page.type !== "asset") return;
      if (!serviceHost) this.error("The build has no service host for its Content Security Policy");
      page.source = withPolicy(String(page.source), serviceHost);
    },
  };
}
