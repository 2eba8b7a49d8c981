import { canLaunchUrl } from "../../../platform/url-launcher.ts";
import { launchTelling } from "../../views/failed-action.ts";

/** How a link is opened; on the web and the desktop both hand it to the system the same way. */
type LaunchMode = "platformDefault" | "externalApplication";

export interface OpenUrlOptions {
  mode?: LaunchMode;
}

/**
 * Opens the link when the URL launcher can open it; otherwise nothing, and no message. A launch that fails
 * is reported and told in a notice. Nobody waits for it.
 */
export async function openUrl(link: string, _options: OpenUrlOptions = {}): Promise<void> {
  if (!canLaunchUrl(link)) return;
  await launchTelling(link);
}
