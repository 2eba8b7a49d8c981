import { describe, expect, test } from "vitest";
import { filterByTitle, filterByTexts, searchQuery, type QueryRule } from "./search-text.ts";

const records = [{ title: "کلوامکتین ۲۰" }, { title: " سم" }, { title: "Abc" }];
const titles = (rule: QueryRule, query: string) => filterByTitle(records, query, rule).map((r) => r.title);

describe("the search text of a list, under each list's rule", () => {
  test.each<[QueryRule, string, string[]]>([
    // Arabic kaf and Arabic-Indic digits find the Persian title; case is kept.
    ["trimmed", "كلوا", ["کلوامکتین ۲۰"]],
    ["asTyped", "٢0", ["کلوامکتین ۲۰"]],
    ["blankKeepsAll", "abc", []],
    // A blank text keeps all, except as typed, where spaces are looked for.
    ["trimmed", "  ", ["کلوامکتین ۲۰", " سم", "Abc"]],
    ["blankKeepsAll", "  ", ["کلوامکتین ۲۰", " سم", "Abc"]],
    ["asTyped", " ", ["کلوامکتین ۲۰", " سم"]],
    ["asTyped", "", ["کلوامکتین ۲۰", " سم", "Abc"]],
    // Surrounding spaces are dropped only when trimmed.
    ["trimmed", " Abc ", ["Abc"]],
    ["blankKeepsAll", " سم", [" سم"]],
    ["blankKeepsAll", "Abc ", []],
  ])("%s %j keeps %j", (rule, query, kept) => {
    expect(titles(rule, query)).toEqual(kept);
  });

  test("a record is kept when any of its texts holds the query; the forms are made once per list", () => {
    const agents = [
      { name: "علی", city: "كرج" },
      { name: "رضا", city: "تهران" },
    ];
    const texts = (agent: { name: string; city: string }) => [agent.name, agent.city];
    expect(filterByTexts(agents, "کرج", "trimmed", texts)).toEqual([agents[0]]);
    // A list's texts are read for its first filter only.
    agents[1].city = "کرج";
    expect(filterByTexts(agents, "کرج", "trimmed", texts)).toEqual([agents[0]]);
    expect(searchQuery("  ", "trimmed")).toBeNull();
  });
});
