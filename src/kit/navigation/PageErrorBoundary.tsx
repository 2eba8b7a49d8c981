import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportError } from "../../platform/report-error.ts";
import { MessagePage } from "../layout/message-page.tsx";
import { kitText, kitTexts } from "../text/kit-texts.ts";
import type { Route } from "./route.ts";

interface PageErrorBoundaryProps {
  route: Route<any>;
  children?: ReactNode;
}

/**
 * Keeps a route whose page fails to build from taking the application down: a page shows a short error view
 * with a way back, a dialog or other see-through route is closed.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { route } = this.props;
    reportError(error, `building the page ${route.name ?? "without a name"}${info.componentStack ?? ""}`);
    if (!route.opaque) route.navigator?.close(route);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.route.opaque ? <PageErrorView route={this.props.route} /> : null;
  }
}

/** The page shown instead of one that failed: a message and, unless it is the navigator's first page, back. */
function PageErrorView({ route }: { route: Route<any> }) {
  return (
    <MessagePage
      message={kitText(kitTexts.pageFailed)}
      action={
        route.isFirst ? null : { label: kitText(kitTexts.back), onPress: () => route.navigator?.close(route) }
      }
      attributes={{ role: "alert", "data-page-error": "" }}
    />
  );
}
