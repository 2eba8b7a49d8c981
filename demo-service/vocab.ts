// Word lists of the generated catalogue, Persian and Russian side by side.

export interface Pair {
  /**
   * Persian text, with numbers in Persian digits: the NPK 20-20-20 entry has "۲۰-۲۰-۲۰" here and
   * plain "20-20-20" in `ru`. In JavaScript `\d` matches ASCII digits alone, so a pattern that
   * finds the number in the Russian text finds nothing in this one.
   */
  fa: string;
  /**
   * Russian wording of the same thing as `fa`. The two strings are tied together only by sitting
   * in one object, so an edit to one needs the matching edit to the other.
   */
  ru: string;
}

/**
 * One node of a category tree that is stored as a flat list and linked by `parentId`. The product
 * and dictionary lists share this type but not their ids: 11 is systemic insecticides in the
 * product list and organophosphates in the dictionary, so an id means nothing without its list.
 */
export interface CategoryDef extends Pair {
  /**
   * Unique within its own list. Children of an existing category take the parent's number as the
   * first digit: 11 and 12 sit under 1, 53 under 5. That is a habit of the data, not a rule to
   * compute with, because 90 and 95 hang from 77 and 88. `parentId` is what defines the link.
   */
  id: number;
  /**
   * 0 marks a top-level category, so no category may use 0 as its own id. A walk from 0 downwards
   * reaches 53 through 5 but never 90, as no entry has id 77; code that climbs from a child to its
   * parent has to cope with finding none.
   */
  parentId: number;
  /**
   * Second line under the Persian name, though not always in Persian. Top-level product categories
   * and the whole dictionary hold English terms here ("Insecticides", "Triazoles"), while the
   * product subcategories hold a Persian phrase. Text direction therefore can't be assumed from
   * the field name.
   */
  subFa: string;
  /**
   * Second line under the Russian name. It is Russian throughout the product list, but in the
   * dictionary it repeats the English term of `subFa` word for word, so a changed dictionary term
   * has to be changed in both fields.
   */
  subRu: string;
}

/** Product categories: six top-level ones, their children, and one whose parent (77) does not exist. */
export const PRODUCT_CATEGORIES: CategoryDef[] = [
  {
    id: 1,
    parentId: 0,
    fa: "حشره کش ها",
    ru: "Инсектициды",
    subFa: "Insecticides",
    subRu: "Защита от насекомых",
  },
  { id: 2, parentId: 0, fa: "قارچ کش ها", ru: "Фунгициды", subFa: "Fungicides", subRu: "Защита от болезней" },
  { id: 3, parentId: 0, fa: "علف کش ها", ru: "Гербициды", subFa: "Herbicides", subRu: "Борьба с сорняками" },
  { id: 4, parentId: 0, fa: "کنه کش ها", ru: "Акарициды", subFa: "Acaricides", subRu: "Защита от клещей" },
  {
    id: 5,
    parentId: 0,
    fa: "کودهای شیمیایی",
    ru: "Химические удобрения",
    subFa: "Fertilizers",
    subRu: "Питание растений",
  },
  {
    id: 6,
    parentId: 0,
    fa: "تنظیم کننده های رشد",
    ru: "Регуляторы роста",
    subFa: "Plant growth regulators",
    subRu: "Стимуляция роста",
  },
  {
    id: 11,
    parentId: 1,
    fa: "حشره کش های سیستمیک",
    ru: "Системные инсектициды",
    subFa: "جذب از راه برگ و ریشه",
    subRu: "Проникают в ткани растения",
  },
  {
    id: 12,
    parentId: 1,
    fa: "حشره کش های تماسی",
    ru: "Контактные инсектициды",
    subFa: "اثر فوری روی آفت",
    subRu: "Быстрое действие",
  },
  {
    id: 21,
    parentId: 2,
    fa: "قارچ کش های سیستمیک",
    ru: "Системные фунгициды",
    subFa: "پیشگیری و درمان",
    subRu: "Профилактика и лечение",
  },
  {
    id: 22,
    parentId: 2,
    fa: "قارچ کش های حفاظتی",
    ru: "Защитные фунгициды",
    subFa: "ترکیبات مسی و دی تیوکاربامات",
    subRu: "Медьсодержащие и дитиокарбаматы",
  },
  {
    id: 31,
    parentId: 3,
    fa: "علف کش های پیش رویشی",
    ru: "Довсходовые гербициды",
    subFa: "پیش از سبز شدن علف هرز",
    subRu: "До появления всходов",
  },
  {
    id: 32,
    parentId: 3,
    fa: "علف کش های پس رویشی",
    ru: "Послевсходовые гербициды",
    subFa: "پس از سبز شدن علف هرز",
    subRu: "По вегетирующим сорнякам",
  },
  {
    id: 51,
    parentId: 5,
    fa: "کودهای ماکرو",
    ru: "Макроудобрения",
    subFa: "ازت، فسفر و پتاسیم",
    subRu: "Азот, фосфор, калий",
  },
  {
    id: 52,
    parentId: 5,
    fa: "کودهای میکرو",
    ru: "Микроудобрения",
    subFa: "آهن، روی، بور و منگنز",
    subRu: "Железо, цинк, бор, марганец",
  },
  {
    id: 53,
    parentId: 5,
    fa: "کودهای مایع",
    ru: "Жидкие удобрения",
    subFa: "محلول پاشی و کود آبیاری",
    subRu: "Листовые подкормки и фертигация",
  },
  {
    id: 90,
    parentId: 77,
    fa: "محصولات ويژه",
    ru: "Специальные продукты",
    subFa: "عرضه محدود",
    subRu: "Ограниченная серия",
  },
];

