/*
 * Pins the exact text a shared record produces: `itemShareText` as a whole, and `ShareTextBuilder`
 * alone for its line ends. The footer is compared with `companyDefaults`, so the first test holds
 * only while no build setting replaces a company line.
 */
import { describe, expect, test } from "vitest";
import { itemShareText } from "./share-item-text.ts";
import { ShareTextBuilder } from "./ShareTextBuilder.ts";
import { companyDefaults } from "./company.ts";

describe("share text", () => {
  test("a record with two rows: header, empty line, four row lines, five footer lines", () => {
    const text = itemShareText("کلوامکتین", [
      { title: "ترکیب", value: "<p>امامکتین <b>۵٪</b></p>" },
      { title: "Formula", value: "<p>C49H75NO13</p>" },
    ]);
    // The empty string at the end of the joined list stands for the line feed after the last
    // footer line.
    expect(text).toBe(
      [
        "کلوارو - کلوامکتین",
        "",
        "ترکیب :",
        "<p>امامکتین <b>۵٪</b></p>",
        "Formula :",
        "<p>C49H75NO13</p>",
        "منتشر شده از اپلیکیشن شرکت کلوارو",
        "--------------------------------------------------",
        companyDefaults.address,
        companyDefaults.phone,
        companyDefaults.site,
        "",
      ].join("\n"),
    );
  });

  // The value's own final line feed plus the one `addLine` appends leaves an empty line before the
  // footer.
  test("a value with line feeds of its own is kept as stored", () => {
    const text = itemShareText("x", [{ title: "t", value: "<p>a</p>\n<p>b</p>\n" }]);
    expect(text.split("\n").slice(2, 6)).toEqual(["t :", "<p>a</p>", "<p>b</p>", ""]);
  });

  test("the builder: each line ends with a line feed; no rows gives header and footer only", () => {
    const builder = new ShareTextBuilder();
    builder.addLine("a");
    builder.addLine("");
    expect(builder.text).toBe("a\n\n");
    // Two header lines, five footer lines, and the empty piece `split` yields after the last line
    // feed.
    expect(itemShareText("x", []).split("\n")).toHaveLength(2 + 5 + 1);
  });
});
