// Generated catalogue of the local content service. Every list is built from a seeded random
// stream per group; the Persian and the Russian lists share ids, counts and links, only the
// texts differ.
import { Random } from "./random.ts";
import {
  AGENT_NAMES_FA,
  AGENT_NAMES_RU,
  AGENT_PREFIXES_FA,
  AGENT_PREFIXES_RU,
  AGENT_SLUGS,
  BRANDS,
  CONCENTRATIONS,
  DICTIONARY_CATEGORIES,
  FORMULATIONS,
  INGREDIENTS,
  PACKAGES,
  PLANTS,
  PLANT_CATEGORIES,
  PROBLEMS,
  PRODUCT_CATEGORIES,
  REGIONS_FA,
  REGIONS_RU,
  type IngredientDef,
  type Pair,
} from "./vocab.ts";

export type Lang = "fa" | "ru";

/** The content groups, in the order the app visits them, by their "/lastUpdate" names. */
export const GROUPS = [
  "productCategories",
  "products",
  "dictionaryCategories",
  "dictionaries",
  "plantCategories",
  "plants",
  "articles",
  "agents",
  "pages",
] as const;
export type Group = (typeof GROUPS)[number];

/** Content paths (under /api) and the group each belongs to. */
export const CONTENT_PATHS: Record<string, Group> = {
  "/products/categories": "productCategories",
  "/products": "products",
  "/products/items": "products",
  "/dictionaries/categories": "dictionaryCategories",
  "/dictionaries": "dictionaries",
  "/dictionaries/items": "dictionaries",
  "/plants/categories": "plantCategories",
  "/plants": "plants",
  "/articles": "articles",
  "/articles/items": "articles",
  "/agents": "agents",
  "/pages": "pages",
};

/**
 * The specs are drawn from these values once and then kept, so seed, products, rows, dictionaries
 * and numbered must be final before the first body is built; baseUrl is read afresh for each
 * address.
 */
export interface GeneratorOptions {
  seed: number;
  /** Number of products (default 300). */
  products: number;
  /** Total number of product rows; by default every product gets 3 to 6. */
  rows?: number;
  /**
   * Number of dictionary entries (default: one per dictionary ingredient). Entries past those are
   * numbered variants of the ingredients.
   */
  dictionaries?: number;
  /**
   * The benchmarks' shape: every third product in the first category, and the products past the first
   * of each ingredient titled with a serial number ("محصول ۱۲۳ ...").
   */
  numbered?: boolean;
  /** Absolute address the image and document paths are appended to (the service's own). */
  baseUrl: string;
}

type Json = Record<string, unknown>;

/**
 * Indexed by the value of the digit, so the order from 0 to 9 must stay.
 */
const FA_DIGITS = "۰۱۲۳۴۵۶۷۸۹";

/** Latin digits to Persian ones, "." to the Persian decimal separator. */
export function faDigits(value: number | string): string {
  // For example, 2.5 becomes "۲٫۵"; characters other than digits and the point pass unchanged.
  return String(value).replace(/[0-9.]/g, (c) => (c === "." ? "٫" : FA_DIGITS[Number(c)]));
}

/** Persian Keheh and Farsi Yeh to the Arabic Kaf and Yeh, as some editors type them. */
function arabicLetters(text: string): string {
  return text.replace(/ک/g, "ك").replace(/ی/g, "ي");
}

function pick(pair: Pair, lang: Lang): string {
  return lang === "fa" ? pair.fa : pair.ru;
}

function revised(title: string, revision: number, lang: Lang): string {
  // Revision 0 is the unmarked first text; revision 1 is shown as 2, as in "Title (ред. 2)".
  if (revision === 0) return title;
  return lang === "fa" ? `${title} (ویرایش ${faDigits(revision + 1)})` : `${title} (ред. ${revision + 1})`;
}

/** Problem kind whose products treat it, by product kind. */
const PROBLEM_OF_KIND: Record<number, number> = { 1: 3, 2: 1, 3: 2, 4: 3, 5: 4, 6: 4 };

/**
 * What is drawn for a product, independent of language: the texts are made from it per language,
 * so ids, image counts and row counts agree between the two lists. `ingredientIndex` is the
 * position in INGREDIENTS, by which products and dictionary entries find each other.
 */