/** Pesticide dictionary categories: four top-level ones, chemical groups below, one orphan (parent 88). */
export const DICTIONARY_CATEGORIES: CategoryDef[] = [
  { id: 1, parentId: 0, fa: "حشره کش ها", ru: "Инсектициды", subFa: "Insecticides", subRu: "Insecticides" },
  { id: 2, parentId: 0, fa: "قارچ کش ها", ru: "Фунгициды", subFa: "Fungicides", subRu: "Fungicides" },
  { id: 3, parentId: 0, fa: "علف کش ها", ru: "Гербициды", subFa: "Herbicides", subRu: "Herbicides" },
  { id: 4, parentId: 0, fa: "کنه کش ها", ru: "Акарициды", subFa: "Acaricides", subRu: "Acaricides" },
  {
    id: 11,
    parentId: 1,
    fa: "ارگانوفسفره ها",
    ru: "Фосфорорганические",
    subFa: "Organophosphates",
    subRu: "Organophosphates",
  },
  { id: 12, parentId: 1, fa: "پیرتروئیدها", ru: "Пиретроиды", subFa: "Pyrethroids", subRu: "Pyrethroids" },
  {
    id: 13,
    parentId: 1,
    fa: "نئونیکوتینوئیدها",
    ru: "Неоникотиноиды",
    subFa: "Neonicotinoids",
    subRu: "Neonicotinoids",
  },
  { id: 21, parentId: 2, fa: "تری آزول ها", ru: "Триазолы", subFa: "Triazoles", subRu: "Triazoles" },
  {
    id: 22,
    parentId: 2,
    fa: "دی تیوکاربامات ها",
    ru: "Дитиокарбаматы",
    subFa: "Dithiocarbamates",
    subRu: "Dithiocarbamates",
  },
  {
    id: 23,
    parentId: 2,
    fa: "ترکیبات مسی",
    ru: "Медьсодержащие",
    subFa: "Copper compounds",
    subRu: "Copper compounds",
  },
  { id: 31, parentId: 3, fa: "گلایسین ها", ru: "Глицины", subFa: "Glycines", subRu: "Glycines" },
  {
    id: 32,
    parentId: 3,
    fa: "آریلوکسی فنوکسی پروپیونات ها",
    ru: "Арилоксифеноксипропионаты",
    subFa: "FOPs",
    subRu: "FOPs",
  },
  {
    id: 33,
    parentId: 3,
    fa: "فنوکسی ها",
    ru: "Феноксикислоты",
    subFa: "Phenoxy acids",
    subRu: "Phenoxy acids",
  },
  {
    id: 34,
    parentId: 3,
    fa: "دی نیتروآنیلین ها",
    ru: "Динитроанилины",
    subFa: "Dinitroanilines",
    subRu: "Dinitroanilines",
  },
  { id: 41, parentId: 4, fa: "آورمکتین ها", ru: "Авермектины", subFa: "Avermectins", subRu: "Avermectins" },
  {
    id: 42,
    parentId: 4,
    fa: "کنه کش های اختصاصی",
    ru: "Специфические акарициды",
    subFa: "Specific acaricides",
    subRu: "Specific acaricides",
  },
  {
    id: 95,
    parentId: 88,
    fa: "ترکیبات طبیعی",
    ru: "Природные соединения",
    subFa: "Botanicals",
    subRu: "Botanicals",
  },
];

/**
 * Joins an active ingredient to both category trees at once. Chlorpyrifos has `productCategory` 12
 * and `dictCategory` 11: contact insecticides in the product list, organophosphates in the
 * dictionary. Both numbers are plain `number`s, so the compiler notices neither swapped fields nor
 * an id that no category has.
 */
