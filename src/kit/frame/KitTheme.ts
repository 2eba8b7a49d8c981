import { createContext, useContext } from "react";
import { useTheme } from "@mui/material/styles";
import { darkenColor, isDarkColor, lightenColor, type Brightness } from "../text/colors.ts";

export type { Brightness };

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the themes take from the kit's configuration (`KitConfig`). */
export interface KitThemeConfig {
  readonly primaryColor: number;
  readonly darkBackgroundColor: number;
  readonly fontFamily: string;
}

export interface KitThemeFields {
  fontFamily: string;
  backgroundColor: number;
  textColor: number;
  secondaryTextColor: number;
  dividerColor: number;
  radius: number;
  barrierColor: number;
  statusBarIconBrightness: Brightness;
  statusBarColor: number;
  navigationBarIconBrightness: Brightness;
  navigationBarColor: number;
  navigationBarDividerColor: number;
  messageDialogColor: number;
  messageDialogRadius: number;
  messageDialogWidth: number;
  messageDialogPadding: EdgeInsets;
  actionColor: number;
  coloredDialogColor: number;
  coloredDialogRadius: number;
  coloredDialogWidth: number;
  coloredDialogPadding: EdgeInsets;
}

const dialogPadding: EdgeInsets = { left: 12, top: 0, right: 12, bottom: 12 };

/** The kit's own theme record: the colours and sizes of its pages, dialogs and actions. */
export class KitTheme implements KitThemeFields {
  readonly fontFamily!: string;
  readonly backgroundColor!: number;
  readonly textColor!: number;
  readonly secondaryTextColor!: number;
  readonly dividerColor!: number;
  readonly radius!: number;
  readonly barrierColor!: number;
  readonly statusBarIconBrightness!: Brightness;
  readonly statusBarColor!: number;
  readonly navigationBarIconBrightness!: Brightness;
  readonly navigationBarColor!: number;
  readonly navigationBarDividerColor!: number;
  readonly messageDialogColor!: number;
  readonly messageDialogRadius!: number;
  readonly messageDialogWidth!: number;
  readonly messageDialogPadding!: EdgeInsets;
  readonly actionColor!: number;
  readonly coloredDialogColor!: number;
  readonly coloredDialogRadius!: number;
  readonly coloredDialogWidth!: number;
  readonly coloredDialogPadding!: EdgeInsets;

  constructor(fields: KitThemeFields) {
    Object.assign(this, fields);
  }

  static light(config: KitThemeConfig): KitTheme {
    return new KitTheme({
      fontFamily: config.fontFamily,
      backgroundColor: 0xffffffff,
      textColor: 0xff000000,
      // Black at 60 %, not the 45 % (0x73) first chosen: secondary texts (category lines, subtitles, receipt
      // values on their tinted rows) then reach a contrast of 4.5:1; at 45 % they had 3.2-3.4:1.
      secondaryTextColor: 0x99000000,
      dividerColor: 0x1a000000,
      radius: 10,
      barrierColor: 0x999e9e9e,
      statusBarIconBrightness: isDarkColor(config.primaryColor) ? "light" : "dark",
      statusBarColor: 0x00000000,
      navigationBarIconBrightness: "dark",
      navigationBarColor: 0xffffffff,
      navigationBarDividerColor: 0x00000000,
      messageDialogColor: 0xffffffff,
      messageDialogRadius: 10,
      messageDialogWidth: 350,
      messageDialogPadding: { ...dialogPadding },
      actionColor: darkenColor(0xffffffff, 7),
      coloredDialogColor: 0xffffffff,
      coloredDialogRadius: 10,
      coloredDialogWidth: 350,
      coloredDialogPadding: { ...dialogPadding },
    });
  }

  static dark(config: KitThemeConfig): KitTheme {
    const background = config.darkBackgroundColor;
    return new KitTheme({
      fontFamily: config.fontFamily,
      backgroundColor: background,
      textColor: 0xffffffff,
      secondaryTextColor: 0x8affffff,
      dividerColor: 0x1affffff,
      radius: 10,
      barrierColor: 0x999e9e9e,
      statusBarIconBrightness: isDarkColor(config.primaryColor) ? "light" : "dark",
      statusBarColor: 0x00000000,
      navigationBarIconBrightness: "light",
      navigationBarColor: background,
      navigationBarDividerColor: 0x00000000,
      messageDialogColor: background,
      messageDialogRadius: 10,
      messageDialogWidth: 350,
      messageDialogPadding: { ...dialogPadding },
      actionColor: lightenColor(background, 7),
      coloredDialogColor: background,
      coloredDialogRadius: 10,
      coloredDialogWidth: 350,
      coloredDialogPadding: { ...dialogPadding },
    });
  }

  /** A copy with square corners (radius 0), every other field kept. */
  withoutRounding(): KitTheme {
    return new KitTheme({ ...this, radius: 0 });
  }

  /**
   * The kit theme for the calling view: the dark one of the nearest scope when the Material theme is dark,
   * else the light one. A view outside any scope is an error. (A hook: call it while rendering.)
   */
  static readonly of: () => KitTheme = useKitTheme;
}

export interface KitThemePair {
  light: KitTheme;
  dark: KitTheme;
}

/** Holds the light and the dark kit theme for everything below it. */
export const KitThemeScope = createContext<KitThemePair | null>(null);

/** The kit theme for the calling view (see `KitTheme.of`). */
export function useKitTheme(): KitTheme {
  const pair = useContext(KitThemeScope);
  const material = useTheme();
  if (!pair) throw new Error("KitTheme.of called outside a KitThemeScope");
  return material.palette.mode === "dark" ? pair.dark : pair.light;
}
