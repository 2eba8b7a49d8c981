import type { AnyContentItem } from "../../content/models/index.ts";
import { shareText } from "../../platform/share.ts";
import { texts } from "../l10n/index.ts";
import { reportFailedAction } from "../views/failed-action.ts";
import { showNotice } from "../views/notice.ts";
import { ShareTextBuilder } from "./ShareTextBuilder.ts";

/** The text shared for a record and its rows: the header, each row's title and value (HTML kept), the footer. */
export function itemShareText(
  title: string,
  rows: readonly Pick<AnyContentItem, "title" | "value">[],
): string {
  const builder = new ShareTextBuilder();
  builder.addHeader(title);
  for (const row of rows) {
    builder.addLine(`${row.title} :`);
    builder.addLine(row.value);
  }
  return builder.finish();
}

/**
 * The share action of the detail pages: hands the record's text to the share sheet; where there is no
 * sheet the text is copied, and a short notice says so.
 */
export async function shareItemText(
  record: { readonly title: string },
  rows: readonly Pick<AnyContentItem, "title" | "value">[],
): Promise<void> {
  await shareTextTelling(itemShareText(record.title, rows));
}

/**
 * Hands a text to the share sheet; where there is none it is copied and a short notice says so, and a share
 * that fails is reported and told.
 */
export async function shareTextTelling(text: string): Promise<void> {
  try {
    const outcome = await shareText(text);
    if (outcome === "copied") {
      showNotice(texts().textCopied);
    }
    if (outcome === "failed") throw new Error("The text could not be shared");
  } catch (failure) {
    reportFailedAction(failure, "sharing a text", texts().failures.shareFailed);
  }
}
