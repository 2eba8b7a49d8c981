import { Component, type ReactNode } from "react";

/** Keeps a dialog whose content fails to build from taking the whole application down with it. */
export class DialogErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
