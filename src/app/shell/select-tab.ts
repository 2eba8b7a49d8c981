import type { Tabs } from "../../content/store/AppStore.ts";

/** Selects a tab; with reset the tab's stack goes back to a fresh root page. */
export type SelectTab = (tab: Tabs, reset?: boolean) => void;