interface ProductSpec {
  id: number;
  ingredient: IngredientDef;
  ingredientIndex: number;
  brand: Pair;
  concentration: number;
  formulation: (typeof FORMULATIONS)[number];
  arabic: boolean;
  images: number;
  rowCount: number;
  serial?: number;
}

interface DictionarySpec {
  id: number;
  ingredientIndex: number;
  /** The serial number of a variant past the ingredient's own entry. */
  serial?: number;
}

interface ArticleSpec {
  id: number;
  plantIndex: number;
  type: number;
  problem: (typeof PROBLEMS)[number][number];
  images: number;
}

/**
 * Builds the bodies in two steps: specs drawn once and shared by the lists that link to each
 * other, then texts written per language. Each stream is made from the seed and a name, and its
 * values depend on the order of draws, so adding, removing or moving a draw changes what is drawn
 * after it in that stream.
 */
export class ContentGenerator {
  readonly options: GeneratorOptions;
  private productSpecs?: ProductSpec[];
  private dictionarySpecList?: DictionarySpec[];
  private articleSpecs?: ArticleSpec[];

  constructor(options: GeneratorOptions) {
    // The caller's object is kept, not copied, so a baseUrl set on it later shows in the
    // addresses.
    this.options = options;
  }

  private media(kind: string, name: string): string {
    return `${this.options.baseUrl}/media/${kind}/${name}.svg`;
  }

  private doc(kind: string, id: number): string {
    return `${this.options.baseUrl}/docs/${kind}/${id}`;
  }

  /** The JSON array (or object) of a content path, in a language, at a revision of its group. */
  body(path: string, lang: Lang, revision = 0): unknown[] {
    // The item paths take no revision: a bump changes the titles in the lists, while the item rows
    // stay the same.
    switch (path) {
      case "/products/categories":
        return this.categories(PRODUCT_CATEGORIES, lang, revision);
      case "/products":
        return this.products(lang, revision);
      case "/products/items":
        return this.productItems(lang);
      case "/dictionaries/categories":
        return this.categories(DICTIONARY_CATEGORIES, lang, revision);
      case "/dictionaries":
        return this.dictionaries(lang, revision);
      case "/dictionaries/items":
        return this.dictionaryItems(lang);
      case "/plants/categories":
        return this.plantCategories(lang, revision);
      case "/plants":
        return this.plants(lang, revision);
      case "/articles":
        return this.articles(lang, revision);
      case "/articles/items":
        return this.articleItems(lang);
      case "/agents":
        return this.agents(lang, revision);
      case "/pages":
        return this.pages(lang, revision);
      default:
        // handleApi asks only for keys of CONTENT_PATHS, so a new content path needs an entry
        // there and a case here.
        throw new Error(`no content at ${path}`);
    }
  }

  private categories(defs: typeof PRODUCT_CATEGORIES, lang: Lang, revision: number): Json[] {
    return defs.map((c) => ({
      id: c.id,
      parentId: c.parentId,
      title: revised(lang === "fa" ? c.fa : c.ru, revision, lang),
      subtitle: lang === "fa" ? c.subFa : c.subRu,
    }));
  }

  // ---- products -------------------------------------------------------------------------

