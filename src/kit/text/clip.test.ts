/*
 * Checks that clipping keeps short text, counts the ellipsis within the limit and leaves surrogate
 * pairs whole.
 */
import { expect, test } from "vitest";
import { clipText, shownTextLimit } from "./clip.ts";

test.each([
  { name: "a short title as it is", text: "سم قارچ کش", limit: 10, shown: "سم قارچ کش" },
  { name: "a long one cut, with an ellipsis", text: "abcdefghijkl", limit: 10, shown: "abcdefghi…" },
  { name: "never half a surrogate pair", text: "abcdefgh😀xyz", limit: 10, shown: "abcdefgh…" },
])("$name", ({ text, limit, shown }) => {
  expect(clipText(text, limit)).toBe(shown);
  // At most, not equal: in the emoji case the cut moves from 9 back to 8, giving 9 units for a
  // limit of 10.
  expect(clipText(text, limit).length).toBeLessThanOrEqual(limit);
});

test("a million characters shown as the limit's worth", () => {
  const huge = "ک".repeat(1_000_000);
  const shown = clipText(huge);
  expect(shown).toHaveLength(shownTextLimit);
  expect(shown.endsWith("…")).toBe(true);
  expect(huge).toHaveLength(1_000_000);
});
