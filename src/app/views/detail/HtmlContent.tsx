import { styled } from "@mui/material/styles";
import { useMemo, type MouseEvent } from "react";
import { transient } from "../../../kit/layout/flex.tsx";
import { onLinkTap } from "../../content-links.ts";
import { sanitizeRowHtml } from "./sanitize-html.ts";

/** Insets in CSS px; the rows use 16 at the start and end sides, 0 above and below. */
interface ContentPadding {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

export interface HtmlContentProps {
  /** HTML from the service; it is sanitised before it reaches the page. */
  html: string;
  padding?: ContentPadding;
  /** Left to right; otherwise the direction of the surrounding text. */
  ltr?: boolean;
  /** Told the address of a tapped link (none for a link without one); by default the content-link router. */
  onLinkTap?: (address: string | null) => void;
}

/**
 * The sanitised HTML, with style rules by tag name. Links are in a blue that reads at 4.5:1 or more on
 * either theme's page (5.7:1 light, 9:1 dark).
 */
const Content = styled(
  "div",
  transient,
)<{ $padding: ContentPadding }>(({ theme, $padding }) => ({
  paddingInlineStart: $padding.start ?? 0,
  paddingInlineEnd: $padding.end ?? 0,
  paddingTop: $padding.top ?? 0,
  paddingBottom: $padding.bottom ?? 0,
  textAlign: "start",
  fontSize: theme.typography.pxToRem(14),
  overflowWrap: "anywhere",
  "& p": { lineHeight: 2.1 },
  "& li": { lineHeight: 1.7, marginBottom: "8px" },
  "& a": { textDecoration: "none", color: theme.palette.app.htmlLink, cursor: "pointer" },
  "& img": { maxWidth: "100%", height: "auto" },
  "& table": { borderCollapse: "collapse", maxWidth: "100%" },
  "& th, & td": { padding: "4px 8px", border: `1px solid ${theme.palette.app.htmlCellBorder}` },
}));

/**
 * The HTML text of one row. A tap on a link inside is caught here and handed to `onLinkTap` instead of
 * being followed.
 */
export function HtmlContent(props: HtmlContentProps) {
  const { html, padding = {}, ltr = false } = props;
  const safe = useMemo(() => sanitizeRowHtml(html), [html]);
  const tapped = props.onLinkTap ?? HtmlContent.onLinkTap;
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    const link = target?.closest?.("a");
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    tapped(link.getAttribute("href"));
  };
  return (
    <Content
      data-html-content=""
      dir={ltr ? "ltr" : undefined}
      onClick={onClick}
      // A middle click would open the link in a new tab of the browser.
      onAuxClick={(event: MouseEvent) => {
        if ((event.target as Element | null)?.closest?.("a")) event.preventDefault();
      }}
      $padding={padding}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

/** What a tap on a link inside any `HtmlContent` does: the content-link router. */
HtmlContent.onLinkTap = (address: string | null): void => {
  void onLinkTap(address);
};
