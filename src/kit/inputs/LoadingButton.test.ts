/*
 * Checks the colours that loadingButtonColors picks for a dark colour (indigo) and a light one
 * (amber), filled and outlined, in both themes. The rows spell out the two foregrounds, because
 * only the resting one depends on the theme. The other expected colours follow from the row's
 * colour and outline flag, so the test body works them out.
 */
import { describe, expect, test } from "vitest";
import { darkenColor } from "../text/index.ts";
import { loadingButtonColors } from "./LoadingButton.tsx";

const indigo = 0xff3f51b5;
const amber = 0xffffc107;
const white = 0xffffffff;
const black = 0xff000000;
/**
 * Differs from pure black, so a row can tell this fallback foreground from the contrasting one.
 */
const onSecondary = 0xff111111;

describe("loading button colours", () => {
  test.each([
    // colour, outlined, dark theme, resting foreground, hovered/pressed foreground
    ["filled indigo", indigo, false, false, white, white],
    ["filled amber", amber, false, false, black, black],
    ["outlined indigo, light theme", indigo, true, false, indigo, white],
    ["outlined indigo, dark theme", indigo, true, true, onSecondary, white],
    ["outlined amber, light theme", amber, true, false, onSecondary, black],
    ["outlined amber, dark theme", amber, true, true, amber, black],
  ])("%s", (_name, color, outlined, darkTheme, resting, active) => {
    const colors = loadingButtonColors({
      color,
      outlined,
      themeBackground: 0xff150404,
      darkTheme,
      onSecondary,
    });
    expect(colors.foreground).toBe(resting);
    expect(colors.activeForeground).toBe(active);
    expect(colors.pressedOverlay).toBe(darkenColor(color, 10));
    expect(colors.background).toBe(outlined ? 0xff150404 : color);
    expect(colors.hoveredBackground).toBe(outlined ? color : darkenColor(color, 3));
    expect(colors.border).toBe(outlined ? color : 0);
  });
});