  private specs(): ProductSpec[] {
    // Kept after the first call, since the product list, its items and the links from dictionary
    // and articles all need the same products.
    if (this.productSpecs) return this.productSpecs;
    const rnd = new Random(this.options.seed, "products");
    const count = this.options.products;
    const rows = this.options.rows;
    const specs: ProductSpec[] = [];
    // The numbered shape: the first category's ingredients get a third of the products, spread evenly.
    const first = INGREDIENTS.flatMap((ing, i) =>
      ing.productCategory === INGREDIENTS[0].productCategory ? [i] : [],
    );
    const others = INGREDIENTS.flatMap((_, i) => (first.includes(i) ? [] : [i]));
    const rest = count - INGREDIENTS.length;
    // What the first category still lacks to hold a third of the products. With 300 products, 40
    // ingredients and 10 of them in that category, rest is 260 and firstShare is 100 - 10 = 90.
    const firstShare = Math.ceil(count / 3) - first.length;
    for (let i = 0; i < count; i++) {
      // Every ingredient gets products first, so small catalogues still cover every category.
      let ingredientIndex = i < INGREDIENTS.length ? i : rnd.int(INGREDIENTS.length);
      // The draw above has been made by now even when its result is replaced, so the numbered
      // shape does not shift the draws that follow.
      if (this.options.numbered && i >= INGREDIENTS.length) {
        const j = i - INGREDIENTS.length;
        // True when the running total floor((j + 1) * firstShare / rest) steps up, which spreads
        // firstShare hits evenly over rest places. With 90 and 260, j = 0 and j = 1 give 0 and j =
        // 2 gives floor(270 / 260) = 1, so the third product is the first hit. A firstShare of
        // zero or less never steps up.
        const inFirst = Math.floor(((j + 1) * firstShare) / rest) > Math.floor((j * firstShare) / rest);
        ingredientIndex = inFirst ? first[j % first.length] : others[ingredientIndex % others.length];
      }
      // With 1000 rows and 300 products each gets 3 and the first 1000 % 300 = 100 get one more,
      // which adds up to 1000 exactly. With rows set nothing is drawn here, so the draws that
      // follow differ from those of a catalogue without it.
      const rowCount =
        rows === undefined ? rnd.range(3, 6) : Math.floor(rows / count) + (i < rows % count ? 1 : 0);
      // The properties are evaluated top to bottom and draw from the stream in that order, so
      // reordering them changes the catalogue. Ids follow the position from 1001; positions 4, 13,
      // 22 and so on get Arabic letters in Persian, and 7, 20, 33 and so on have no images.
      specs.push({
        id: 1001 + i,
        ingredient: INGREDIENTS[ingredientIndex],
        ingredientIndex,
        brand: rnd.pick(BRANDS),
        concentration: rnd.pick(CONCENTRATIONS),
        formulation: rnd.pick(FORMULATIONS),
        arabic: i % 9 === 4,
        images: i % 13 === 7 ? 0 : rnd.range(1, 3),
        rowCount,
        serial: this.options.numbered && i >= INGREDIENTS.length ? i + 1 : undefined,
      });
    }
    this.productSpecs = specs;
    return specs;
  }

  private productTitle(p: ProductSpec, lang: Lang): string {
    const brand = pick(p.brand, lang);
    const ingredient = pick(p.ingredient, lang);
    let title: string;
    // A serial replaces the ingredient in the title: a numbered product at position 122 has id
    // 1123 and reads "Препарат 123 ...".
    if (p.serial !== undefined) {
      title = lang === "fa" ? `محصول ${faDigits(p.serial)} ${brand}` : `Препарат ${p.serial} ${brand}`;
    } else if (p.ingredient.kind === 5) {
      // Kind 5 shows neither concentration nor formulation, although both were drawn.
      title = `${brand} (${ingredient})`;
    } else if (lang === "fa") {
      title = `${brand} (${ingredient} ${faDigits(p.concentration)}٪ ${p.formulation.fa})`;
    } else {
      title = `${brand} (${ingredient} ${String(p.concentration).replace(".", ",")}% ${p.formulation.ru})`;
    }
    // Applied to the whole title, brand included; products adds the revision mark afterwards, so
    // the mark keeps its Persian letters.
    return lang === "fa" && p.arabic ? arabicLetters(title) : title;
  }

  private products(lang: Lang, revision: number): Json[] {
    return this.specs().map((p) => ({
      id: p.id,
      title: revised(this.productTitle(p, lang), revision, lang),
      categoryId: p.ingredient.productCategory,
      images: Array.from({ length: p.images }, (_, n) => this.media("product", `${p.id}-${n + 1}`)),
    }));
  }

