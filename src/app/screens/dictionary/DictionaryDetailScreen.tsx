import type { Dictionary } from "../../../content/models/index.ts";
import { DetailPage, dictionaryDetail } from "../../views/detail/index.ts";

/**
 * One dictionary entry: its images, rows, star and share actions. Like the product page it counts the
 * entry's favourites on opening, so an entry opened through a link shows its real star.
 */
export function DictionaryDetailScreen({ dictionary }: { dictionary: Dictionary }) {
  return <DetailPage kind={dictionaryDetail} record={dictionary} />;
}
