/*
 * Checks the content records from outside, through the models' index: what the readers accept and
 * refuse, which defaults they fill in, and how records turn back into JSON and text. Shared sample
 * objects feed a table of readers, from which the failure cases for required keys are generated.
 * Tests derive altered copies and leave the samples themselves unchanged. The interface language
 * is global state, set by one helper and reset after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { setMountedFrame } from "../../kit/frame/localizations.ts";
import {
  Agent,
  Article,
  ArticleItem,
  Dictionary,
  DictionaryCategory,
  DictionaryItem,
  JsonFormatError,
  JsonReal,
  LastUpdate,
  Page,
  PayPerson,
  PaymentTransaction,
  Plant,
  PlantCategory,
  Product,
  ProductCategory,
  ProductCategoryResult,
  ProductItem,
  Star,
  StartType,
  autoIncrement,
  decodeJson,
} from "./index.ts";

/**
 * Mounts a minimal frame that answers with the given language. `isLTR` depends on it, so call this
 * before reading that getter.
 */
function useLanguage(languageCode: string): void {
  setMountedFrame({
    localeInForce: () => ({ languageCode }),
    localizationsOf: () => undefined,
    isDark: () => false,
  });
}

// The mounted frame outlives a single test; without this reset a "ru" case would leak into the
// tests that follow.
afterEach(() => setMountedFrame(null));

/**
 * Key order matters in the samples that the write-back test uses: it compares `Object.keys` of the
 * written object with these.
 */
const category = { id: 3, parentId: 0, title: "سموم", subtitle: "حشره کش ها" };
const product = { id: 11, title: "کلوامکتین", categoryId: 3, images: ["a.jpg", "b.jpg"] };
const item = { cId: 11, title: "ترکیب", value: "<p>x</p>", ltr: false };
const plantCategory = { id: 1, title: "غلات", has_type: true, image: "g.png" };
/**
 * `image` is spelled out as null because the record writes that key even when there is no image;
 * leaving it out here would break the key comparison.
 */
const plant = { id: 5, title: "گندم", type: 1, image: null };
const article = { id: 7, title: "زنگ گندم", plant_id: 5, type: 1, images: [] };
const agent = {
  id: 2,
  name: "علی",
  stateId: 8,
  stateName: "تهران",
  city: "تهران",
  tell: ["9121234567", "021-555"],
  email: "a@b.ir",
};
/**
 * Keys stand in the order `fromJson` reads them, not the order `toJson` writes them, so this
 * sample has its own key order test.
 */
const lastUpdate = {
  agents: 1,
  productCategories: 2,
  products: 3,
  plantCategories: 4,
  plants: 5,
  articles: 6,
  dictionaryCategories: 7,
  dictionaries: 8,
  pages: 9,
  version: 230,
  androidUpdateUrl: "https://a",
  iosUpdateUrl: "https://i",
};

/**
 * Each `fromJson` is stored detached from its class, so a reader listed here must not rely on
 * `this`. Adding an entry also adds its generated failure cases; an optional key other than
 * `image` would need its own exclusion there.
 */
const readers: Record<string, { read: (json: unknown) => unknown; valid: Record<string, unknown> }> = {
  ProductCategory: { read: ProductCategory.fromJson, valid: category },
  DictionaryCategory: { read: DictionaryCategory.fromJson, valid: category },
  Product: { read: Product.fromJson, valid: product },
  Dictionary: { read: Dictionary.fromJson, valid: product },
  ProductItem: { read: ProductItem.fromJson, valid: item },
  DictionaryItem: { read: DictionaryItem.fromJson, valid: item },
  ArticleItem: { read: ArticleItem.fromJson, valid: item },
  PlantCategory: { read: PlantCategory.fromJson, valid: plantCategory },
  Plant: { read: Plant.fromJson, valid: plant },
  Article: { read: Article.fromJson, valid: article },
  Agent: { read: Agent.fromJson, valid: agent },
  LastUpdate: { read: LastUpdate.fromJson, valid: lastUpdate },
};