export interface IngredientDef extends Pair {
  /**
   * The name in Latin script, usually the English common name. It can also be a grade or a group,
   * such as "NPK 20-20-20" or "Amino acids", so it may contain digits, commas, spaces and hyphens
   * ("2,4-D") and needs cleaning before it goes into an identifier or a file name.
   */
  latin: string;
  /** Top product category (kind): 1 insecticide ... 6 growth regulator. */
  kind: number;
  /** Product category the products of this ingredient go to. */
  productCategory: number;
  /** Dictionary category of the entry; 0 when the ingredient is not a pesticide. */
  dictCategory: number;
  /** Chemical formula, shown left to right. */
  formula: string;
}

/**
 * `kind` equals the top ancestor of `productCategory` (22 lies under 2, so Mancozeb has kind 2),
 * except for the two entries in category 90, which keep kind 1 although their parent chain ends at
 * 77. Kinds 5 and 6 have `dictCategory` 0, kinds 1 to 4 a real one. Each category without
 * children, in both trees, is used by at least one ingredient; Trifluralin alone fills product
 * category 31 and dictionary category 34, so removing it empties both. `formula` is display text,
 * not parseable chemistry: see "Bt kurstaki" or "Fe-EDDHA 6%".
 */
export const INGREDIENTS: IngredientDef[] = [
  {
    fa: "ایمیداکلوپرید",
    ru: "Имидаклоприд",
    latin: "Imidacloprid",
    kind: 1,
    productCategory: 11,
    dictCategory: 13,
    formula: "C9H10ClN5O2",
  },
  {
    fa: "استامی پرید",
    ru: "Ацетамиприд",
    latin: "Acetamiprid",
    kind: 1,
    productCategory: 11,
    dictCategory: 13,
    formula: "C10H11ClN4",
  },
  {
    fa: "تیامتوکسام",
    ru: "Тиаметоксам",
    latin: "Thiamethoxam",
    kind: 1,
    productCategory: 11,
    dictCategory: 13,
    formula: "C8H10ClN5O3S",
  },
  {
    fa: "دلتامترین",
    ru: "Дельтаметрин",
    latin: "Deltamethrin",
    kind: 1,
    productCategory: 12,
    dictCategory: 12,
    formula: "C22H19Br2NO3",
  },
  {
    fa: "سایپرمترین",
    ru: "Циперметрин",
    latin: "Cypermethrin",
    kind: 1,
    productCategory: 12,
    dictCategory: 12,
    formula: "C22H19Cl2NO3",
  },
  {
    fa: "لامبدا سای هالوترین",
    ru: "Лямбда-цигалотрин",
    latin: "Lambda-cyhalothrin",
    kind: 1,
    productCategory: 12,
    dictCategory: 12,
    formula: "C23H19ClF3NO3",
  },
  {
    fa: "کلرپیریفوس",
    ru: "Хлорпирифос",
    latin: "Chlorpyrifos",
    kind: 1,
    productCategory: 12,
    dictCategory: 11,
    formula: "C9H11Cl3NO3PS",
  },
  {
    fa: "دیازینون",
    ru: "Диазинон",
    latin: "Diazinon",
    kind: 1,
    productCategory: 12,
    dictCategory: 11,
    formula: "C12H21N2O3PS",
  },
  {
    fa: "مالاتیون",
    ru: "Малатион",
    latin: "Malathion",
    kind: 1,
    productCategory: 12,
    dictCategory: 11,
    formula: "C10H19O6PS2",
  },
  {
    fa: "تبوکونازول",
    ru: "Тебуконазол",
    latin: "Tebuconazole",
    kind: 2,
    productCategory: 21,
    dictCategory: 21,
    formula: "C16H22ClN3O",
  },
  {
    fa: "پروپیکونازول",
    ru: "Пропиконазол",
    latin: "Propiconazole",
    kind: 2,
    productCategory: 21,
    dictCategory: 21,
    formula: "C15H17Cl2N3O2",
  },
  {
    fa: "هگزاکونازول",
    ru: "Гексаконазол",
    latin: "Hexaconazole",
    kind: 2,
    productCategory: 21,
    dictCategory: 21,
    formula: "C14H17Cl2N3O",
  },
  {
    fa: "دیفنوکونازول",
    ru: "Дифеноконазол",
    latin: "Difenoconazole",
    kind: 2,
    productCategory: 21,
    dictCategory: 21,
    formula: "C19H17Cl2N3O3",
  },
  {
    fa: "مانکوزب",
    ru: "Манкоцеб",
    latin: "Mancozeb",
    kind: 2,
    productCategory: 22,
    dictCategory: 22,
    formula: "(C4H6MnN2S4)x(Zn)y",
  },
  {
    fa: "زینب",
    ru: "Цинеб",
    latin: "Zineb",
    kind: 2,
    productCategory: 22,
    dictCategory: 22,
    formula: "C4H6N2S4Zn",
  },
  {
    fa: "اکسی کلرور مس",
    ru: "Хлорокись меди",
    latin: "Copper oxychloride",
    kind: 2,
    productCategory: 22,
    dictCategory: 23,
    formula: "Cu2Cl(OH)3",
  },
  {
    fa: "گلایفوسیت",
    ru: "Глифосат",
    latin: "Glyphosate",
    kind: 3,
    productCategory: 32,
    dictCategory: 31,
    formula: "C3H8NO5P",
  },
  {
    fa: "توفوردی (۲،۴-دی)",
    ru: "2,4-Д",
    latin: "2,4-D",
    kind: 3,
    productCategory: 32,
    dictCategory: 33,
    formula: "C8H6Cl2O3",
  },
  {
    fa: "کلودینافوپ پروپارژیل",
    ru: "Клодинафоп-пропаргил",
    latin: "Clodinafop-propargyl",
    kind: 3,
    productCategory: 32,
    dictCategory: 32,
    formula: "C17H13ClFNO4",
  },
  {
    fa: "فنوکساپروپ پی اتیل",
    ru: "Феноксапроп-П-этил",
    latin: "Fenoxaprop-P-ethyl",
    kind: 3,
    productCategory: 32,
    dictCategory: 32,
    formula: "C18H16ClNO5",
  },
  {
    fa: "ترایفلورالین",
    ru: "Трифлуралин",
    latin: "Trifluralin",
    kind: 3,
    productCategory: 31,
    dictCategory: 34,
    formula: "C13H16F3N3O4",
  },
  {
    fa: "آبامکتین",
    ru: "Абамектин",
    latin: "Abamectin",
    kind: 4,
    productCategory: 4,
    dictCategory: 41,
    formula: "C48H72O14",
  },
  {
    fa: "امامکتین بنزوات",
    ru: "Эмамектин бензоат",
    latin: "Emamectin benzoate",
    kind: 4,
    productCategory: 4,
    dictCategory: 41,
    formula: "C56H81NO15",
  },
  {
    fa: "هگزی تیازوکس",
    ru: "Гекситиазокс",
    latin: "Hexythiazox",
    kind: 4,
    productCategory: 4,
    dictCategory: 42,
    formula: "C17H21ClN2O2S",
  },
  {
    fa: "اسپیرودیکلوفن",
    ru: "Спиродиклофен",
    latin: "Spirodiclofen",
    kind: 4,
    productCategory: 4,
    dictCategory: 42,
    formula: "C21H24Cl2O4",
  },
  {
    fa: "پروپارژیت",
    ru: "Пропаргит",
    latin: "Propargite",
    kind: 4,
    productCategory: 4,
    dictCategory: 42,
    formula: "C19H26O4S",
  },
  {
    fa: "آزادیراکتین",
    ru: "Азадирахтин",
    latin: "Azadirachtin",
    kind: 1,
    productCategory: 90,
    dictCategory: 95,
    formula: "C35H44O16",
  },
  {
    fa: "باسیلوس تورینجینسیس",
    ru: "Бациллюс тюрингиензис",
    latin: "Bacillus thuringiensis",
    kind: 1,
    productCategory: 90,
    dictCategory: 95,
    formula: "Bt kurstaki",
  },
  {
    fa: "نیترات پتاسیم",
    ru: "Нитрат калия",
    latin: "Potassium nitrate",
    kind: 5,
    productCategory: 51,
    dictCategory: 0,
    formula: "KNO3",
  },
  {
    fa: "سولفات پتاسیم",
    ru: "Сульфат калия",
    latin: "Potassium sulfate",
    kind: 5,
    productCategory: 51,
    dictCategory: 0,
    formula: "K2SO4",
  },
  {
    fa: "اوره",
    ru: "Карбамид",
    latin: "Urea",
    kind: 5,
    productCategory: 51,
    dictCategory: 0,
    formula: "CO(NH2)2",
  },
  {
    fa: "کود کامل ۲۰-۲۰-۲۰",
    ru: "Комплексное удобрение 20-20-20",
    latin: "NPK 20-20-20",
    kind: 5,
    productCategory: 51,
    dictCategory: 0,
    formula: "N 20% P2O5 20% K2O 20%",
  },
  {
    fa: "سکوسترین آهن",
    ru: "Хелат железа",
    latin: "Iron chelate",
    kind: 5,
    productCategory: 52,
    dictCategory: 0,
    formula: "Fe-EDDHA 6%",
  },
  {
    fa: "سولفات روی",
    ru: "Сульфат цинка",
    latin: "Zinc sulfate",
    kind: 5,
    productCategory: 52,
    dictCategory: 0,
    formula: "ZnSO4·7H2O",
  },
  {
    fa: "اسید بوریک",
    ru: "Борная кислота",
    latin: "Boric acid",
    kind: 5,
    productCategory: 52,
    dictCategory: 0,
    formula: "H3BO3",
  },
  {
    fa: "اسید هیومیک مایع",
    ru: "Жидкая гуминовая кислота",
    latin: "Humic acid",
    kind: 5,
    productCategory: 53,
    dictCategory: 0,
    formula: "C9H9NO6",
  },
  {
    fa: "آمینو اسید مایع",
    ru: "Жидкие аминокислоты",
    latin: "Amino acids",
    kind: 5,
    productCategory: 53,
    dictCategory: 0,
    formula: "L-α-amino acids 40%",
  },
  {
    fa: "جیبرلیک اسید",
    ru: "Гиббереллиновая кислота",
    latin: "Gibberellic acid",
    kind: 6,
    productCategory: 6,
    dictCategory: 0,
    formula: "C19H22O6",
  },
  {
    fa: "اتفون",
    ru: "Этефон",
    latin: "Ethephon",
    kind: 6,
    productCategory: 6,
    dictCategory: 0,
    formula: "C2H6ClO3P",
  },
  {
    fa: "پاکلوبوترازول",
    ru: "Паклобутразол",
    latin: "Paclobutrazol",
    kind: 6,
    productCategory: 6,
    dictCategory: 0,
    formula: "C15H20ClN3O",
  },
];

