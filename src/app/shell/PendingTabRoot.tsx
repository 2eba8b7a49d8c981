import { useTheme } from "@mui/material/styles";
import { AppStore, Tabs } from "../../content/store/AppStore.ts";
import { systemBottomInset } from "../../kit/scaffold/index.ts";
import { isRussian, sectionLabel } from "../l10n/index.ts";
import { useShellScope, shellBottomSpace } from "./shell-scope.tsx";

/** The tab's name in the user's language. */
export function tabName(tab: Tabs): string {
  return sectionLabel(tab);
}

/** The numbers of stored products, dictionary entries and agents, which decide the home tab's shortcuts. */
function ContentCounts() {
  const store = AppStore.current;
  const ru = isRussian();
  const rows: [string, number][] = [
    [ru ? "Продукты" : "محصولات", store.productCount.value],
    [ru ? "Словарь" : "دیکشنری", store.dictionaryCount.value],
    [ru ? "Поддержка продаж" : "پشتیبانان فروش", store.agentCount.value],
  ];
  return (
    <dl style={{ margin: "12px 0 0", display: "grid", gridTemplateColumns: "auto auto", gap: "4px 16px" }}>
      {rows.map(([label, count]) => (
        <div key={label} style={{ display: "contents" }}>
          <dt style={{ textAlign: "start" }}>{label}</dt>
          <dd data-count={label} style={{ margin: 0, textAlign: "end" }}>
            {count}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Holds a tab's place until its own screen exists: the tab's name over the page background (on the home tab
 * with the content counts).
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
      {tab === Tabs.home ? <ContentCounts /> : null}
    </div>
  );
}
