import type { ReactNode } from "react";
import { type AppStore, Tabs } from "../../content/store/AppStore.ts";
import { ObservableValue, ReactiveState } from "../../kit/reactive/index.ts";
import type { SelectTab } from "./select-tab.ts";
import type { PanelController } from "./sliding-panel.tsx";

/** The sliding panel's state: whether it is open, and what its chevron and entries do. */
export class AppDrawerState extends ReactiveState {
  /** True while the panel is fully open. */
  readonly isOpen = new ObservableValue(false);

  constructor(
    readonly panelController: PanelController,
    private readonly onOpenTab: () => SelectTab,
    private readonly store: AppStore,
  ) {
    super();
  }

  togglePanel(): void {
    const controller = this.panelController;
    if (!controller.isAttached) return;
    if (controller.panelPosition === 1) void controller.close();
    else void controller.open();
  }

  /** Opens the page on top of the home tab's stack and closes the panel. */
  openEntry(page: ReactNode): void {
    this.onOpenTab()(Tabs.home);
    this.store.openInHomeTab(page);
    if (this.panelController.isAttached) void this.panelController.close();
  }
}
