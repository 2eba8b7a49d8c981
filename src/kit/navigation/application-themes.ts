import { createContext, useContext } from "react";
import { useTheme, type Theme } from "@mui/material/styles";
import { KitThemeScope, type KitThemePair } from "../frame/KitTheme.ts";

/** The themes around the root navigator: the application's own, which every page follows as they change. */
export interface ApplicationThemes {
  readonly materialTheme: Theme;
  readonly kitThemes: KitThemePair | null;
}

/** Provided by the root navigator. */
export const ApplicationThemesScope = createContext<ApplicationThemes | null>(null);

/** The themes in force where the calling view sits (the root navigator provides them as the application's). */
export function useThemesInForce(): ApplicationThemes {
  return { materialTheme: useTheme(), kitThemes: useContext(KitThemeScope) };
}
