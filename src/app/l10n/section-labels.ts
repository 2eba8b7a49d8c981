import { localizedText } from "./locale.ts";

/**
 * The names of the application's sections, shared by the bottom bar, the sliding panel and the home
 * screen's shortcuts. The smart advisor and the online payment exist only in Persian.
 */
export const sectionLabels = {
  home: { fa: "خانه", ru: "дом" },
  products: { fa: "محصولات", ru: "товары" },
  moha: { fa: "مشاور هوشمند", ru: null },
  dictionary: { fa: "دیکشنری سموم", ru: "Словарь ядов" },
  agents: { fa: "عاملین فروش", ru: "Агенты по продажам" },
  favourites: { fa: "علاقه مندی ها", ru: "избранное" },
  payment: { fa: "پرداخت آنلاین", ru: null },
} as const;

export type SectionName = keyof typeof sectionLabels;

/** A section's name in the language in force (a Persian-only section keeps its Persian name). */
export function sectionLabel(section: SectionName): string {
  const label: { fa: string; ru: string | null } = sectionLabels[section];
  return label.ru === null ? label.fa : localizedText(label.fa, label.ru);
}
