import { persianTexts } from "./persian-texts.ts";
import { texts } from "./texts.ts";

/**
 * The application's sections, named by the bottom bar, the sliding panel and the home screen's shortcuts.
 * The smart advisor and the online payment exist only in Persian.
 */
export type SectionName = "home" | "products" | "moha" | "dictionary" | "agents" | "favourites" | "payment";

/** A section's name in the language in force (a Persian-only section keeps its Persian name). */
export function sectionLabel(section: SectionName): string {
  switch (section) {
    case "moha":
      return persianTexts.advisor;
    case "payment":
      return persianTexts.payment.title;
    default:
      return texts().sections[section];
  }
}