  private productItems(lang: Lang): Json[] {
    // A stream of its own, restarted on each call, so the rows come out the same each time and
    // both languages choose the same kinds. To keep that, each kind must make the same draws in
    // both languages.
    const rnd = new Random(this.options.seed, "products/items");
    const fa = lang === "fa";
    const specs = this.specs();
    const out: Json[] = [];
    const kinds = ["usage", "dose", "tips", "formula", "msds", "package", "phi"];
    for (const p of specs) {
      const chosen = ["ingredient", ...rnd.sample(kinds, p.rowCount - 1)];
      // Fills up when more rows are asked for than there are kinds. If seven were sampled, a
      // product of 10 rows has 8 here and gets kinds[8 % 7] = "dose" and kinds[9 % 7] = "tips", so
      // a kind can occur twice.
      while (chosen.length < p.rowCount) chosen.push(kinds[chosen.length % kinds.length]);
      // Removes even the "ingredient" row from a product that is to have none. With 200 rows for
      // 300 products, the last 100 products are in that case.
      chosen.length = Math.max(0, p.rowCount);
      const ing = pick(p.ingredient, lang);
      // The leading space is part of the value, so kind 5 leaves no gap after the name.
      const conc =
        p.ingredient.kind === 5 ? "" : fa ? ` ${faDigits(p.concentration)}٪` : ` ${p.concentration}%`;
      for (const kind of chosen) {
        let title: string;
        let value: string;
        let ltr = false;
        switch (kind) {
          case "ingredient":
            title = fa ? "ماده موثره" : "Действующее вещество";
            value = `<p>${ing}${conc}</p>\n`;
            break;
          case "usage": {
            // PROBLEM_OF_KIND needs an entry for each ingredient kind, else PROBLEMS is indexed
            // with undefined.
            const problemKind = PROBLEM_OF_KIND[p.ingredient.kind];
            const plants = rnd.sample(PLANTS, 3);
            const problems = rnd.sample(PROBLEMS[problemKind], 3);
            // The modulo reuses problems when fewer than three came back: with two, the third
            // plant gets the first again.
            const lines = plants.map(
              (pl, k) => `<li>${pick(pl, lang)}: ${pick(problems[k % problems.length], lang)}</li>`,
            );
            title = fa ? "موارد مصرف" : "Применение";
            value = `<ul>\n${lines.join("\n")}\n</ul>\n`;
            break;
          }
          case "dose": {
            const low = rnd.pick([0.25, 0.5, 1, 1.5]);
            const high = low * 2;
            title = fa ? "میزان و نحوه مصرف" : "Норма и способ применения";
            value = fa
              ? `<p>${faDigits(low)} تا ${faDigits(high)} لیتر در هکتار به صورت محلول پاشی.</p>\n<p>پیش از مصرف ظرف را به خوبی تکان دهید و <strong>از اختلاط با ترکیبات قلیایی خودداری کنید</strong>.</p>\n`
              : `<p>${String(low).replace(".", ",")}–${String(high).replace(".", ",")} л/га, опрыскивание.</p>\n<p>Перед применением встряхнуть; <strong>не смешивать со щелочными препаратами</strong>.</p>\n`;
            break;
          }
          case "tips": {
            // Taken from the specs, so the link leads to a product that is in the list.
            const other = specs[rnd.int(specs.length)].id;
            // Dictionary ids start at 501, so a plain truth test tells an entry from none; an
            // ingredient without an entry gets the other link below.
            const dict = this.dictionaryIdOf(p.ingredientIndex);
            const dictLink = dict
              ? `<a href="kelvaro://dictionaries/${dict}">${fa ? "دیکشنری سموم" : "словарь пестицидов"}</a>`
              : `<a href="kelvaro://moha/1/101/4">${fa ? "مشاور هوشمند" : "советник"}</a>`;
            title = fa ? "توصیه ها" : "Рекомендации";
            value = fa
              ? `<p>برای آشنایی با ماده موثره به ${dictLink} مراجعه کنید.</p>\n<p>محصول مکمل: <a href="kelvaro://products/${other}">مشاهده محصول</a> | <a href="${this.doc("guide", p.id)}">راهنمای کامل مصرف</a></p>\n`
              : `<p>О действующем веществе см. ${dictLink}.</p>\n<p>Дополняющий препарат: <a href="kelvaro://products/${other}">открыть</a> | <a href="${this.doc("guide", p.id)}">полное руководство</a></p>\n`;
            break;
          }
          case "formula":
            title = fa ? "فرمول شیمیایی" : "Химическая формула";
            value = `<p>${p.ingredient.latin}: ${p.ingredient.formula}</p>\n`;
            // Marks the row as left-to-right, as it holds a Latin name and a formula; set in both
            // languages.
            ltr = true;
            break;
          case "msds": {
            const url = this.doc("msds", p.id);
            title = fa ? "برگه اطلاعات ایمنی" : "Паспорт безопасности";
            value = `<p><a href="${url}">${url}</a></p>\n`;
            break;
          }
          case "package": {
            const packs = rnd.sample(PACKAGES, 2).map((x) => pick(x, lang));
            title = fa ? "بسته بندی" : "Упаковка";
            value = `<p>${packs.join(fa ? "، " : ", ")}</p>\n`;
            break;
          }
          // Takes "phi", the one kind without a case; a kind added to the list without a case
          // would be written as this one.
          default: {
            const days = rnd.pick([3, 7, 14, 21, 30]);
            title = fa ? "دوره کارنس" : "Срок ожидания";
            value = fa ? `<p>${faDigits(days)} روز</p>\n` : `<p>${days} дней</p>\n`;
          }
        }
        // The rows of one product stay together, in the order of chosen; cId ties each to its
        // product id.
        out.push({ cId: p.id, title, value, ltr });
      }
    }
    return out;
  }

