// @vitest-environment jsdom
import { describe, expect, test } from "vitest";
import { sanitizeRowHtml } from "./sanitize-html.ts";

/**
 * Reported by presence alone, whatever their attributes. Names are lower case because they are
 * compared with localName. Tags such as img, a, p and body are left out, so a payload built on
 * them has to be noticed through its attributes.
 */
const riskyElements = new Set([
  "script",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "svg",
  "math",
  "style",
  "link",
  "meta",
  "base",
  "form",
  "button",
  "input",
  "textarea",
  "select",
  "details",
  "template",
  "noscript",
]);
/**
 * These count by name, whatever the value, so even a harmless style is reported. href and src are
 * not listed because their value decides.
 */
const riskyAttributes = new Set(["srcdoc", "formaction", "action", "style", "xlink:href", "http-equiv"]);
/**
 * Anchored at the start, so the value must have its white space and control characters removed
 * first: " \tjava\tscript:" matches only once it has become "javascript:".
 */
const scriptAddress = /^(?:javascript|vbscript|data|livescript):/i;

/** Every part of the sanitised HTML that could run or load something it should not, as text. */
function executableParts(html: string): string[] {
  // A whole document, so that attributes given to <body> or <html> count too (nothing in it runs).
  const parsed = new DOMParser().parseFromString(html, "text/html");
  // Stays empty when nothing is found. One flaw can add several entries: an img with a data:
  // address is pushed by both the scheme check and the web-only src check, so tests compare with
  // an empty list and not with a count.
  const found: string[] = [];
  // The search does not go into the content of a template element, so the img inside the template
  // payload is not visited; that payload is noticed by the template element itself.
  for (const element of parsed.querySelectorAll("*")) {
    const name = element.localName;
    if (riskyElements.has(name)) found.push(`<${name}>`);
    for (const attribute of element.attributes) {
      const attr = attribute.name.toLowerCase();
      // White space and control characters do not hide a scheme from the browser.
      const value = [...attribute.value].filter((c) => c.charCodeAt(0) > 0x20 && c !== "\u00a0").join("");
      // The prefix covers every event handler without a list of them, ontoggle as well as onclick.
      if (attr.startsWith("on") || riskyAttributes.has(attr)) found.push(`${name}[${attr}]`);
      if ((attr === "href" || attr === "src") && scriptAddress.test(value))
        found.push(`${name}[${attr}=${value}]`);
      if (attr === "src" && !/^https?:/i.test(value)) found.push(`${name}[src=${value}]`);
    }
  }
  return found;
}

