// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { KelvaroIcon, hasKelvaroGlyph } from "../icons/kelvaro-glyphs.tsx";
import { MaterialIcon, materialIcons } from "../icons/material-icons.tsx";

// Unmounts what each test rendered, so a drawing left in the document cannot carry over into the
// next test.
afterEach(cleanup);

describe("icons by code point", () => {
  test.each([
    [57583, "book"],
    [57587, "bookmark_added"],
    [57759, "credit_card"],
    [58727, "search"],
    [983233, "priority_high"],
  ])("Material %i draws %s", (codePoint, name) => {
    const { container } = render(<MaterialIcon codePoint={codePoint} size={30} color="#FFFFFF" />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("data-icon")).toBe(name);
    expect(svg.querySelector("path")).not.toBeNull();
  });

  test("every Kelvaro code point has its own drawing, the telephone included", () => {
    const codePoints = [59649, 59650, 59651, 59653, 59654, 61445, 61446, 61545, 61546];
    // A set keeps equal path data once, so two code points drawn alike would leave 8 entries for
    // the 9 code points and fail the size check after the loop.
    const drawings = new Set<string>();
    for (const codePoint of codePoints) {
      expect(hasKelvaroGlyph(codePoint)).toBe(true);
      const { container, unmount } = render(<KelvaroIcon codePoint={codePoint} color="#000000" />);
      const path = container.querySelector("path")?.getAttribute("d");
      expect(path).toBeTruthy();
      drawings.add(path!);
      unmount();
    }
    expect(drawings.size).toBe(codePoints.length);
  });

  test("an unknown code point is an error, not a blank", () => {
    // Makes sure code point 1 really has no entry; otherwise the throw expected next would prove
    // nothing about unknown ones.
    expect(materialIcons.has(1)).toBe(false);
    expect(() => render(<MaterialIcon codePoint={1} />)).toThrow(/code point 1/);
    // 59652 is the gap between 59651 and 59653 in the list above: it must throw and not borrow a
    // neighbour's drawing.
    expect(() => render(<KelvaroIcon codePoint={59652} />)).toThrow(/code point 59652/);
  });
});