/**
 * Trade names, the Russian form following the sound of the Persian one. Entries have no id, so a
 * brand is known only by its text or its position; inserting one in the middle shifts the index of
 * those after it, while appending leaves the existing indexes alone.
 */
export const BRANDS: Pair[] = [
  { fa: "کلوداکس", ru: "Клодакс" },
  { fa: "آگروفیت", ru: "Агрофит" },
  { fa: "سبزینه", ru: "Сабзине" },
  { fa: "زرین پاش", ru: "Заринпаш" },
  { fa: "نگین", ru: "Негин" },
  { fa: "پارسی کود", ru: "Парси-Куд" },
  { fa: "آرتان", ru: "Артан" },
  { fa: "دلتا پلاس", ru: "Дельта Плюс" },
  { fa: "سپیدار", ru: "Сепидар" },
  { fa: "کیمیا سبز", ru: "Кимия Сабз" },
  { fa: "رویش", ru: "Рувиш" },
  { fa: "باران", ru: "Баран" },
  { fa: "پرتو", ru: "Парту" },
  { fa: "آذرخش", ru: "Азарахш" },
  { fa: "تیکا", ru: "Тика" },
  { fa: "ویرا", ru: "Вира" },
  { fa: "آرین", ru: "Арьян" },
  { fa: "ماهان", ru: "Махан" },
  { fa: "سینا", ru: "Сина" },
  { fa: "کاوه", ru: "Каве" },
];