  // ---- dictionary -----------------------------------------------------------------------

  private dictionaryIngredients(): number[] {
    // Positions in INGREDIENTS, in ascending order; dictionarySpecs and dictionaryIdOf both number
    // entries by this order.
    return INGREDIENTS.flatMap((ing, i) => (ing.dictCategory > 0 ? [i] : []));
  }

  /** The entries: one per dictionary ingredient, then numbered variants up to the size asked for. */
  private dictionarySpecs(): DictionarySpec[] {
    if (this.dictionarySpecList) return this.dictionarySpecList;
    const own = this.dictionaryIngredients();
    // An option smaller than the number of dictionary ingredients has no effect.
    const count = Math.max(own.length, this.options.dictionaries ?? 0);
    // With 30 dictionary ingredients and a count of 32, k = 30 gives id 531, the first ingredient
    // again and serial 31.
    this.dictionarySpecList = Array.from({ length: count }, (_, k) => ({
      id: 501 + k,
      ingredientIndex: own[k % own.length],
      serial: k < own.length ? undefined : k + 1,
    }));
    return this.dictionarySpecList;
  }

  private dictionaryIdOf(ingredientIndex: number): number | undefined {
    // Gives the ingredient's own entry, not a variant. The 501 must match dictionarySpecs, or the
    // links in the product tips lead elsewhere.
    const k = this.dictionaryIngredients().indexOf(ingredientIndex);
    return k < 0 ? undefined : 501 + k;
  }

  private dictionaries(lang: Lang, revision: number): Json[] {
    const rnd = new Random(this.options.seed, "dictionaries");
    return this.dictionarySpecs().map(({ id, ingredientIndex, serial }, k) => {
      const ing = INGREDIENTS[ingredientIndex];
      const images = rnd.range(0, 2);
      // Positions 3, 10, 17 and so on are written in Arabic letters, in Persian only. The image
      // count is drawn before any choice by language.
      const name = lang === "fa" && k % 7 === 3 ? arabicLetters(ing.fa) : pick(ing, lang);
      const title = serial === undefined ? name : `${name} ${lang === "fa" ? faDigits(serial) : serial}`;
      return {
        id,
        title: revised(title, revision, lang),
        categoryId: ing.dictCategory,
        images: Array.from({ length: images }, (_, n) => this.media("dictionary", `${id}-${n + 1}`)),
      };
    });
  }

