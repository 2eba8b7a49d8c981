import { createTheme, type Theme } from "@mui/material/styles";
import { faIR, ruRU, type Localization } from "@mui/material/locale";
import { colorToCss, darkenColor, isDarkColor } from "../text/colors.ts";
import { fontStack, type KitConfig } from "./KitConfig.ts";
import { KitTheme, type Brightness } from "./KitTheme.ts";
import { kitPalette, type AppPalette } from "./theme-palette.ts";

const white = 0xffffffff;
const black = 0xff000000;
const darkError = 0xffcf6679;

/** The toolkit's own texts (pickers, pagination, ...) for a language. */
function materialLocalization(languageCode: string): Localization | undefined {
  // The match is exact, so the code must be bare and lower case: "ru" matches, "ru-RU" and "RU" do
  // not.
  if (languageCode === "fa") return faIR;
  if (languageCode === "ru") return ruRU;
  return undefined;
}

/** White text on a dark colour, black on a light one. */
function onColor(color: number): string {
  return colorToCss(isDarkColor(color) ? white : black);
}

/** Black or white with the alpha (0..1) applied. */
function shade(brightness: Brightness, alpha: number): string {
  const channel = brightness === "light" ? 0 : 255;
  return `rgba(${channel}, ${channel}, ${channel}, ${alpha})`;
}

/**
 * The two options are independent: languageCode "ru" alone still leaves the direction at its
 * default, "rtl".
 */
export interface MaterialThemeOptions {
  direction?: "rtl" | "ltr";
  languageCode?: string;
}

/**
 * Keyboard focus (the browser's :focus-visible, which a tap or a click does not set): a two-tone ring drawn
 * inside the control's edge, so that no clipping parent hides it and it shows on the page, on a red bar and on
 * a picture alike. Text fields show their own focused outline instead.
 */
const focusRingSelector = "html :focus-visible:not(input):not(textarea)";

function focusRing(brightness: Brightness) {
  const [outer, inner] = brightness === "light" ? ["#000000", "#FFFFFF"] : ["#FFFFFF", "#000000"];
  return {
    outline: `2px solid ${outer}`,
    outlineOffset: -2,
    boxShadow: `inset 0 0 0 4px ${inner}`,
  };
}

/** The Material theme of one brightness, derived from the kit's configuration. */
export function createMaterialTheme(
  config: KitConfig,
  brightness: Brightness,
  options: MaterialThemeOptions = {},
): Theme {
  const light = brightness === "light";
  const primary = config.primaryColor;
  const secondary = config.secondaryColor;
  const background = light ? white : config.darkBackgroundColor;
  const error = light ? primary : darkError;
  const fonts = fontStack(config.fontFamily);
  const enabledBorder = shade(brightness, 0.1);
  const disabledBorder = shade(brightness, 0.048);
  const outline = ".MuiOutlinedInput-notchedOutline";
  const toolkitTexts = materialLocalization(options.languageCode ?? "fa");
  const localization = toolkitTexts ? [toolkitTexts] : [];

  const theme = createTheme(
    {
      direction: options.direction ?? "rtl",
      palette: {
        mode: brightness,
        primary: {
          main: colorToCss(primary),
          dark: colorToCss(darkenColor(primary, 10)),
          contrastText: onColor(primary),
        },
        secondary: {
          main: colorToCss(secondary),
          dark: colorToCss(darkenColor(secondary, 10)),
          contrastText: onColor(secondary),
        },
        error: { main: colorToCss(error), contrastText: colorToCss(light ? white : black) },
        background: { default: colorToCss(background), paper: colorToCss(background) },
        text: { primary: colorToCss(light ? black : white) },
        divider: shade(brightness, 0.1),
        kit: kitPalette(light ? KitTheme.light(config) : KitTheme.dark(config)),
        // Without the application's colours (the kit's own pages and tests) the table is empty.
        app: config.appPalette?.(brightness) ?? ({} as AppPalette),
      },
      typography: { fontFamily: fonts },
      mixins: { toolbar: { minHeight: 65 } },
      components: {
        MuiCssBaseline: { styleOverrides: { [focusRingSelector]: focusRing(brightness) } },
        MuiAppBar: {
          defaultProps: { elevation: 3, color: "primary" },
          styleOverrides: {
            root: { backgroundColor: colorToCss(primary), color: onColor(primary), backgroundImage: "none" },
          },
        },
        MuiToolbar: {
          styleOverrides: {
            root: { minHeight: 65, "@media (min-width: 0px)": { minHeight: 65 } },
          },
        },
        // A native button does not inherit the page's font: the browser's own would be drawn.
        MuiButtonBase: {
          styleOverrides: { root: { fontFamily: fonts } },
        },
        MuiBottomNavigation: {
          styleOverrides: { root: { backgroundColor: colorToCss(background) } },
        },
        MuiSnackbarContent: {
          styleOverrides: { root: { fontFamily: fonts }, message: { fontFamily: fonts } },
        },
        MuiTextField: {
          defaultProps: { variant: "outlined", size: "medium" },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              borderRadius: 10,
              [`& ${outline}`]: { borderColor: enabledBorder, borderWidth: 1, borderStyle: "solid" },
              [`&:hover:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) ${outline}`]: {
                borderColor: enabledBorder,
              },
              [`&.Mui-focused ${outline}`]: { borderColor: colorToCss(primary), borderWidth: 2 },
              [`&.Mui-error ${outline}`]: { borderColor: colorToCss(error), borderWidth: 1 },
              [`&.Mui-error.Mui-focused ${outline}`]: { borderColor: colorToCss(error), borderWidth: 2 },
              [`&.Mui-disabled ${outline}`]: { borderColor: disabledBorder, borderWidth: 1 },
            },
            notchedOutline: { "& legend > span": { paddingLeft: 4, paddingRight: 4 } },
          },
        },
        MuiFormHelperText: {
          styleOverrides: { root: { "&.Mui-error": { color: colorToCss(error) } } },
        },
        MuiInputLabel: {
          styleOverrides: { root: { "&.Mui-error": { color: colorToCss(error) } } },
        },
      },
    },
    ...localization,
  );
  return theme;
}
