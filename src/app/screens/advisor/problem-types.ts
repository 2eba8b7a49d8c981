import afat from "../../../../assets/images/afat.png";
import bimari from "../../../../assets/images/bimari.png";
import harz from "../../../../assets/images/harz.png";
import taghziye from "../../../../assets/images/taghziye.png";
import type { PlantArticleGroups } from "./plant-groups.ts";
import { persianTexts } from "../../l10n/index.ts";

/** One tile of the problem type bar. */
export interface ProblemTypeItem {
  readonly title: string;
  /** The icon's file name under assets/images. */
  readonly icon: string;
  readonly disabled: boolean;
}

/** The four problem types by index (type - 1): title, icon file and its built address. */
export const problemTypeTable = [
  { title: persianTexts.problemTypes.disease, icon: "bimari.png", src: bimari },
  { title: persianTexts.problemTypes.weed, icon: "harz.png", src: harz },
  { title: persianTexts.problemTypes.pests, icon: "afat.png", src: afat },
  { title: persianTexts.problemTypes.nutrition, icon: "taghziye.png", src: taghziye },
] as const;

/** The built address of an icon file of the table. */
export function problemTypeIcon(icon: string): string {
  return problemTypeTable.find((row) => row.icon === icon)?.src ?? "";
}

/** The bar's four tiles, each disabled when its type has no article. */
export function problemTypeItems(groups: PlantArticleGroups): ProblemTypeItem[] {
  return problemTypeTable.map((row, index) => ({
    title: row.title,
    icon: row.icon,
    disabled: !groups.hasArticles(index + 1),
  }));
}
