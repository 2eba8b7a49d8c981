/** A locale: a language code with optional script and country parts. */
export interface Locale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

// Deprecated language subtags and their current replacements.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  aam: "aas",
  adp: "dz",
  aue: "ktz",
  ayx: "nun",
  bgm: "bcg",
  bjd: "drl",
  ccq: "rki",
  cjr: "mom",
  cka: "cmr",
  cmk: "xch",
  coy: "pij",
  cqu: "quh",
  drh: "khk",
  drw: "prs",
  gav: "dev",
  gfx: "vaj",
  ggn: "gvr",
  gti: "nyc",
  guv: "duz",
  hrr: "jal",
  ibi: "opa",
  ilw: "gal",
  jeg: "oyb",
  kgc: "tdf",
  kgh: "kml",
  koj: "kwv",
  krm: "bmf",
  ktr: "dtp",
  kvs: "gdj",
  kwq: "yam",
  kxe: "tvd",
  kzj: "dtp",
  kzt: "dtp",
  lii: "raq",
  lmm: "rmx",
  meg: "cir",
  mst: "mry",
  mwj: "vaj",
  myt: "mry",
  nad: "xny",
  ncp: "kdz",
  nnx: "ngv",
  nts: "pij",
  oun: "vaj",
  pcr: "adx",
  pmc: "huw",
  pmu: "phr",
  ppa: "bfy",
  ppr: "lcq",
  pry: "prt",
  puz: "pub",
  sca: "hle",
  skk: "oyb",
  tdu: "dtp",
  thc: "tpo",
  thx: "oyb",
  tie: "ras",
  tkk: "twm",
  tlw: "weo",
  tmp: "tyj",
  tne: "kak",
  tnf: "prs",
  tsf: "taj",
  uok: "ema",
  xba: "cax",
  xia: "acn",
  xkh: "waw",
  xsj: "suj",
  ybd: "rki",
  yma: "lrr",
  ymt: "mtm",
  yos: "zom",
  yuu: "yug",
};

/** The current form of a language code: lower case, deprecated codes replaced ("iw" gives "he"). */
export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return Object.hasOwn(deprecatedLanguageCodes, lower) ? deprecatedLanguageCodes[lower] : lower;
}

/** A locale with its language code made canonical. */
export function makeLocale(languageCode: string, countryCode?: string, scriptCode?: string): Locale {
  const locale: Locale = { languageCode: canonicalLanguageCode(languageCode) };
  if (scriptCode) locale.scriptCode = scriptCode;
  if (countryCode) locale.countryCode = countryCode;
  return locale;
}

/** Reads a tag such as "fa", "fa-IR", "en_US" or "sr-Latn-RS"; none for an empty tag. */
export function parseLocaleTag(tag: string | null | undefined): Locale | null {
  if (!tag) return null;
  const parts = tag.trim().split(/[-_]/).filter(Boolean);
  if (parts.length === 0 || !/^[A-Za-z]{2,8}$/.test(parts[0])) return null;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return makeLocale(parts[0], countryCode, scriptCode);
}

/** The BCP 47 tag of a locale ("fa-IR"). */
export function localeTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join("-");
}

export function localesEqual(a: Locale | null | undefined, b: Locale | null | undefined): boolean {
  if (!a || !b) return a == b;
  return (
    canonicalLanguageCode(a.languageCode) === canonicalLanguageCode(b.languageCode) &&
    (a.scriptCode ?? "") === (b.scriptCode ?? "") &&
    (a.countryCode ?? "") === (b.countryCode ?? "")
  );
}

/** The device's preferred locale (the browser's language), or none. */
export function deviceLocale(): Locale | null {
  if (typeof navigator === "undefined") return null;
  return parseLocaleTag(navigator.languages?.[0] ?? navigator.language);
}

const fallbackLocale: Locale = { languageCode: "fa" };

/**
 * The locale to use for a device locale: the device locale itself (country and script kept) when its
 * language is one of the supported languages, else Persian.
 */
export function resolveLocale(device: Locale | null | undefined, supported: readonly Locale[]): Locale {
  const codes = new Set(supported.map((locale) => canonicalLanguageCode(locale.languageCode)));
  if (!device) return { ...fallbackLocale };
  const code = canonicalLanguageCode(device.languageCode);
  if (!codes.has(code)) return { ...fallbackLocale };
  return { ...device, languageCode: code };
}

/** Languages written right to left. */
const rtlLanguages = new Set(["ar", "fa", "he", "ur", "ps", "sd", "ckb", "dv", "yi", "ug"]);

export function isRtlLocale(locale: Locale): boolean {
  return rtlLanguages.has(canonicalLanguageCode(locale.languageCode));
}
