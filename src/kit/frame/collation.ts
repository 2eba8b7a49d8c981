import { languageCodeInForce } from "./locale-in-force.ts";

const collators = new Map<string, Intl.Collator>();

/** The collator of a language, made once per language. */
function collatorFor(languageCode: string): Intl.Collator {
  let collator = collators.get(languageCode);
  if (!collator) collators.set(languageCode, (collator = new Intl.Collator(languageCode)));
  return collator;
}

/** The collator of the language in force: the order of titles and names in lists. */
export function collatorInForce(): Intl.Collator {
  return collatorFor(languageCodeInForce());
}