  private dictionaryItems(lang: Lang): Json[] {
    const rnd = new Random(this.options.seed, "dictionaries/items");
    const fa = lang === "fa";
    const out: Json[] = [];
    const specs = this.specs();
    this.dictionarySpecs().forEach(({ id, ingredientIndex: index }) => {
      const ing = INGREDIENTS[index];
      // Of the six optional kinds at most five are taken, so each entry lacks at least one.
      const count = rnd.range(3, 6);
      const kinds = [
        "common",
        ...rnd.sample(["group", "action", "toxicity", "forms", "products", "sheet"], count - 1),
      ];
      for (const kind of kinds) {
        let title: string;
        let value: string;
        let ltr = false;
        switch (kind) {
          case "common":
            title = fa ? "نام عمومی" : "Международное название";
            value = `<p>${ing.latin} (${ing.formula})</p>\n`;
            ltr = true;
            break;
          case "group": {
            // The non-null mark holds only while each positive dictCategory is the id of an entry
            // in DICTIONARY_CATEGORIES.
            const group = DICTIONARY_CATEGORIES.find((c) => c.id === ing.dictCategory)!;
            title = fa ? "گروه شیمیایی" : "Химический класс";
            value = `<p>${pick(group, lang)}</p>\n`;
            break;
          }
          case "action":
            title = fa ? "نحوه اثر" : "Механизм действия";
            // One branch runs and picks from three texts, so both languages use one draw and get
            // the text at the same place; the two lists must keep the same length.
            value = fa
              ? `<p>${rnd.pick(["سیستمیک با اثر تماسی و گوارشی", "تماسی با اثر ضربه ای سریع", "حفاظتی و درمانی"])}.</p>\n`
              : `<p>${rnd.pick(["Системное, контактно-кишечное действие", "Контактное, быстрое действие", "Защитное и лечебное действие"])}.</p>\n`;
            break;
          case "toxicity": {
            const ld = rnd.range(50, 5000);
            title = fa ? "سمیت" : "Токсичность";
            value = fa
              ? `<p>LD<sub>50</sub> خوراکی برای موش: ${faDigits(ld)} میلی گرم بر کیلوگرم</p>\n`
              : `<p>LD<sub>50</sub> (крысы, перорально): ${ld} мг/кг</p>\n`;
            break;
          }
          case "forms": {
            const forms = rnd.sample(FORMULATIONS, 3).map((f) => `<li>${fa ? f.fa : f.ru} (${f.latin})</li>`);
            title = fa ? "فرمولاسیون ها" : "Препаративные формы";
            value = `<ul>\n${forms.join("\n")}\n</ul>\n`;
            break;
          }
          case "products": {
            // The first three products in id order. Their titles come straight from productTitle,
            // so they carry no revision mark after a bump.
            const own = specs.filter((p) => p.ingredientIndex === index).slice(0, 3);
            const links = own.map(
              (p) => `<li><a href="kelvaro://products/${p.id}">${this.productTitle(p, lang)}</a></li>`,
            );
            title = fa ? "محصولات کلوارو" : "Препараты Kelvaro";
            value = links.length
              ? `<ul>\n${links.join("\n")}\n</ul>\n`
              : fa
                ? "<p>در حال حاضر محصولی با این ماده موثره عرضه نمی شود.</p>\n"
                : "<p>Сейчас препаратов с этим веществом нет.</p>\n";
            break;
          }
          default: {
            const url = this.doc("dictionary", id);
            title = fa ? "اطلاعات تکمیلی" : "Подробнее";
            value = `<p><a href="${url}">${url}</a></p>\n`;
          }
        }
        out.push({ cId: id, title, value, ltr });
      }
    });
    return out;
  }

  // ---- plants and articles --------------------------------------------------------------

  private plantCategories(lang: Lang, revision: number): Json[] {
    return PLANT_CATEGORIES.map((c) => {
      const json: Json = { id: c.id, title: revised(pick(c, lang), revision, lang), has_type: c.hasType };
      // Three shapes: an address, an explicit null, or no image key at all for any other value.
      if (c.image === "image") json.image = this.media("plant-category", String(c.id));
      else if (c.image === "null") json.image = null;
      return json;
    });
  }

  private plants(lang: Lang, revision: number): Json[] {
    return PLANTS.map((p, i) => {
      // 101 plus the position is also how articles makes plant_id, so the two must change
      // together.
      const id = 101 + i;
      const json: Json = { id, title: revised(pick(p, lang), revision, lang), type: p.type };
      if (p.image === "image") json.image = this.media("plant", String(id));
      else if (p.image === "null") json.image = null;
      return json;
    });
  }

  private articleList(): ArticleSpec[] {
    if (this.articleSpecs) return this.articleSpecs;
    const rnd = new Random(this.options.seed, "articles");
    const list: ArticleSpec[] = [];
    PLANTS.forEach((plant, plantIndex) => {
      for (let type = 1; type <= 4; type++) {
        // The first plant has articles of every kind; ornamentals get pests only.
        let count = plantIndex === 0 ? 2 : rnd.range(0, 3);
        // Set to zero after the count was drawn, so past the first plant the draw is spent for
        // ornamentals too.
        if (plant.type === 6 && type !== 3) count = 0;
        for (const problem of rnd.sample(PROBLEMS[type], count)) {
          // list.length is read before the push, so ids run from 3001 without gaps.
          list.push({ id: 3001 + list.length, plantIndex, type, problem, images: rnd.range(0, 2) });
        }
      }
    });
    this.articleSpecs = list;
    return list;
  }

