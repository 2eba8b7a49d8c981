/*
 * Checks the policy text at two levels: built directly from a service host, and written into a
 * small HTML page, then read back out of it. Both go through one helper that turns the text into
 * lists of sources, so that a surplus source fails an exact comparison too.
 */
import { expect, test } from "vitest";
import { contentSecurityPolicy, inlineTexts, pagePolicy, withPolicy } from "./content-security-policy.ts";

const directives = (policy: string) =>
  Object.fromEntries(policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));

test.each([
  { host: "api.kelvaro.example", service: "https://api.kelvaro.example" },
  { host: "files.example.ir:8443", service: "https://files.example.ir:8443" },
  // The local service's port varies between runs: any port of its loopback name.
  { host: "127.0.0.1:8787", service: "http://127.0.0.1:*" },
])("the service host $host is the one other origin, for data and images", ({ host, service }) => {
  const policy = directives(contentSecurityPolicy({ serviceHost: host }));
  expect(policy["default-src"]).toEqual(["'self'"]);
  expect(policy["script-src"]).toEqual(["'self'"]);
  expect(policy["connect-src"]).toEqual(["'self'", service]);
  expect(policy["img-src"]).toEqual(["'self'", "data:", "blob:", service]);
  expect(policy["object-src"]).toEqual(["'none'"]);
  // No inline style text: only the empty sheets whose rules are added through the CSSOM.
  expect(policy["style-src"]).toEqual(["'self'", "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"]);
  expect(policy["style-src"].join(" ")).not.toContain("unsafe");
});

test("the page's inline texts are allowed by their hashes, and the policy comes right after the charset", () => {
  const html =
    '<html><head><meta charset="UTF-8" /><title>x</title><style>#a{color:red}</style>' +
    '<script>window.x=1</script><script type="module" src="./a.js"></script></head></html>';
  // The module script has a src, so it is no inline text and needs no hash.
  expect(inlineTexts(html)).toEqual({ scripts: ["window.x=1"], styles: ["#a{color:red}"] });
  const page = withPolicy(html, "api.kelvaro.example");
  // indexOf gives -1 for a missing text, so this also fails when no policy was written.
  expect(page.indexOf("Content-Security-Policy")).toBeGreaterThan(page.indexOf("charset"));
  expect(page.indexOf("Content-Security-Policy")).toBeLessThan(page.indexOf("<style>"));
  const policy = directives(pagePolicy(page)!);
  // sha256 of "window.x=1" and of "#a{color:red}"
  expect(policy["script-src"]).toEqual(["'self'", "'sha256-hUmDl3yY/7GaaX+Zuy8aEy8IzxgpBs7xccqYHs2/7kQ='"]);
  // The list also holds 'self' and the empty sheet's hash, hence toContain.
  expect(policy["style-src"]).toContain("'sha256-9i3P9CCGFXFuUtttGb7KDVQQduZUdt9vSu224GyB1NU='");
  expect(pagePolicy("<html><head></head></html>")).toBeNull();
});
