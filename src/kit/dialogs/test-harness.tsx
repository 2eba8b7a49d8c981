/*
 * Renders a page under a Material theme, the pair of kit themes and a navigator holding the root
 * key, so that dialogs can be opened without the application's own frame.
 */
import type { ReactNode } from "react";
import { ThemeProvider } from "@mui/material/styles";
import { KitConfig } from "../frame/KitConfig.ts";
import { KitTheme, KitThemeScope } from "../frame/KitTheme.ts";
import { createMaterialTheme } from "../frame/material-theme.ts";
import { rootNavigatorKey } from "../globals.ts";
import { Navigator } from "../navigation/Navigator.tsx";
import type { NavigatorKey } from "../navigation/navigator-key.ts";
import type { NavigatorState } from "../navigation/navigator-state.ts";

/** The kit's configuration (which sets the dialogs' builders), themes and a root navigator, for component tests. */
export function DialogHarness(props: { home?: ReactNode; dark?: boolean; config?: KitConfig }) {
  // Constructing a KitConfig installs its hooks on KitGlobals, so this must run before any dialog
  // content renders.
  const config = props.config ?? new KitConfig();
  const brightness = props.dark ? "dark" : "light";
  // Both providers are needed: useKitTheme throws without a KitThemeScope, and picks dark or light
  // from the Material palette's mode.
  return (
    <ThemeProvider theme={createMaterialTheme(config, brightness)}>
      <KitThemeScope.Provider value={{ light: KitTheme.light(config), dark: KitTheme.dark(config) }}>
        <div dir="rtl" style={{ position: "fixed", inset: 0 }}>
          <Navigator
            navigatorKey={rootNavigatorKey as NavigatorKey<NavigatorState>}
            home={props.home ?? <div>home</div>}
          />
        </div>
      </KitThemeScope.Provider>
    </ThemeProvider>
  );
}
