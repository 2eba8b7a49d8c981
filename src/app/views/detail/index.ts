export { DetailPage, DetailPageState, type DetailPageProps } from "./DetailPage.tsx";
export { DetailAppBar } from "./DetailAppBar.tsx";
export { DetailRows } from "./DetailRows.tsx";
export { HtmlContent, type ContentPadding, type HtmlContentProps } from "./HtmlContent.tsx";
export { ImageSlider, ImageSliderState, maximumZoomOf, minimumZoomOf } from "./ImageSlider.tsx";
export { InfoRow } from "./InfoRow.tsx";
export { OpenLinkButton } from "./OpenLinkButton.tsx";
export { ProductItemCard } from "./ProductItemCard.tsx";
export {
  articleDetail,
  countStars,
  dictionaryDetail,
  productDetail,
  type DetailKind,
  type DetailRecord,
} from "./detail-kinds.ts";
export { articleDetailPage, dictionaryDetailPage, productDetailPage } from "./detail-pages.tsx";
export { sanitizeRowHtml } from "./sanitize-html.ts";
export { isSingleLinkParagraph, singleLinkAddress, singleLinkText, webAddressOf } from "./single-link.ts";
