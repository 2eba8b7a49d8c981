import type { Article, Dictionary, Product } from "../../../content/models/index.ts";
import { DetailPage } from "./DetailPage.tsx";
import { articleDetail, dictionaryDetail, productDetail } from "./detail-kinds.ts";

/** A new detail page of the product. */
export function productDetailPage(product: Product) {
  return <DetailPage kind={productDetail} record={product} />;
}

/** A new detail page of the dictionary entry. */
export function dictionaryDetailPage(dictionary: Dictionary) {
  return <DetailPage kind={dictionaryDetail} record={dictionary} />;
}

/** A new detail page of the article. */
export function articleDetailPage(article: Article) {
  return <DetailPage kind={articleDetail} record={article} />;
}