  private articles(lang: Lang, revision: number): Json[] {
    return this.articleList().map((a) => {
      const plant = pick(PLANTS[a.plantIndex], lang);
      const title = lang === "fa" ? `${a.problem.fa} ${plant}` : `${a.problem.ru} — ${plant}`;
      return {
        id: a.id,
        title: revised(title, revision, lang),
        plant_id: 101 + a.plantIndex,
        type: a.type,
        images: Array.from({ length: a.images }, (_, n) => this.media("article", `${a.id}-${n + 1}`)),
      };
    });
  }

  private articleItems(lang: Lang): Json[] {
    const rnd = new Random(this.options.seed, "articles/items");
    const fa = lang === "fa";
    const specs = this.specs();
    const out: Json[] = [];
    for (const a of this.articleList()) {
      const count = rnd.range(3, 6);
      const kinds = [
        "symptoms",
        ...rnd.sample(["latin", "cultural", "chemical", "timing", "source"], count - 1),
      ];
      const plant = pick(PLANTS[a.plantIndex], lang);
      for (const kind of kinds) {
        let title: string;
        let value: string;
        let ltr = false;
        switch (kind) {
          case "symptoms":
            title = fa ? "علائم" : "Симптомы";
            // Only the chosen branch is evaluated and each has one draw, so the percentage is the
            // same in both languages.
            value = fa
              ? `<p>${a.problem.fa} در ${plant} معمولا با زردی، لکه یا پیچیدگی برگ ها آغاز می شود.</p>\n<ul>\n<li>کاهش رشد</li>\n<li>افت عملکرد تا ${faDigits(rnd.range(10, 60))}٪</li>\n</ul>\n`
              : `<p>${a.problem.ru} на культуре «${plant}» обычно начинается с пожелтения, пятен или скручивания листьев.</p>\n<ul>\n<li>угнетение роста</li>\n<li>потеря урожая до ${rnd.range(10, 60)}%</li>\n</ul>\n`;
            break;
          case "latin":
            title = fa ? "نام علمی" : "Научное название";
            value = `<p><i>${a.problem.latin}</i></p>\n`;
            ltr = true;
            break;
          case "cultural":
            title = fa ? "کنترل زراعی" : "Агротехнические меры";
            value = fa
              ? "<p>رعایت تناوب زراعی، حذف بقایای آلوده و آبیاری متعادل.</p>\n"
              : "<p>Севооборот, удаление заражённых остатков, умеренный полив.</p>\n";
            break;
          case "chemical": {
            const product = specs[rnd.int(specs.length)];
            title = fa ? "کنترل شیمیایی" : "Химическая защита";
            value = `<p>${fa ? "محصول پیشنهادی:" : "Рекомендуемый препарат:"} <a href="kelvaro://products/${product.id}">${this.productTitle(product, lang)}</a></p>\n`;
            break;
          }
          case "timing":
            title = fa ? "زمان مناسب مبارزه" : "Сроки обработки";
            // The lower bound is drawn first and the ranges do not overlap, so the first number is
            // below the second.
            value = fa
              ? `<p>اوایل فصل، در دمای ${faDigits(rnd.range(12, 18))} تا ${faDigits(rnd.range(22, 28))} درجه.</p>\n`
              : `<p>В начале сезона, при ${rnd.range(12, 18)}–${rnd.range(22, 28)} °C.</p>\n`;
            break;
          default: {
            const url = this.doc("articles", a.id);
            title = fa ? "منبع" : "Источник";
            value = `<p><a href="${url}">${url}</a></p>\n`;
          }
        }
        out.push({ cId: a.id, title, value, ltr });
      }
    }
    return out;
  }

  // ---- agents and pages -----------------------------------------------------------------

