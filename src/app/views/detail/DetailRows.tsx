import { styled } from "@mui/material/styles";
import { useLayoutEffect, useRef, useState } from "react";
import type { AnyContentItem } from "../../../content/models/index.ts";
import { HtmlContent } from "./HtmlContent.tsx";
import { InfoRow } from "./InfoRow.tsx";
import { OpenLinkButton } from "./OpenLinkButton.tsx";
import { ProductItemCard } from "./ProductItemCard.tsx";
import { singleLinkAddress } from "./single-link.ts";

const rowPadding = { start: 16, end: 16, top: 0, bottom: 0 };

/** A row's header, sticking under the title card. */
const RowHeader = styled("div")({ position: "sticky", zIndex: 1 });

/** The record's title, sticking to the top over the rows' headers. */
const TitleHeader = styled("div")({ position: "sticky", top: 0, zIndex: 2 });

/**
 * One row: a button when its whole value is one link to a web address, else its header (sticking under the
 * title while the row scrolls past) over its HTML.
 */
function DetailRow({ row, stickyTop }: { row: AnyContentItem; stickyTop: number }) {
  const address = singleLinkAddress(row);
  if (address !== null) return <OpenLinkButton label={row.title} link={address} />;
  return (
    <section data-detail-row="">
      {/* It sticks under the title card, as high as measured. */}
      <RowHeader data-sticky-header="" style={{ top: stickyTop }}>
        <InfoRow title={row.title} />
      </RowHeader>
      <HtmlContent html={row.value} padding={rowPadding} ltr={row.isLTR} />
    </section>
  );
}

/** The loaded rows under the record's title, which sticks to the top while they scroll past. */
export function DetailRows({ title, rows }: { title: string; rows: readonly AnyContentItem[] }) {
  const card = useRef<HTMLDivElement>(null);
  const [cardHeight, setCardHeight] = useState(0);
  useLayoutEffect(() => {
    const node = card.current;
    if (!node) return;
    const measure = () => setCardHeight(node.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <section data-detail-rows="">
      <TitleHeader ref={card} data-sticky-header="">
        <ProductItemCard title={title} />
      </TitleHeader>
      {rows.map((row, i) => (
        <DetailRow key={i} row={row} stickyTop={cardHeight} />
      ))}
    </section>
  );
}