/**
 * Deletes from a shallow copy, so the shared sample keeps its key.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe("strict readers", () => {
  // Every required key of every record: missing, null and a value of another type each fail.
  const requiredCases = Object.entries(readers).flatMap(([record, { valid }]) =>
    Object.keys(valid)
      .filter((key) => key !== "image")
      .flatMap((key) => {
        // Picks a value of a type the key refuses: 1 for a text, "true" for a boolean, and the
        // text "1" for numbers and lists. The text "1" also shows that numeric texts are not
        // converted.
        const wrong = typeof valid[key] === "string" ? 1 : typeof valid[key] === "boolean" ? "true" : "1";
        return [
          { record, key, how: "missing", json: without(valid, key) },
          { record, key, how: "null", json: { ...valid, [key]: null } },
          { record, key, how: "wrong type", json: { ...valid, [key]: wrong } },
        ];
      }),
  );

  test.each(requiredCases)("$record fails when $key is $how", ({ record, json }) => {
    expect(() => readers[record].read(json)).toThrow(JsonFormatError);
  });

  test.each(Object.keys(readers))("%s reads its valid object and ignores further keys", (record) => {
    const { read, valid } = readers[record];
    expect(() => read({ ...valid, extra: [1, 2] })).not.toThrow();
  });

  // The bodies are raw JSON text because a JS literal 3.0 is already 3. `decodeJson` turns 3.0,
  // 0.0 and 1e1 into `JsonReal`, which the integer reader refuses; 3.5 stays a number and fails as
  // a fraction. 9007199254740993 is rounded to 9007199254740992, one above the safe limit, and
  // fails there.
  test.each([
    ["an integer sent as 3.0", '{"id": 3.0, "parentId": 0, "title": "t", "subtitle": "s"}'],
    ["a parentId sent as 0.0", '{"id": 3, "parentId": 0.0, "title": "t", "subtitle": "s"}'],
    ["an integer sent as 1e1", '{"id": 1e1, "parentId": 0, "title": "t", "subtitle": "s"}'],
    ["a fraction", '{"id": 3.5, "parentId": 0, "title": "t", "subtitle": "s"}'],
    ["an id beyond the safe range", '{"id": 9007199254740993, "parentId": 0, "title": "t", "subtitle": "s"}'],
  ])("a category with %s fails", (_name, body) => {
    expect(() => ProductCategory.fromJson(decodeJson(body))).toThrow(JsonFormatError);
  });

  test("a reader that is given no object fails", () => {
    // The last input holds a valid category inside an array: an array is refused as a whole, not
    // unwrapped.
    for (const json of [null, 3, "x", [category]])
      expect(() => ProductCategory.fromJson(json)).toThrow(JsonFormatError);
  });

  test("image lists: empty is fine, a non-text element fails", () => {
    expect(Product.fromJson({ ...product, images: [] }).images).toEqual([]);
    expect(() => Product.fromJson({ ...product, images: ["a", 1] })).toThrow(JsonFormatError);
    expect(() => Agent.fromJson({ ...agent, tell: ["0912", null] })).toThrow(JsonFormatError);
  });

  test("optional images: null or missing give none, a number fails", () => {
    expect(Plant.fromJson({ ...plant, image: null }).image).toBeNull();
    expect(Plant.fromJson(without(plant, "image")).image).toBeNull();
    expect(PlantCategory.fromJson(without(plantCategory, "image")).image).toBeNull();
    expect(Plant.fromJson({ ...plant, image: "p.png" }).image).toBe("p.png");
    expect(() => Plant.fromJson({ ...plant, image: 4 })).toThrow(JsonFormatError);
  });

  // `plants` is read before `articles` and `version`, so of the three broken keys it is the one
  // named.
  test("LastUpdate reports the first failing key in its reading order", () => {
    const broken = { ...lastUpdate, plants: "x", articles: "y", version: null };
    expect(() => LastUpdate.fromJson(broken)).toThrow(/"plants"/);
  });

  test("the error names the record and the key", () => {
    // "got nothing" stands for a missing key; a null value would read "got null".
    expect(() => Product.fromJson(without(product, "categoryId"))).toThrow(
      'Product: "categoryId" must be an integer, got nothing',
    );
  });
});

describe("records with defaults", () => {
  test("Page reads null or missing texts as empty", () => {
    const page = Page.fromJson({});
    expect([page.name, page.value, page.id]).toEqual(["", "", autoIncrement]);
    expect(Page.fromJson({ name: "about", value: null })).toMatchObject({ name: "about", value: "" });
    expect(() => Page.fromJson({ name: 5 })).toThrow(JsonFormatError);
  });

  // The id comes from the second argument, since the JSON here carries none.
  test("PayPerson takes the requested id and defaults its texts", () => {
    expect(PayPerson.fromJson({ mobile: "0912" }, 4411)).toMatchObject({
      id: 4411,
      name: "",
      mobile: "0912",
    });
  });

  // 12345.0 and 1500.0 arrive as `JsonReal` and are unwrapped, while 2.7 arrives as a plain number
  // and is cut to 2. `status` is absent and becomes 0. A numeric text such as "1500" is still
  // refused.
  test("PaymentTransaction cuts reals, defaults missing numbers to 0 and the date to empty", () => {
    const tx = PaymentTransaction.fromJson(
      decodeJson('{"refId": 12345.0, "amount": 1500.0, "gatewayId": 2.7, "createdAt": null}'),
    );
    expect(tx.toJson()).toEqual({ refId: 12345, amount: 1500, gatewayId: 2, status: 0, createdAt: "" });
    expect(() => PaymentTransaction.fromJson({ amount: "1500" })).toThrow(JsonFormatError);
  });
});

describe("decodeJson", () => {
  // One integral real is enough to send the whole body through the parser that keeps reals, so
  // this also checks how that parser handles escapes, nesting and literals. -2E2 becomes a
  // `JsonReal` of -200; 1.25 has a fraction and stays a plain number.
  test("keeps integral reals apart and leaves everything else as JSON.parse gives it", () => {
    const body = '[{"a": 3.0, "b": -2E2, "c": 1.25, "d": 7, "e": "3.0 in \\"text\\"", "f": [true, null]}]';
    const [decoded] = decodeJson(body) as Record<string, unknown>[];
    expect(decoded.a).toEqual(new JsonReal(3));
    expect(decoded.b).toEqual(new JsonReal(-200));
    expect([decoded.c, decoded.d, decoded.e, decoded.f]).toEqual([1.25, 7, '3.0 in "text"', [true, null]]);
  });

  // The scan for reals skips quoted text, so the 2.0 inside the title does not count.
  test("texts that hold reals do not change the result", () => {
    const body = '{"title": "2.0 لیتر", "n": 2}';
    expect(decodeJson(body)).toEqual(JSON.parse(body));
  });

  // Every text contains 1.0, which sends it to `RealKeepingParser`; without it `JSON.parse` would
  // do the rejecting and the parser's own checks would go untested. The cases are a trailing
  // comma, an unclosed array, a missing colon and a second value.
  test.each(['{"a": 1.0,}', "[1.0", '{"a" 1.0}', "1.0 2"])("rejects malformed text %s", (body) => {
    expect(() => decodeJson(body)).toThrow(SyntaxError);
  });
});

describe("JSON and text forms", () => {
  test.each([
    ["ProductCategory", ProductCategory.fromJson(category), category],
    ["Product", Product.fromJson(product), product],
    ["ProductItem", ProductItem.fromJson(item), item],
    ["PlantCategory", PlantCategory.fromJson(plantCategory), plantCategory],
    ["Plant", Plant.fromJson(plant), plant],
    ["Article", Article.fromJson(article), article],
    ["Agent", Agent.fromJson(agent), agent],
  ])("%s writes back the keys it read, in field order", (_name, record, json) => {
    const written = (record as { toJson(): Record<string, unknown> }).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores key order, so the order needs this separate comparison.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  test("LastUpdate writes its keys in field order", () => {
    expect(Object.keys(LastUpdate.fromJson(lastUpdate).toJson())).toEqual([
      "agents",
      "productCategories",
      "products",
      "articles",
      "plantCategories",
      "plants",
      "dictionaryCategories",
      "dictionaries",
      "pages",
      "version",
      "androidUpdateUrl",
      "iosUpdateUrl",
    ]);
  });

  test("text forms", () => {
    expect(String(Product.fromJson(product))).toBe(
      "{id: 11, title: کلوامکتین, categoryId: 3, images: [a.jpg, b.jpg]}",
    );
    expect(String(Plant.fromJson(plant))).toBe("{id: 5, title: گندم, type: 1, image: null}");
    // The marker must print with all its digits; plain `String` on that number gives
    // -9223372036854776000.
    expect(String(new Star({ type: StartType.dictionary, itemId: 5 }))).toBe(
      "Star(id: -9223372036854775808, type: StartType.dictionary, itemId: 5)",
    );
    const parent = ProductCategory.fromJson(category);
    const child = ProductCategory.fromJson({ ...category, id: 4, parentId: 3 });
    expect(String(new ProductCategoryResult(parent, [child]))).toBe(
      `ProductCategoryResult(parent: ${String(parent)}, children: [${String(child)}])`,
    );
  });

  // Pins each index to its value, so reordering or inserting a type shows up here.
  test("StartType values, indexes and texts", () => {
    expect(StartType.values.map((t) => [t.index, String(t)])).toEqual([
      [0, "StartType.product"],
      [1, "StartType.dictionary"],
      [2, "StartType.article"],
    ]);
  });
});

describe("ids", () => {
  test("the marker is exactly the minimum 64-bit integer and no safe id equals it", () => {
    // Compared as BigInt because a number literal would be rounded to the nearest double and could
    // hide a difference.
    expect(BigInt(autoIncrement)).toBe(-9223372036854775808n);
    expect(Number.isSafeInteger(autoIncrement)).toBe(false);
    expect(ProductItem.fromJson(item).id).toBe(autoIncrement);
    expect(new Star({ type: StartType.product, itemId: 1 }).id).toBe(autoIncrement);
  });

  // 9007199254740991 is 2^53 - 1, the largest integer the reader accepts. Negative ids pass as
  // well.
  test("server ids up to the safe limit are kept exactly", () => {
    expect(ProductCategory.fromJson({ ...category, id: 9007199254740991 }).id).toBe(9007199254740991);
    expect(ProductCategory.fromJson({ ...category, id: -5 }).id).toBe(-5);
  });
});

describe("transient fields", () => {
  test("a new entry is not starred and has no category", () => {
    for (const record of [
      Product.fromJson(product),
      Dictionary.fromJson(product),
      Article.fromJson(article),
    ]) {
      expect(record.starred.value).toBe(false);
      expect(record.isStarred).toBe(false);
    }
    expect(Product.fromJson(product).category).toBeNull();
  });

  // Under "fa" the result follows the row's own `ltr`; under "ru" it is true whatever the row
  // says.
  test.each([
    ["fa", false, false],
    ["fa", true, true],
    ["ru", false, true],
    ["ru", true, true],
  ])("isLTR under %s with ltr %s is %s", (language, ltr, expected) => {
    useLanguage(language);
    expect(DictionaryItem.fromJson({ ...item, ltr }).isLTR).toBe(expected);
  });
});

// %j prints the inputs in quotes, which keeps the empty one visible in the test name.
test.each([
  ["9121234567", "09121234567"],
  ["09121234567", "09121234567"],
  ["+989121234567", "+989121234567"],
  ["", "0"],
])("normalizePhone(%j) is %j", (phone, expected) => {
  expect(Agent.normalizePhone(phone)).toBe(expected);
});