describe("row HTML sanitiser", () => {
  test.each([
    ["script", "<p>a</p><script>window.__xss = true</script>"],
    ["img onerror", '<img src="x" onerror="window.__xss = true">'],
    ["svg onload", '<svg onload="window.__xss = true"><circle r="4"/></svg>'],
    ["javascript link", '<a href="javascript:window.__xss = true">tap</a>'],
    ["mixed-case javascript link", '<a href="JaVaScRiPt:window.__xss = true">tap</a>'],
    ["entity-encoded javascript link", '<a href="&#106;avascript&#58;window.__xss=true">tap</a>'],
    ["javascript behind white space and a tab", '<a href=" \tjava\tscript:window.__xss=true">tap</a>'],
    ["data:text/html link", '<a href="data:text/html,<script>window.__xss=true</script>">tap</a>'],
    ["data image", '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ["iframe srcdoc", '<iframe srcdoc="<script>parent.__xss = true</script>"></iframe>'],
    ["object data", '<object data="javascript:window.__xss=true"></object>'],
    ["embed", '<embed src="javascript:window.__xss=true">'],
    [
      "mXSS through math and style",
      "<math><mtext><table><mglyph><style><img src=x onerror=window.__xss=true>",
    ],
    ["mXSS through svg and style", '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">'],
    ["noscript mXSS", '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    [
      "form with javascript action and formaction",
      '<form action="javascript:window.__xss=true"><button formaction="javascript:alert(1)">go</button></form>',
    ],
    ["meta refresh", '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=true">'],
    ["style import", "<style>@import 'https://evil.example/x.css';</style><p>a</p>"],
    ["style attribute", '<p style="background:url(javascript:alert(1))">a</p>'],
    ["vbscript link", '<a href="vbscript:msgbox(1)">tap</a>'],
    ["details ontoggle", '<details open ontoggle="window.__xss = true"><summary>s</summary></details>'],
    ["body onload", '<body onload="window.__xss = true"><p>a</p></body>'],
    ["base href", '<base href="javascript:/"><a href="x">tap</a>'],
    ["link stylesheet", '<link rel="stylesheet" href="https://evil.example/x.css">'],
    ["template content", "<template><img src=x onerror=alert(1)></template>"],
    ["event handler on an allowed tag", '<p onclick="alert(1)" onmouseover="alert(2)">a</p>'],
  ])("%s: nothing executable survives", (_, payload) => {
    // The check sees the danger in the payload itself.
    expect(executableParts(payload)).not.toEqual([]);
    // All cases go through the one purifier that the first call creates, so its hooks are
    // registered once for the whole run.
    const safe = sanitizeRowHtml(payload);
    // The output string is parsed afresh, so markup that changes its meaning on a second parse, as
    // the mXSS payloads try to, is judged by the tree it ends up as.
    expect(executableParts(safe)).toEqual([]);
    // Works on the raw string, so it also fails when such a word is left over as plain text, which
    // the element check would let through.
    expect(safe).not.toMatch(/javascript|vbscript|onerror|onload|ontoggle|srcdoc/i);
  });

  // The counterpart of the payload cases: a sanitiser that dropped everything would pass those but
  // fail here.
  test("what the rows use is kept; links get rel", () => {
    const html =
      '<h3>عنوان</h3><p dir="ltr">متن <strong>پررنگ</strong> <em>کج</em> <u>خط</u><br><span>s</span></p>' +
      '<ul><li><a href="kelvaro://products/10">محصول</a></li><li><a href="https://k.ir/a?b=1&amp;c=2">وب</a></li></ul>' +
      '<ol><li><a href="mailto:info@k.ir">mail</a> <a href="tel:+98211234">tel</a></li></ol>' +
      '<table><thead><tr><th colspan="2">a</th></tr></thead><tbody><tr><td>1</td><td>2</td></tr></tbody></table>' +
      '<img src="https://k.ir/i.png" alt="تصویر">';
    const template = document.createElement("template");
    template.innerHTML = sanitizeRowHtml(html);
    const root = template.content;
    // getAttribute returns decoded values, so "&amp;" in the source is read back as "&". rel is
    // not among the allowed attributes; it is set by the hook that runs after an element's
    // attributes have been filtered.
    expect(
      [...root.querySelectorAll("a")].map((a) => [a.getAttribute("href"), a.getAttribute("rel")]),
    ).toEqual([
      ["kelvaro://products/10", "noopener noreferrer"],
      ["https://k.ir/a?b=1&c=2", "noopener noreferrer"],
      ["mailto:info@k.ir", "noopener noreferrer"],
      ["tel:+98211234", "noopener noreferrer"],
    ]);
    expect(root.querySelector("img")?.getAttribute("src")).toBe("https://k.ir/i.png");
    expect(root.querySelector("img")?.getAttribute("alt")).toBe("تصویر");
    expect(root.querySelector("th")?.getAttribute("colspan")).toBe("2");
    expect(root.querySelector("p")?.getAttribute("dir")).toBe("ltr");
    // Every element is kept, in order.
    const tags = (node: ParentNode) => [...node.querySelectorAll("*")].map((e) => e.localName);
    // The input goes through the same kind of parser as the output, so anything the parser itself
    // adds or moves appears on both sides and only the sanitiser's changes can make a difference.
    const unsanitised = document.createElement("template");
    unsanitised.innerHTML = html;
    expect(tags(root)).toEqual(tags(unsanitised.content));
  });

  test("an image that is not from the web loses its address; text of dropped elements stays", () => {
    // "/local.png" satisfies the general address pattern, since it starts with a non-letter, but
    // fails the images' web-only hook. "#x" passes by that same non-letter rule and no hook
    // objects to it on a link.
    const safe = sanitizeRowHtml(
      '<img src="/local.png" alt="a"><div><font>متن</font></div><a href="#x">x</a>',
    );
    // An exact comparison, so attribute order matters too: rel is added after filtering and
    // therefore follows href.
    expect(safe).toBe('<img alt="a">متن<a href="#x" rel="noopener noreferrer">x</a>');
  });
});
