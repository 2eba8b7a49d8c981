/*
 * Pins the values that flow from a default `KitConfig` into the kit theme and from there into the
 * Material theme, for light and dark. One configuration feeds both groups of tests, so a changed
 * default shows up in each layer that uses it. Expected colours are written as ARGB numbers and,
 * for Material, passed through `colorToCss`, because the palette holds CSS text.
 */
import { describe, expect, test } from "vitest";
import { colorToCss } from "../text/colors.ts";
import { KitConfig } from "./KitConfig.ts";
import { KitTheme } from "./KitTheme.ts";
import { createMaterialTheme } from "./material-theme.ts";

const config = new KitConfig();

test("the configuration's defaults", () => {
  // `toMatchObject` compares just the listed fields, so the configuration may hold others without
  // failing here.
  expect(config).toMatchObject({
    primaryColor: 0xffd32f2f,
    secondaryColor: 0xff3f51b5,
    darkBackgroundColor: 0xff150404,
    fontFamily: "IranYekan",
  });
});

describe("KitTheme", () => {
  const light = KitTheme.light(config);
  const dark = KitTheme.dark(config);
  const padding = { left: 12, top: 0, right: 12, bottom: 12 };

  // Each row is a field, its light value and its dark value. Typing the first column as `keyof
  // KitTheme` makes a renamed field a type error here.
  test.each<[keyof KitTheme, unknown, unknown]>([
    ["fontFamily", "IranYekan", "IranYekan"],
    ["backgroundColor", 0xffffffff, 0xff150404],
    ["textColor", 0xff000000, 0xffffffff],
    ["secondaryTextColor", 0x99000000, 0x8affffff],
    ["dividerColor", 0x1a000000, 0x1affffff],
    ["radius", 10, 10],
    ["barrierColor", 0x999e9e9e, 0x999e9e9e],
    ["statusBarIconBrightness", "light", "light"],
    ["statusBarColor", 0, 0],
    ["navigationBarIconBrightness", "dark", "light"],
    ["navigationBarColor", 0xffffffff, 0xff150404],
    ["navigationBarDividerColor", 0, 0],
    ["messageDialogColor", 0xffffffff, 0xff150404],
    ["messageDialogRadius", 10, 10],
    ["messageDialogWidth", 350, 350],
    ["messageDialogPadding", padding, padding],
    ["actionColor", 0xffededed, 0xff251616],
    ["coloredDialogColor", 0xffffffff, 0xff150404],
    ["coloredDialogRadius", 10, 10],
    ["coloredDialogWidth", 350, 350],
    ["coloredDialogPadding", padding, padding],
  ])("%s: light %o, dark %o", (field, lightValue, darkValue) => {
    // `toEqual` compares by content, which the padding rows need because their values are objects.
    expect(light[field]).toEqual(lightValue);
    expect(dark[field]).toEqual(darkValue);
  });

  test("a light primary colour gives dark status bar icons", () => {
    // The icons follow the primary colour, not the theme: the default red gives light icons in
    // both themes above, while this bright yellow gives dark ones even in the light theme.
    expect(KitTheme.light(new KitConfig({ primaryColor: 0xffffeb3b })).statusBarIconBrightness).toBe("dark");
  });

  test("the copy without rounding keeps every other field", () => {
    const square = dark.withoutRounding();
    expect(square.radius).toBe(0);
    // Spreading both sides compares their own fields as plain objects. With the radius put back to
    // 10, a difference in any other field fails the test.
    expect({ ...square, radius: 10 }).toEqual({ ...dark });
    // The source theme must stay unchanged, since the copy is used for one subtree while the
    // original still serves the rest.
    expect(dark.radius).toBe(10);
  });
});

describe("Material themes", () => {
  const light = createMaterialTheme(config, "light");
  // The dark theme gets an explicit direction and language, while the light one omits them, so the
  // direction checks below cover both the given value and the right-to-left default.
  const dark = createMaterialTheme(config, "dark", { direction: "ltr", languageCode: "ru" });

  test("colour schemes", () => {
    expect(light.palette.mode).toBe("light");
    expect(dark.palette.mode).toBe("dark");
    for (const theme of [light, dark]) {
      expect(theme.palette.primary.main).toBe(colorToCss(0xffd32f2f));
      expect(theme.palette.primary.contrastText).toBe(colorToCss(0xffffffff));
      expect(theme.palette.secondary.main).toBe(colorToCss(0xff3f51b5));
    }
    expect(light.palette.error.main).toBe(colorToCss(0xffd32f2f));
    expect(dark.palette.error.main).toBe(colorToCss(0xffcf6679));
    expect(dark.palette.error.contrastText).toBe(colorToCss(0xff000000));
    expect(light.palette.background).toEqual({
      default: colorToCss(0xffffffff),
      paper: colorToCss(0xffffffff),
    });
    expect(dark.palette.background).toEqual({
      default: colorToCss(0xff150404),
      paper: colorToCss(0xff150404),
    });
    expect(light.palette.text.primary).toBe(colorToCss(0xff000000));
    expect(dark.palette.text.primary).toBe(colorToCss(0xffffffff));
    expect(light.palette.divider).toBe("rgba(0, 0, 0, 0.1)");
    expect(dark.palette.divider).toBe("rgba(255, 255, 255, 0.1)");
  });

  test("font, direction, app bar and inputs", () => {
    expect(light.typography.fontFamily).toBe('"IranYekan", "Vazirmatn", "Noto Sans", sans-serif');
    expect(light.direction).toBe("rtl");
    expect(dark.direction).toBe("ltr");
    // An exact match: Material UI's own toolbar mixin also carries per-breakpoint heights, and any
    // left over would fail here.
    expect(light.mixins.toolbar).toEqual({ minHeight: 65 });
    expect(light.components?.MuiAppBar?.defaultProps?.elevation).toBe(3);
    const input = light.components?.MuiOutlinedInput?.styleOverrides?.root as Record<string, unknown>;
    expect(input.borderRadius).toBe(10);
    expect(input["&.Mui-focused .MuiOutlinedInput-notchedOutline"]).toEqual({
      borderColor: colorToCss(0xffd32f2f),
      borderWidth: 2,
    });
    const darkInput = dark.components?.MuiOutlinedInput?.styleOverrides?.root as Record<string, unknown>;
    expect(darkInput["& .MuiOutlinedInput-notchedOutline"]).toMatchObject({
      borderColor: "rgba(255, 255, 255, 0.1)",
      borderWidth: 1,
    });
  });
});
