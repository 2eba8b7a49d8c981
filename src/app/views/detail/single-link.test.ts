// @vitest-environment jsdom
import { describe, expect, test } from "vitest";
import { isSingleLinkParagraph, singleLinkAddress, singleLinkText, webAddressOf } from "./single-link.ts";

describe("single link rows", () => {
  // Each rejected value departs from the accepted first one in a single way. "\r\n" fails because
  // the carriage return stands between the closing tag and the line feed, and two line feeds fail
  // because "$" without the m flag matches only at the very end.
  test.each([
    ["one paragraph, one link, one line feed", '<p><a href="https://k.ir/a">https://k.ir/a</a></p>\n', true],
    ["no final line feed", '<p><a href="https://k.ir/a">https://k.ir/a</a></p>', false],
    [
      "a carriage return before the line feed",
      '<p><a href="https://k.ir/a">https://k.ir/a</a></p>\r\n',
      false,
    ],
    ["two line feeds", '<p><a href="https://k.ir/a">https://k.ir/a</a></p>\n\n', false],
    ["text before the paragraph", 'see <p><a href="https://k.ir/a">https://k.ir/a</a></p>\n', false],
    ["text after the link", '<p><a href="https://k.ir/a">https://k.ir/a</a> more</p>\n', false],
    ["a line break inside the paragraph", '<p><a href="https://k.ir/a">\nhttps://k.ir/a</a></p>\n', false],
    ["a line break inside the tag", '<p><a\nhref="https://k.ir/a">https://k.ir/a</a></p>\n', false],
    ["upper-case tags", '<P><A href="https://k.ir/a">https://k.ir/a</A></P>\n', false],
    ["a link without attributes", "<p><a>https://k.ir/a</a></p>\n", true],
  ])("%s", (_, value, single) => {
    expect(isSingleLinkParagraph({ value })).toBe(single);
  });

  test("the link text is the element's text, not its address", () => {
    // The href ends in /x and the text in /y, so reading the wrong one would show in the results.
    const row = { value: '<p><a href="https://k.ir/x" rel="x">https://k.ir/y?a=1&amp;b=2</a></p>\n' };
    // The text comes back as captured, entities still encoded; only singleLinkAddress decodes it.
    expect(singleLinkText(row)).toBe("https://k.ir/y?a=1&amp;b=2");
    expect(singleLinkAddress(row)).toBe("https://k.ir/y?a=1&b=2");
    // singleLinkText throws on other rows, so callers check isSingleLinkParagraph first, as
    // singleLinkAddress does.
    expect(() => singleLinkText({ value: "<p>text</p>\n" })).toThrow();
  });

  test.each([
    ["http", "http://k.ir/a", "http://k.ir/a"],
    ["https with an entity", "https://k.ir/a?x=1&amp;y=2", "https://k.ir/a?x=1&y=2"],
    ["markup around the address", "<b>https://k.ir/a</b>", "https://k.ir/a"],
    ["spaces around it", "  https://k.ir/a ", "https://k.ir/a"],
    ["a label, not an address", "راهنمای مصرف", null],
    ["javascript", "javascript:alert(1)", null],
    ["entity-encoded javascript", "javascript&#58;alert(1)", null],
    ["a mail address", "mailto:info@k.ir", null],
    ["an application link", "kelvaro://products/1", null],
    ["http without a host", "http://", null],
  ])("the address of a link text: %s", (_, text, address) => {
    expect(webAddressOf(text)).toBe(address);
  });
});