/**
 * Three spellings of one formulation code. `fa` spells out the sound of the Latin letters, but
 * `ru` is the separate Russian code and can't be derived from `latin`: EC becomes КЭ and WG
 * becomes ВДГ. The inline type has the same shape as `ProblemDef`, so TypeScript would accept one
 * for the other.
 */
export const FORMULATIONS: { fa: string; ru: string; latin: string }[] = [
  { fa: "اس سی", ru: "КС", latin: "SC" },
  { fa: "ای سی", ru: "КЭ", latin: "EC" },
  { fa: "دبلیو پی", ru: "СП", latin: "WP" },
  { fa: "دبلیو جی", ru: "ВДГ", latin: "WG" },
  { fa: "اس ال", ru: "ВР", latin: "SL" },
  { fa: "جی آر", ru: "Г", latin: "GR" },
];

/**
 * Bare numbers in ascending order, with no unit attached. 1.8 and 2.5 are fractions, so integer
 * formatting or rounding would alter them, and converting them with `String` gives a decimal point
 * in either language. Nothing here links a strength to an ingredient or a formulation.
 */
export const CONCENTRATIONS = [1.8, 2.5, 5, 10, 20, 25, 35, 40, 50, 70, 80];

/**
 * Mixes volumes and weights: the first three entries are litres or millilitres, the last two
 * kilograms. No field says which is which, so pairing a package with a liquid or a dry product
 * takes knowledge of the position or the text. The size exists only inside the words, not as a
 * number.
 */
export const PACKAGES: Pair[] = [
  { fa: "بطری ۱ لیتری", ru: "бутылка 1 л" },
  { fa: "بطری ۵۰۰ میلی لیتری", ru: "бутылка 500 мл" },
  { fa: "گالن ۲۰ لیتری", ru: "канистра 20 л" },
  { fa: "پاکت ۱ کیلوگرمی", ru: "пакет 1 кг" },
  { fa: "کیسه ۲۵ کیلوگرمی", ru: "мешок 25 кг" },
];

/**
 * A plant group with its own numbering, unrelated to the product categories: 3 means vegetables
 * and melons here and herbicides there.
 */