  private agents(lang: Lang, revision: number): Json[] {
    const rnd = new Random(this.options.seed, "agents");
    const regions = lang === "fa" ? REGIONS_FA : REGIONS_RU;
    const out: Json[] = [];
    for (let i = 0; i < 45; i++) {
      // The first agents take the regions in order, so each region has at least one as long as
      // there are no more than 45; the rest are drawn.
      const region = regions[i < regions.length ? i : rnd.int(regions.length)];
      const city = region.cities[rnd.int(region.cities.length)];
      const nameIndex = rnd.int(AGENT_SLUGS.length);
      const prefixIndex = rnd.int(5);
      // Only the closing » is added here; the opening one has to come with the Russian prefix.
      const name =
        lang === "fa"
          ? `${AGENT_PREFIXES_FA[prefixIndex % AGENT_PREFIXES_FA.length]} ${AGENT_NAMES_FA[nameIndex]}`
          : `${AGENT_PREFIXES_RU[prefixIndex % AGENT_PREFIXES_RU.length]}${AGENT_NAMES_RU[nameIndex % AGENT_NAMES_RU.length]}»`;
      const tell: string[] = [];
      const phones = rnd.range(1, 3);
      for (let k = 0; k < phones; k++) {
        // Walks through the four number forms: the first agent, given three phones, gets forms 0,
        // 1 and 2, and the second agent starts at 1.
        const form = (i + k) % 4;
        const local = rnd.digits(7);
        if (lang === "fa") {
          tell.push(
            [
              `0${region.area}${rnd.digits(1)}${local}`,
              `09${rnd.digits(2)}${local}`,
              `9${rnd.digits(2)}${local}`,
              `+98${region.area}${rnd.digits(1)}${local}`,
            ][form],
          );
        } else {
          const f = `${local.slice(0, 3)}-${local.slice(3, 5)}-${local.slice(5)}`;
          tell.push(
            [
              `+7 (${region.area}) ${f}`,
              `+7 9${rnd.digits(2)} ${f}`,
              `8 (${region.area}) ${f}`,
              `+7${region.area}${local}`,
            ][form],
          );
        }
      }
      const slug = AGENT_SLUGS[nameIndex];
      // The running number keeps the addresses unique even where slugs repeat; ids 6, 12, 18 and
      // so on have an empty email.
      out.push({
        id: i + 1,
        name: revised(name, revision, lang),
        stateId: region.id,
        stateName: region.name,
        city,
        tell,
        email: i % 6 === 5 ? "" : `${slug}.${i + 1}@agro.example`,
      });
    }
    return out;
  }

  private pages(lang: Lang, revision: number): Json[] {
    // Paragraphs are separated by a blank line. Some Persian words are typed with the Arabic Kaf
    // and Yeh, so normalising the letters would change the data.
    const about =
      lang === "fa"
        ? "شرکت کلوارو از سال ۱۳۷۴ در زمینه تولید سموم دفع آفات نباتی و کودهای شیمیایی فعالیت می کند.\n\n" +
          "كارخانه های این شركت با بهره گیری از دانش فنی روز و آزمایشگاه های مجهز، بیش از ۱۲۰ محصول را با كيفيت استاندارد جهانی تولید می کنند.\n\n" +
          "شبکه پشتیبانان فروش کلوارو در سراسر کشور، مشاوره فنی رایگان را در کنار عرضه محصولات به کشاورزان ارائه می دهد.\n\n" +
          "ماموریت ما: کشاورزی پایدار، محصول سالم و درآمد بیشتر برای کشاورز ایرانی."
        : "Компания Kelvaro с 1995 года производит средства защиты растений и химические удобрения.\n\n" +
          "Заводы компании, оснащённые современными лабораториями, выпускают более 120 препаратов мирового уровня качества.\n\n" +
          "Сеть торговых представителей Kelvaro предоставляет аграриям бесплатные технические консультации.\n\n" +
          "Наша миссия — устойчивое земледелие, здоровый урожай и больший доход фермера.";
    const contact =
      lang === "fa"
        ? "دفتر مرکزی: تهران، خیابان ولیعصر\nتلفن: ۰۲۱۸۸۰۰۰۰۰۰"
        : "Центральный офис: Тегеран, ул. Валиаср\nТелефон: +98 21 8800 0000";
    // Only "about" gets the revision mark, at the end of its last paragraph; a bump leaves
    // "contact" as it was.
    return [
      { name: "about", value: revised(about, revision, lang) },
      { name: "contact", value: contact },
    ];
  }
}
