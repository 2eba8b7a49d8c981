// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { createMaterialTheme } from "../../../kit/frame/material-theme.ts";
import { appKitConfig } from "../../theme/kit-config.ts";
import { HtmlContent } from "./HtmlContent.tsx";

// Unmounts the rendered tree, so the document-wide query finds the link of the current theme and
// not one left by the case before.
afterEach(cleanup);

describe("row HTML", () => {
  test.each([
    ["light", "rgb(21, 101, 192)"],
    ["dark", "rgb(100, 181, 246)"],
  ] as const)("links in the %s theme are drawn in their blue, not underlined", (brightness, color) => {
    render(
      <ThemeProvider theme={createMaterialTheme(appKitConfig(), brightness)}>
        <HtmlContent html={'<p>See <a href="https://example.com/">the label</a></p>'} />
      </ThemeProvider>,
    );
    // The link comes from an HTML string and carries no class of its own; its colour can only come
    // from the container's rule for `a` tags.
    const link = document.querySelector("[data-html-content] a")!;
    const style = getComputedStyle(link);
    expect(style.color).toBe(color);
    // The shorthand may compute to more than one part, so this looks for `none` within it.
    expect(style.textDecoration).toContain("none");
  });
});
