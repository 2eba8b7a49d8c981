/*
 * Draws a centred panel with a heading and a two-column grid of three counts taken from the
 * current store. The language is settled once per render, and the counts are plain reads with no
 * reactive wrapper around them, so the panel shows the values as they stood when it last rendered.
 */
import { useTheme } from "@mui/material/styles";
import { AppStore } from "../../content/store/AppStore.ts";
import { AppLocalizationsRu, currentLocalizations } from "../l10n/index.ts";

/**
 * Stands in for the tab shell until it exists: the product name and the numbers of stored products,
 * dictionary entries and agents.
 */
export function MainShellPlaceholder() {
  const theme = useTheme();
  const store = AppStore.current;
  // Russian is the only case tested for, so any other localization gets the Persian texts.
  const ru = currentLocalizations() instanceof AppLocalizationsRu;
  // Each label is also the row's React key and its data-count value, so labels must stay distinct
  // within a language.
  const rows: [string, number][] = [
    [ru ? "Продукты" : "محصولات", store.productCount],
    [ru ? "Словарь" : "دیکشنری", store.dictionaryCount],
    [ru ? "Поддержка продаж" : "پشتیبانان فروش", store.agentCount],
  ];
  return (
    <div
      data-page="MainShellPlaceholder"
      style={{
        minHeight: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        background: theme.palette.background.default,
        color: theme.palette.text.primary,
      }}
    >
      <h1 style={{ margin: 0, fontSize: "1.6rem" }}>{ru ? "Kelvaro" : "کلوارو"}</h1>
      <dl style={{ margin: 0, display: "grid", gridTemplateColumns: "auto auto", gap: "4px 16px" }}>
        {rows.map(([label, count]) => (
          <div key={label} style={{ display: "contents" }}>
            <dt style={{ textAlign: "start" }}>{label}</dt>
            <dd data-count={label} style={{ margin: 0, textAlign: "end" }}>
              {count}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