export interface PlantCategoryDef extends Pair {
  /**
   * The value that `PlantDef.type` refers to. Renumbering a group means changing the plants that
   * carry the old number as well, since no type or check ties the two lists together.
   */
  id: number;
  /**
   * Stored by hand, not worked out from the plants. False does not mean an empty group: groups 5
   * and 6 have it false, yet four plants carry type 5 and three carry type 6.
   */
  hasType: boolean;
  /** "image" for an image, "null" for image: null, "missing" for no key at all. */
  image: "image" | "null" | "missing";
}

/**
 * Ids run from 1 to 6 without gaps, and each has at least three plants. Group 6 is the one without
 * a picture. The third image state, "missing", does not occur in this list, only among the plants,
 * so code tried on the groups alone never meets an absent key.
 */
export const PLANT_CATEGORIES: PlantCategoryDef[] = [
  { id: 1, fa: "غلات", ru: "Зерновые", hasType: true, image: "image" },
  { id: 2, fa: "درختان میوه", ru: "Плодовые деревья", hasType: true, image: "image" },
  { id: 3, fa: "صیفی جات و سبزیجات", ru: "Овощи и бахчевые", hasType: true, image: "image" },
  { id: 4, fa: "حبوبات", ru: "Бобовые", hasType: true, image: "image" },
  { id: 5, fa: "گیاهان صنعتی", ru: "Технические культуры", hasType: false, image: "image" },
  { id: 6, fa: "گیاهان زینتی", ru: "Декоративные растения", hasType: false, image: "null" },
];

/**
 * A plant has no id of its own, only the number of its group; its name or its place in the list
 * has to identify it.
 */
export interface PlantDef extends Pair {
  /**
   * Id from `PLANT_CATEGORIES`, 1 to 6. It is an unchecked `number`: a plant given 7 would compile
   * and belong to no group.
   */
  type: number;
  /**
   * Same three markers as in `PlantCategoryDef`. They are strings, so even "null" is truthy, and a
   * test such as `if (plant.image)` passes for all of them; compare with the exact word. The
   * distinction matters once turned into JSON, where a null value keeps its key while an absent
   * one reads back as undefined.
   */
  image: "image" | "null" | "missing";
}

/**
 * Kept in blocks by ascending `type`. Both picture-less states are present: the date palm, for
 * one, has "null", the onion and the rose have "missing". The rapeseed entry, "كلزا", begins with
 * the Arabic kaf (U+0643), while "کنجد"-style Persian spelling uses U+06A9; the two look alike but
 * differ in an exact string comparison, so a search has to fold them to match both.
 */
export const PLANTS: PlantDef[] = [
  { type: 1, fa: "گندم", ru: "Пшеница", image: "image" },
  { type: 1, fa: "جو", ru: "Ячмень", image: "image" },
  { type: 1, fa: "برنج", ru: "Рис", image: "image" },
  { type: 1, fa: "ذرت", ru: "Кукуруза", image: "image" },
  { type: 2, fa: "سیب", ru: "Яблоня", image: "image" },
  { type: 2, fa: "پسته", ru: "Фисташка", image: "image" },
  { type: 2, fa: "مرکبات", ru: "Цитрусовые", image: "image" },
  { type: 2, fa: "انگور", ru: "Виноград", image: "image" },
  { type: 2, fa: "خرما", ru: "Финиковая пальма", image: "null" },
  { type: 2, fa: "گردو", ru: "Грецкий орех", image: "image" },
  { type: 3, fa: "گوجه فرنگی", ru: "Томат", image: "image" },
  { type: 3, fa: "خیار", ru: "Огурец", image: "image" },
  { type: 3, fa: "هندوانه", ru: "Арбуз", image: "image" },
  { type: 3, fa: "سیب زمینی", ru: "Картофель", image: "image" },
  { type: 3, fa: "پیاز", ru: "Лук", image: "missing" },
  { type: 3, fa: "بادمجان", ru: "Баклажан", image: "image" },
  { type: 4, fa: "نخود", ru: "Нут", image: "image" },
  { type: 4, fa: "لوبیا", ru: "Фасоль", image: "image" },
  { type: 4, fa: "عدس", ru: "Чечевица", image: "null" },
  { type: 5, fa: "پنبه", ru: "Хлопчатник", image: "image" },
  { type: 5, fa: "چغندر قند", ru: "Сахарная свёкла", image: "image" },
  { type: 5, fa: "كلزا", ru: "Рапс", image: "image" },
  { type: 5, fa: "زعفران", ru: "Шафран", image: "null" },
  { type: 6, fa: "رز", ru: "Роза", image: "missing" },
  { type: 6, fa: "شمعدانی", ru: "Герань", image: "image" },
  { type: 6, fa: "اطلسی", ru: "Петуния", image: "null" },
];

