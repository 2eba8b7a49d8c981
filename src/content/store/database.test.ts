/*
 * Checks the content database from its schema descriptions to its transactions: property
 * numbering, size estimates, read defaults, id assignment, group replacement and the detection of
 * full storage. Tests write through the typed collections to see normal behaviour, and through a
 * collection's raw `table` to plant incomplete rows or inspect what was really stored. Those that
 * need data fill a database from `freshDatabase()` with `loadFixture`, whose records also serve as
 * the expected state after a rollback. The language is shared state, set before writing and reset
 * after each test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import Dexie from "dexie";
import {
  Agent,
  DictionaryItem,
  Page,
  Plant,
  Product,
  ProductCategory,
  ProductItem,
  Star,
  StartType,
  autoIncrement,
  minInt64,
} from "../models/index.ts";
import { ContentDatabase, StorageFullError, isStorageFull, replacing } from "./database.ts";
import {
  DatabaseError,
  agentSchema,
  contentSchemas,
  pageSchema,
  plantSchema,
  productItemSchema,
  productSchema,
  schemaVersion,
  starSchema,
} from "./schema.ts";
import { fixture, freshDatabase, loadFixture, useLanguage } from "./test-fixture.ts";

// The language decides what `isLTR` is stored, so one left set would leak into the writes of later
// tests.
afterEach(() => useLanguage(null));

describe("schemas", () => {
  test("thirteen collections in their order, with their ids and the version text", () => {
    // The ids are bigint literals because they lie beyond 2^53, where a number would be rounded
    // and two different ids could compare equal.
    expect(contentSchemas.map((s) => [s.name, s.id])).toEqual([
      ["ProductCategory", -5428845355901339117n],
      ["Product", -6222113721139403729n],
      ["ProductItem", 7761254122876362059n],
      ["ArticleItem", 8031468808643711337n],
      ["Article", 9049022761614856892n],
      ["DictionaryCategory", -8874171549760899687n],
      ["DictionaryItem", 8802934818655766883n],
      ["Dictionary", 9038313064164341215n],
      ["Agent", 1260808932571846533n],
      ["Star", -5940465411563080259n],
      ["Page", 7712851405970962877n],
      ["Plant", 3202799289401311532n],
      ["PlantCategory", 7438895383479728620n],
    ]);
    for (const schema of contentSchemas) {
      expect(schema.version).toBe(schemaVersion);
      expect(schema.idName).toBe("id");
      expect([schema.indexes, schema.links, schema.embeddedSchemas]).toEqual([[], [], []]);
    }
    expect(schemaVersion).toBe("3.1.0+1");
  });

  test("properties are numbered in alphabetical order", () => {
    // A property's id is its position in the alphabetical list, and `readProperty` is called with
    // that id. Adding a name therefore shifts those after it: a property "body" would become 0 and
    // move `cId` to 1.
    expect(productItemSchema.properties.map((p) => `${p.id} ${p.name} ${p.type}`)).toEqual([
      "0 cId integer",
      "1 isLTR boolean",
      "2 ltr boolean",
      "3 title text",
      "4 value text",
    ]);
    expect(agentSchema.properties.map((p) => p.name)).toEqual([
      "city",
      "email",
      "name",
      "stateId",
      "stateName",
      "tell",
    ]);
    expect(starSchema.properties.map((p) => `${p.id} ${p.name} ${p.type}`)).toEqual([
      "0 itemId integer",
      "1 type byte",
    ]);
  });

  test("which collections take ids from the database", () => {
    // The other eight collections store a record under the id it already carries.
    expect(contentSchemas.filter((s) => s.autoIncrementIds).map((s) => s.name)).toEqual([
      "ProductItem",
      "ArticleItem",
      "DictionaryItem",
      "Star",
      "Page",
    ]);
  });

  test("size estimates", () => {
    // A text costs 3 plus 3 per UTF-16 unit, and an empty list costs 3. For the title "ab" with no
    // images that is 9 + 3, so 12 above the fixed size.
    const fixed = productSchema.fixedSize;
    expect(productSchema.estimateSize(new Product({ id: 1, title: "ab", categoryId: 1, images: [] }))).toBe(
      fixed + (3 + 3 * 2) + 3,
    );
    // A list costs 3 for itself and 3 + 3 per unit for each element: "abc" and "d" give 3 + 12 + 6
    // = 21, and the empty title adds 3.
    expect(
      productSchema.estimateSize(new Product({ id: 1, title: "", categoryId: 1, images: ["abc", "d"] })),
    ).toBe(fixed + 3 + (3 + 3 * 2 + 3 * 4));
    // An absent image still costs 3, as the empty list did, on top of 3 + 12 for the four-letter
    // title.
    expect(plantSchema.estimateSize(new Plant({ id: 1, title: "گندم", type: 1, image: null }))).toBe(
      plantSchema.fixedSize + 3 + 3 * 4,
    );
    expect(plantSchema.estimateSize(new Plant({ id: 1, title: "", type: 1, image: "x.png" }))).toBe(
      plantSchema.fixedSize + 3 + (3 + 15),
    );
    // A star holds only numbers, which the fixed size already covers.
    expect(starSchema.estimateSize(new Star({ type: StartType.article, itemId: 3 }))).toBe(
      starSchema.fixedSize,
    );
    const agent = new Agent({
      id: 1,
      name: "n",
      stateId: 1,
      stateName: "st",
      city: "",
      email: "e@",
      tell: ["12"],
    });
    // The terms follow the alphabetical property order: city 3, email 9, name 6, stateName 9 and
    // tell 12, together 39. `stateId` is an integer and adds nothing.
    expect(agentSchema.estimateSize(agent)).toBe(
      agentSchema.fixedSize + 3 + (3 + 3) + (3 + 6) + (3 + 6) + (3 + 3 + 6),
    );
  });

  test("the estimate bounds the UTF-8 size of the texts", () => {
    // Three bytes per UTF-16 unit is enough for any character: one unit encodes to at most 3
    // bytes, and the emoji takes two units, counted as 6, but only 4 bytes. The mixed scripts
    // cover the different widths.
    const title = "کلوارو 😀 Калий";
    const item = new ProductItem({ cId: 1, title, value: title, ltr: false });
    const utf8 = 2 * new TextEncoder().encode(title).length;
    expect(productItemSchema.estimateSize(item) - productItemSchema.fixedSize).toBeGreaterThanOrEqual(utf8);
  });

  test("readProperty reads by id with the read defaults and rejects other ids", () => {
    expect(productSchema.readProperty(2, { title: "x" })).toBe("x");
    expect(productSchema.readProperty(2, {})).toBe("");
    // A missing integer reads as `minInt64` and not as 0, which keeps it apart from a real 0.
    expect(productSchema.readProperty(0, { categoryId: null })).toBe(minInt64);
    expect(productSchema.readProperty(1, { images: ["a", null] })).toEqual(["a", ""]);
    expect(starSchema.readProperty(1, { type: 2 })).toBe(StartType.article);
    // Index 7 belongs to no kind, so the reader falls back to `product`, the kind at index 0.
    expect(starSchema.readProperty(1, { type: 7 })).toBe(StartType.product);
    // Products have ids 0 to 2 for categoryId, images and title. The favourite flag is not a
    // stored property and has no id.
    expect(() => productSchema.readProperty(3, {})).toThrow(new DatabaseError("Unknown property with id 3"));
    expect(() => pageSchema.readProperty(-1, {})).toThrow("Unknown property with id -1");
  });
});

describe("read defaults", () => {
  test("missing or none values read as the defaults of their types", async () => {
    const db = freshDatabase();
    // Rows go in through the raw table because the typed records would fill in the fields that are
    // meant to be missing. Null and absent values are both covered.
    await db.products.table.put({ id: 1, title: null });
    await db.plants.table.put({ id: 2 });
    await db.stars.table.bulkPut([
      { id: 5, itemId: 3, type: 7 },
      { id: 6, itemId: 4 },
    ]);
    await db.productItems.table.put({ id: 9, cId: 1 });

    const product = (await db.products.get(1))!;
    expect([product.title, product.images, product.categoryId]).toEqual(["", [], minInt64]);
    expect(product.starred.value).toBe(false);
    // The image is optional, so it reads as null, while the required title reads as an empty text.
    const plant = (await db.plants.get(2))!;
    expect([plant.title, plant.image, plant.type]).toEqual(["", null, minInt64]);
    const stars = await db.stars.findAll();
    // Stars take their id from the stored row, 5 and 6 here, and a missing type gives the same
    // fallback as an unknown one.
    expect(stars.map((s) => [s.id, s.type, s.itemId])).toEqual([
      [5, StartType.product, 3],
      [6, StartType.product, 4],
    ]);
    const [item] = await db.productItems.findAll();
    // The row lies under key 9, yet the item reads back with the marker: item ids are not restored
    // from the key.
    expect([item.title, item.value, item.ltr, item.id]).toEqual(["", "", false, autoIncrement]);
  });

  test("a plant without image is stored with none and reads back with none", async () => {
    const db = freshDatabase();
    await db.plants.put(new Plant({ id: 3, title: "جو", type: 1, image: null }));
    expect((await db.plants.table.get(3))?.image).toBeNull();
    expect((await db.plants.get(3))?.image).toBeNull();
  });
});

describe("ids", () => {
  test("a star takes its assigned id; items and pages keep the marker", async () => {
    const db = freshDatabase();
    const star = new Star({ type: StartType.product, itemId: 10 });
    const id = await db.stars.put(star);
    // `put` changes the record it is given, replacing the marker with the assigned key.
    expect(star.id).toBe(id);
    expect(id).not.toBe(autoIncrement);
    expect((await db.stars.get(id))?.id).toBe(id);

    const item = new ProductItem({ cId: 1, title: "t", value: "v", ltr: false });
    await db.productItems.put(item);
    expect(item.id).toBe(autoIncrement);

    await db.pages.putAll([new Page({ name: "a", value: "" }), new Page({ name: "b", value: "" })]);
    expect((await db.pages.findAll()).map((p) => [p.name, p.id])).toEqual([
      ["a", autoIncrement],
      ["b", autoIncrement],
    ]);
    // Both pages show the same marker, so the count is what proves that they were stored under
    // separate keys and neither replaced the other.
    expect(await db.pages.count()).toBe(2);
  });

  test("putting stars in bulk gives each its own id", async () => {
    const db = freshDatabase();
    const stars = [1, 2, 3].map((itemId) => new Star({ type: StartType.article, itemId }));
    await db.stars.putAll(stars);
    expect(new Set(stars.map((s) => s.id)).size).toBe(3);
    // The result follows the order of the requested ids, which `putAll` wrote back into the
    // records.
    expect((await db.stars.getAll(stars.map((s) => s.id))).map((s) => s?.itemId)).toEqual([1, 2, 3]);
  });

  test("a server record is stored under its id and replaced by a put with the same id", async () => {
    const db = freshDatabase();
    await db.productCategories.put(new ProductCategory({ id: 7, parentId: 0, title: "a", subtitle: "" }));
    await db.productCategories.put(new ProductCategory({ id: 7, parentId: 0, title: "b", subtitle: "" }));
    expect((await db.productCategories.findAll()).map((c) => [c.id, c.title])).toEqual([[7, "b"]]);
    // An id without a row yields null in its own place, so results stay aligned with the ids asked
    // for.
    expect(await db.productCategories.getAll([7, 8])).toMatchObject([{ title: "b" }, null]);
  });
});

describe("isLTR at write time", () => {
  test.each([
    ["ru", [true, true]],
    ["fa", [false, true]],
  ])("items written under %s store isLTR %j", async (language, expected) => {
    // Must come before the put, since `isLTR` is worked out while writing. Under "ru" both rows
    // store true whatever `ltr` says; under "fa" the stored value equals `ltr`.
    useLanguage(language);
    const db = freshDatabase();
    await db.dictionaryItems.putAll([
      new DictionaryItem({ cId: 1, title: "", value: "", ltr: false }),
      new DictionaryItem({ cId: 1, title: "", value: "", ltr: true }),
    ]);
    expect((await db.dictionaryItems.table.toArray()).map((row) => row.isLTR)).toEqual(expected);
  });
});

describe("group replacement", () => {
  test("replaces the group's collections and leaves the others", async () => {
    const db = freshDatabase();
    await loadFixture(db);
    // Each pair names a collection and its complete new content, so an empty list empties the
    // collection. Collections not named are untouched.
    await db.replaceCollections([
      replacing(db.products, [new Product({ id: 99, title: "نو", categoryId: 2, images: [] })]),
      replacing(db.productItems, []),
    ]);
    expect((await db.products.findAll()).map((p) => p.id)).toEqual([99]);
    expect(await db.productItems.count()).toBe(0);
    expect(await db.dictionaries.count()).toBe(fixture.dictionaries.length);
  });

  test.each([
    ["the main collection's put", "products"],
    ["the items' put", "items"],
  ])("a failure in %s leaves the old rows whole", async (_name, where) => {
    const db = freshDatabase();
    await loadFixture(db);
    const good = [new Product({ id: 99, title: "نو", categoryId: 2, images: [] })];
    // An id that is no valid key, or a value that cannot be stored, fails the bulk put.
    const badProducts = [...good, new Product({ id: Number.NaN, title: "x", categoryId: 2, images: [] })];
    const badItems = [
      new ProductItem({ cId: 99, title: "a", value: "b", ltr: false }),
      new ProductItem({ cId: 99, title: "a", value: (() => "") as unknown as string, ltr: false }),
    ];
    await expect(
      db.replaceCollections([
        replacing(db.products, where === "products" ? badProducts : good),
        replacing(db.productItems, where === "items" ? badItems : []),
      ]),
    ).rejects.toThrow();
    // When the items fail, the products' own data was good; finding the old products again shows
    // that both collections share one transaction.
    expect((await db.products.findAll()).map((p) => p.id)).toEqual(fixture.products.map((p) => p.id));
    expect(await db.productItems.count()).toBe(fixture.productItems.length);
  });

  test("large groups are written in several bulk puts within the one transaction", async () => {
    const db = freshDatabase();
    const items = Array.from(
      { length: 12000 },
      (_, i) => new ProductItem({ cId: i % 50, title: `ردیف ${i}`, value: "<p>متن</p>", ltr: false }),
    );
    await db.replaceCollections([replacing(db.productItems, items)]);
    expect(await db.productItems.count()).toBe(12000);
    // `i % 50` spreads the rows evenly, so cId 7 gets 7, 57 and so on up to 11957: 12000 / 50 =
    // 240 rows.
    expect((await db.productItems.query().cIdEqualTo(7).findAll()).length).toBe(240);

    // The last chunk failing rolls back the earlier ones too.
    const failing = [
      ...items,
      new ProductItem({ cId: 1, title: Symbol("x") as unknown as string, value: "", ltr: false }),
    ];
    // A symbol cannot be cloned into IndexedDB, so the extra row at the end makes its bulk put
    // fail.
    await expect(db.replaceCollections([replacing(db.productItems, failing)])).rejects.toThrow();
    expect(await db.productItems.count()).toBe(12000);
  });

  test("a write refused for want of space fails as storage full and leaves the old rows whole", async () => {
    const db = freshDatabase();
    await loadFixture(db);
    const table = db.productItems.table;
    // Bound to its table so that it still works when it is assigned back below.
    const bulkPut = table.bulkPut.bind(table);
    table.bulkPut = (() =>
      Promise.reject(new DOMException("", "QuotaExceededError"))) as unknown as typeof bulkPut;
    const items = [new ProductItem({ cId: 99, title: "a", value: "b", ltr: false })];
    const failure = db.replaceCollections([replacing(db.products, []), replacing(db.productItems, items)]);
    await expect(failure).rejects.toBeInstanceOf(StorageFullError);
    table.bulkPut = bulkPut;
    // The products were to be replaced by an empty list, so their presence shows that the clearing
    // was undone as well.
    expect((await db.products.findAll()).map((p) => p.id)).toEqual(fixture.products.map((p) => p.id));
    expect(await db.productItems.count()).toBe(fixture.productItems.length);
  });

  describe("what counts as a full storage", () => {
    afterEach(() => vi.unstubAllGlobals());
    const quota = () => new DOMException("", "QuotaExceededError");
    const abort = () => new DOMException("The transaction was aborted.", "AbortError");
    // The first three errors carry the quota failure themselves, directly, as an inner error or in
    // a list of failures, and count as full even with 1e9 bytes free. A bare abort gives no cause,
    // so the free space decides. A refused key is never a full storage, however little room is
    // left.
    test.each([
      ["a QuotaExceededError", quota(), 1e9, true],
      [
        "Dexie's abort of a transaction aborted for quota",
        new Dexie.AbortError("aborted", quota()),
        1e9,
        true,
      ],
      ["a bulk write whose puts failed for quota", new Dexie.BulkError("bulk", [quota()]), 1e9, true],
      ["a bare abort with less room left than the write needs", abort(), 100, true],
      ["a bare abort with room to spare", abort(), 1e9, false],
      ["a refused key", new DOMException("", "DataError"), 100, false],
    ])("%s", async (_, error, free, full) => {
      // Usage is set to the quota minus `free`, so the room computed from the estimate is exactly
      // the case's number.
      vi.stubGlobal("navigator", {
        storage: { estimate: async () => ({ quota: 1e10, usage: 1e10 - free }) },
      });
      // The write is said to need 5000 bytes: 100 free is too little, 1e9 is plenty.
      expect(await isStorageFull(error, 5000)).toBe(full);
    });
  });

  test("clearing the content keeps the favourites", async () => {
    const db = freshDatabase();
    await loadFixture(db);
    await db.stars.put(new Star({ type: StartType.product, itemId: 10 }));
    await db.clearContent();
    // `contentCollections` leaves the stars out, which is why the favourite put above survives.
    for (const collection of db.contentCollections()) expect(await collection.count()).toBe(0);
    expect((await db.stars.findAll()).map((s) => s.itemId)).toEqual([10]);
    // Twelve of the thirteen collections, without `Star`. The order is part of the check and
    // differs from that of `contentSchemas`.
    expect(db.contentTables().map((t) => t.name)).toEqual([
      "ProductCategory",
      "ProductItem",
      "Product",
      "PlantCategory",
      "Plant",
      "ArticleItem",
      "Article",
      "DictionaryCategory",
      "DictionaryItem",
      "Dictionary",
      "Agent",
      "Page",
    ]);
  });

  test("the database opens under its default name with the collection names", async () => {
    const db = await ContentDatabase.open();
    expect(db.name).toBe("default");
    // Both sides are sorted, so only the set of names matters and not the order in which Dexie
    // lists its tables.
    expect(db.tables.map((t) => t.name).sort()).toEqual(contentSchemas.map((s) => s.name).sort());
    db.close();
  });
});
