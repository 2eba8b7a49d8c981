import { useTheme } from "@mui/material/styles";
import type { Tabs } from "../../content/store/AppStore.ts";
import { systemBottomInset } from "../../kit/scaffold/index.ts";
import { sectionLabel } from "../l10n/index.ts";
import { useShellScope, shellBottomSpace } from "./shell-scope.tsx";

/** The tab's name in the user's language. */
export function tabName(tab: Tabs): string {
  return sectionLabel(tab);
}

/**
 * Holds a tab's place until its own screen exists: the tab's name over the page background.
 */
export function PendingTabRoot({ tab }: { tab: Tabs }) {
  const theme = useTheme();
  const inShell = useShellScope() !== null;
  return (
    <div
      data-page="PendingTabRoot"
      data-tab={tab}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        color: theme.palette.text.primary,
        background: theme.palette.background.default,
        boxSizing: "border-box",
        paddingBottom: inShell ? shellBottomSpace : systemBottomInset(),
      }}
    >
      <h1 style={{ margin: 0, fontSize: "1.4rem", fontWeight: 500 }}>{tabName(tab)}</h1>
    </div>
  );
}