/**
 * An entry of `PROBLEMS`, whose keys are a separate numbering from an ingredient's `kind`:
 * insecticides are kind 1 there, but the pests they act on are under 3 here, and weeds are 2 while
 * herbicides are 3. `Record<number, ...>` lets any number compile as a key, yet only 1 to 4 hold a
 * list; `PROBLEMS[5]` is undefined at run time.
 */
export interface ProblemDef extends Pair {
  /**
   * A scientific name for kinds 1 to 3, though not always a full species: "Fusarium spp." stops at
   * the genus and "Aphididae" is a family. For kind 4 it is the symbol of the lacking element,
   * such as "Fe", so it should not be styled or parsed as a species name throughout.
   */
  latin: string;
}

/** Problems by kind: 1 disease, 2 weed, 3 pest, 4 nutrition. */
export const PROBLEMS: Record<number, ProblemDef[]> = {
  1: [
    { fa: "زنگ زرد", ru: "Жёлтая ржавчина", latin: "Puccinia striiformis" },
    { fa: "سفیدک پودری", ru: "Мучнистая роса", latin: "Erysiphe spp." },
    { fa: "سفیدک داخلی", ru: "Ложная мучнистая роса", latin: "Peronospora spp." },
    { fa: "پوسیدگی ریشه", ru: "Корневая гниль", latin: "Fusarium spp." },
    { fa: "لکه برگی آلترناریایی", ru: "Альтернариоз", latin: "Alternaria alternata" },
    { fa: "آتشک", ru: "Бактериальный ожог", latin: "Erwinia amylovora" },
    { fa: "پژمردگی فوزاریومی", ru: "Фузариозное увядание", latin: "Fusarium oxysporum" },
  ],
  2: [
    { fa: "یولاف وحشی", ru: "Овсюг", latin: "Avena fatua" },
    { fa: "پیچک صحرایی", ru: "Вьюнок полевой", latin: "Convolvulus arvensis" },
    { fa: "سلمه تره", ru: "Марь белая", latin: "Chenopodium album" },
    { fa: "تاج خروس", ru: "Щирица запрокинутая", latin: "Amaranthus retroflexus" },
    { fa: "مرغ", ru: "Свинорой пальчатый", latin: "Cynodon dactylon" },
    { fa: "خردل وحشی", ru: "Горчица полевая", latin: "Sinapis arvensis" },
  ],
  3: [
    { fa: "سن گندم", ru: "Вредная черепашка", latin: "Eurygaster integriceps" },
    { fa: "شته", ru: "Тля", latin: "Aphididae" },
    { fa: "کرم سیب", ru: "Яблонная плодожорка", latin: "Cydia pomonella" },
    { fa: "کنه تارتن دولکه ای", ru: "Паутинный клещ", latin: "Tetranychus urticae" },
    { fa: "مگس سفید گلخانه", ru: "Тепличная белокрылка", latin: "Trialeurodes vaporariorum" },
    { fa: "پسیل", ru: "Листоблошка", latin: "Agonoscena pistaciae" },
    { fa: "مینوز", ru: "Томатная моль", latin: "Tuta absoluta" },
  ],
  4: [
    { fa: "کمبود نیتروژن", ru: "Дефицит азота", latin: "N" },
    { fa: "کمبود آهن", ru: "Дефицит железа", latin: "Fe" },
    { fa: "کمبود پتاسیم", ru: "Дефицит калия", latin: "K" },
    { fa: "کمبود روی", ru: "Дефицит цинка", latin: "Zn" },
    { fa: "کمبود بور", ru: "Дефицит бора", latin: "B" },
    { fa: "کمبود کلسیم", ru: "Дефицит кальция", latin: "Ca" },
  ],
};

/**
 * A region in a single language, unlike the `Pair` types: each country has its own list, and no
 * entry is a translation of another.
 */
export interface RegionDef {
  /**
   * Unique within one list only. 26 is Golestan in `REGIONS_FA` and Stavropol in `REGIONS_RU`, so
   * a lookup must choose the list by language first. The lists are not sorted by id, and an id is
   * not an index.
   */
  id: number;
  /**
   * Can be the same word as one of its cities, as with Tehran, Isfahan, Kerman and Moscow, so a
   * text match on the name alone does not tell a region from a city.
   */
  name: string;
  /**
   * Holds one to three cities, the administrative centre first. Lengths differ, so an index has to
   * be bounded by this region's own length: 1 is valid for most regions but gives undefined for
   * Astrakhan, which has a single city. An empty list would leave nothing to pick.
   */
  cities: string[];
  /** Area code for landlines ("21" for Tehran, "495" for Moscow). */
  area: string;
}

/**
 * Iranian provinces. Their `area` codes have two digits and omit the leading 0 of domestic
 * dialling, so a ten-digit national number has eight digits left after the code: "21" plus eight.
 */
