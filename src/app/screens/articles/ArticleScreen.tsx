import type { Article } from "../../../content/models/index.ts";
import { DetailPage } from "../../views/detail/DetailPage.tsx";
import { articleDetail } from "../../views/detail/detail-kinds.ts";

/**
 * One advisor article on the detail page: its rows, its favourite (read when the page opens, of the
 * article kind) and its share text. The star changes the record object it was given.
 */
export function ArticleScreen({ article }: { article: Article }) {
  return <DetailPage kind={articleDetail} record={article} />;
}
