import type { Product } from "../../../content/models/index.ts";
import { DetailPage, productDetail } from "../../views/detail/index.ts";

/** One product: its images, rows, star and share actions. */
export function ProductDetailScreen({ product }: { product: Product }) {
  return <DetailPage kind={productDetail} record={product} />;
}
