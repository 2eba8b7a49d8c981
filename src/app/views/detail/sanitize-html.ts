import DOMPurify, { type Config, type DOMPurify as Purifier } from "dompurify";

/** The elements the descriptive rows use; everything else is dropped (the text of most is kept). */
const rowTags = [
  "p",
  "a",
  "ul",
  "ol",
  "li",
  "strong",
  "b",
  "em",
  "i",
  "u",
  "br",
  "span",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "table",
  "caption",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
  "img",
] as const;

/** The attributes the rows use; every other one (event handlers, styles, ids, targets) is dropped. */
const rowAttributes = ["href", "src", "alt", "title", "dir", "colspan", "rowspan"] as const;

/**
 * Addresses a link may carry: the web, the application's own links, mail and telephone, or a value without
 * a scheme. Any other scheme (javascript:, vbscript:, data:, ...) is dropped, after DOMPurify has removed
 * the white space and control characters that could hide one.
 */
const allowedAddress = /^(?:(?:https?|kelvaro|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const webAddress = /^https?:\/\//i;

const config: Config = {
  ALLOWED_TAGS: [...rowTags],
  ALLOWED_ATTR: [...rowAttributes],
  ALLOWED_URI_REGEXP: allowedAddress,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_SELF_CLOSE_IN_ATTR: false,
  SAFE_FOR_TEMPLATES: false,
  WHOLE_DOCUMENT: false,
  RETURN_TRUSTED_TYPE: false,
};

let purifier: Purifier | null = null;

/** One DOMPurify of the application's own, so that its hooks touch no other user of the library. */
function rowPurifier(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook("uponSanitizeAttribute", (node, data) => {
    // Images come only from the web; addresses only on links.
    if (data.attrName === "src" && !(node.nodeName === "IMG" && webAddress.test(data.attrValue))) {
      data.keepAttr = false;
    }
    if (data.attrName === "href" && node.nodeName !== "A") data.keepAttr = false;
  });
  created.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "A") node.setAttribute("rel", "noopener noreferrer");
  });
  purifier = created;
  return created;
}

/** A row's HTML from the service made safe to put into the page: only the rows' tags, attributes and links. */
export function sanitizeRowHtml(html: string): string {
  return rowPurifier().sanitize(html, config) as string;
}
