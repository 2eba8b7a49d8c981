/**
 * A row whose whole value is one paragraph holding one link element, ended by one line feed. Case-sensitive,
 * "." stops at line breaks, anchored at both ends of the value.
 */
const singleLinkPattern = /^<p><a(.*?)>(.*?)<\/a><\/p>\n$/;

/** Whether the row's value is a single link paragraph. */
export function isSingleLinkParagraph(row: { readonly value: string }): boolean {
  return singleLinkPattern.test(row.value);
}

/** The link element's text (not its address attribute) of a single link row. */
export function singleLinkText(row: { readonly value: string }): string {
  const match = singleLinkPattern.exec(row.value);
  if (!match) throw new Error("Not a single link paragraph");
  return match[2];
}

/** The text of an HTML fragment: entities decoded ("&amp;" is "&"), markup dropped; nothing runs or loads. */
function htmlText(html: string): string {
  return new DOMParser().parseFromString(html, "text/html").documentElement.textContent ?? "";
}

/**
 * The web address a link text stands for: the text with its entities decoded, when it is an http or https
 * address; otherwise none (such a row is shown as ordinary HTML rather than as a button that does nothing).
 */
export function webAddressOf(linkText: string): string | null {
  const text = htmlText(linkText).trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? text : null;
  } catch {
    return null;
  }
}

/** The address of the button that stands for the row, or none when the row is shown as HTML. */
export function singleLinkAddress(row: { readonly value: string }): string | null {
  return isSingleLinkParagraph(row) ? webAddressOf(singleLinkText(row)) : null;
}
