import { MessagePage } from "../../kit/layout/message-page.tsx";
import { NamedRoute } from "../../kit/navigation/index.ts";
import { rootNavigator } from "../../kit/navigation/page-navigation.tsx";
import { texts } from "../l10n/index.ts";

/** The route name of the page left when the application has ended in a browser tab. */
const closedPageName = "Closed";

/** What a browser tab shows once the application has ended: it may be closed, or started again. */
function ClosedPage() {
  return (
    <MessagePage
      message={texts().startup.closed}
      action={{ label: texts().startup.startAgain, onPress: () => location.reload() }}
      attributes={{ "data-page": "ClosedPage" }}
    />
  );
}

/** Replaces everything on the root navigator (pages and dialogs) by the closed page. */
export function showClosedPage(): void {
  void rootNavigator().pushAndRemoveUntil(
    new NamedRoute(<ClosedPage />, { name: closedPageName }),
    () => false,
  );
}
