import { Component, type ReactNode } from "react";
import type { Route } from "../navigation/route.ts";

/**
 * Keeps a dialog whose content fails to build from taking the whole application down with it: the dialog's
 * route is closed (its result is null) instead of leaving an empty barrier.
 */
export class DialogErrorBoundary extends Component<
  { route: Route<any>; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    const { route } = this.props;
    route.navigator?.close(route);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
