import { reportError } from "../../platform/report-error.ts";
import { texts } from "../l10n/index.ts";
import { launchUrl } from "../../platform/url-launcher.ts";
import { showNotice } from "./notice.ts";

/** A user action that failed: reported with what was being done, and told to the user in a short notice. */
export function reportFailedAction(error: unknown, context: string, notice: string): void {
  reportError(error, context);
  showNotice(notice);
}

/** Hands an address the launcher can open to it; a launch that fails is reported and told. */
export async function launchTelling(address: string): Promise<void> {
  try {
    if (!(await launchUrl(address))) throw new Error("The URL launcher did not open the link");
  } catch (failure) {
    reportFailedAction(failure, "opening a link", texts().failures.linkNotOpened);
  }
}