export const REGIONS_FA: RegionDef[] = [
  { id: 8, name: "تهران", cities: ["تهران", "ورامین", "شهریار"], area: "21" },
  { id: 4, name: "اصفهان", cities: ["اصفهان", "کاشان", "نجف آباد"], area: "31" },
  { id: 17, name: "فارس", cities: ["شیراز", "مرودشت", "جهرم"], area: "71" },
  { id: 11, name: "خراسان رضوی", cities: ["مشهد", "نیشابور", "سبزوار"], area: "51" },
  { id: 13, name: "خوزستان", cities: ["اهواز", "دزفول"], area: "61" },
  { id: 1, name: "آذربایجان شرقی", cities: ["تبریز", "مراغه"], area: "41" },
  { id: 27, name: "مازندران", cities: ["ساری", "بابل", "آمل"], area: "11" },
  { id: 21, name: "کرمان", cities: ["کرمان", "رفسنجان"], area: "34" },
  { id: 26, name: "گلستان", cities: ["گرگان", "گنبد کاووس"], area: "17" },
];

/**
 * Russian regions, with three-digit `area` codes, which leave seven digits of a ten-digit number:
 * "495" plus seven. Phone code written for the two-digit Iranian codes would come out one digit
 * too long. Both lists have nine entries, but equal positions mean nothing: index 0 is Tehran in
 * one and Moscow in the other.
 */
export const REGIONS_RU: RegionDef[] = [
  { id: 77, name: "Москва", cities: ["Москва", "Зеленоград"], area: "495" },
  { id: 23, name: "Краснодарский край", cities: ["Краснодар", "Армавир", "Ейск"], area: "861" },
  { id: 61, name: "Ростовская область", cities: ["Ростов-на-Дону", "Таганрог"], area: "863" },
  { id: 26, name: "Ставропольский край", cities: ["Ставрополь", "Пятигорск"], area: "865" },
  { id: 36, name: "Воронежская область", cities: ["Воронеж", "Россошь"], area: "473" },
  { id: 30, name: "Астраханская область", cities: ["Астрахань"], area: "851" },
  { id: 16, name: "Республика Татарстан", cities: ["Казань", "Набережные Челны"], area: "843" },
  { id: 34, name: "Волгоградская область", cities: ["Волгоград", "Камышин"], area: "844" },
  { id: 31, name: "Белгородская область", cities: ["Белгород", "Старый Оскол"], area: "472" },
];

/**
 * Complete words without a trailing space, so a space has to be put between the prefix and the
 * name that follows.
 */
export const AGENT_PREFIXES_FA = [
  "فروشگاه سموم و کود",
  "شرکت خدمات کشاورزی",
  "نمایندگی",
  "مرکز نهاده های کشاورزی",
  "کلینیک گیاهپزشکی",
];
/**
 * Position matters: index 12 here belongs to index 12 of `AGENT_SLUGS`, "sabzdasht". Adding,
 * removing or moving a name requires the same change there, or later names get another's slug. The
 * last two entries are business names, not surnames.
 */
export const AGENT_NAMES_FA = [
  "رضایی",
  "محمدی",
  "حسینی",
  "کریمی",
  "احمدی",
  "موسوی",
  "جعفری",
  "کاظمی",
  "صادقی",
  "یزدانی",
  "نوروزی",
  "قاسمی",
  "سبز دشت",
  "کشت برتر",
];
/**
 * Each prefix opens a « quote that it does not close, so the caller must add » after the name. The
 * first also ends in a hyphen, so the name follows with no space: "ООО «Агро-" and "Кубань" make
 * "ООО «Агро-Кубань»". Joining as for the Persian prefixes would put a stray space inside the
 * quotes.
 */
export const AGENT_PREFIXES_RU = ["ООО «Агро-", "Агроцентр «", "ИП «", "Торговый дом «"];
/**
 * Twelve names against fourteen in the Persian list, so an index must be limited by this list's
 * own length; 12 or 13 would give undefined. Slugs match by position and not by sound: "Кубань" at
 * index 11 lines up with "ghasemi".
 */
export const AGENT_NAMES_RU = [
  "Иванов",
  "Кузнецов",
  "Смирнова",
  "Попов",
  "Васильев",
  "Петрова",
  "Соколов",
  "Михайлов",
  "Новиков",
  "Фёдоров",
  "Зелёное поле",
  "Кубань",
];
/** Latin slugs for e-mail addresses, one per name above (Persian and Russian lists alike). */
export const AGENT_SLUGS = [
  "rezaei",
  "mohammadi",
  "hosseini",
  "karimi",
  "ahmadi",
  "mousavi",
  "jafari",
  "kazemi",
  "sadeghi",
  "yazdani",
  "nowruzi",
  "ghasemi",
  "sabzdasht",
  "keshtbartar",
];
