// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { CallbackView } from "./cards.tsx";
import { spacedColumn, spacedColumnGenerate, spacedRow } from "./spaced.tsx";

// Unmounts what a test rendered, so no tree outlives its test.
afterEach(cleanup);

/**
 * Gaps are recognised by a non-empty aria-hidden attribute, which lets the custom hr separator
 * below count as one too.
 */
const kinds = (root: Element) =>
  [...root.children].map((child) => (child.getAttribute("aria-hidden") ? "gap" : child.textContent));

test("spacedRow of three children with gap 12 has five children", () => {
  const { container } = render(spacedRow([<b key="a">A</b>, <b key="b">B</b>, <b key="c">C</b>], 12));
  const row = container.firstElementChild!;
  expect(kinds(row)).toEqual(["A", "gap", "B", "gap", "C"]);
  expect((row.children[1] as HTMLElement).style.width).toBe("12px");
});

// The builder answers null for the last of three positions, so items 0 and 1 remain with one
// separator and none trailing.
test("spacedColumn drops absent children; generated items see their positions", () => {
  const { container } = render(
    <>
      {spacedColumn([<b key="a">A</b>, null, <b key="b">B</b>], "stretch", 8)}
      {spacedColumnGenerate((p) => (p.isLast ? null : <i>{String(p.index)}</i>), 3, {
        separator: <hr aria-hidden />,
      })}
      <CallbackView value={21} callback={(v) => <span>{v * 2}</span>} />
    </>,
  );
  // The fragment adds no element, so the three roots are direct children of the container, in
  // source order.
  const [column, generated, callback] = [...container.children];
  expect(kinds(column)).toEqual(["A", "gap", "B"]);
  expect((column.children[1] as HTMLElement).style.height).toBe("8px");
  expect(kinds(generated)).toEqual(["0", "gap", "1"]);
  expect(callback.textContent).toBe("42");
});
