/*
 * Describes how each kind of content record is turned into a plain stored object and back. A
 * collection is given as a small definition: property types, a function that takes a record's
 * values apart and one that builds a record. defineSchema turns this into the uniform interface
 * the store works with. Writing copies the declared properties; reading passes each declared value
 * through a rule for its type, so a missing or mistyped value becomes a fallback instead of an
 * error. The query classes build results with readRecord and test a row beforehand with
 * readProperty.
 */
import { isRussianInForce } from "../../kit/frame/locale-in-force.ts";
import {
  Agent,
  Article,
  ArticleItem,
  Dictionary,
  DictionaryCategory,
  DictionaryItem,
  Page,
  Plant,
  PlantCategory,
  Product,
  ProductCategory,
  ProductItem,
  Star,
  StartType,
  minInt64,
} from "../models/index.ts";

/** The version text every collection schema carries. */
export const schemaVersion = "3.1.0+1";

type PropertyType = "integer" | "text" | "textOrNone" | "boolean" | "byte" | "textList";

interface PropertySchema {
  /** The property's number: its place in the alphabetical order of the names. */
  readonly id: number;
  readonly name: string;
  readonly type: PropertyType;
}

/** A stored record: its properties by name (the key "id" is the database's). */
export type StoredRecord = Record<string, unknown>;

/** The database's error, e.g. for a property id a collection does not have. */
export class DatabaseError extends Error {
  override readonly name = "DatabaseError";
}

/** What a collection's schema gives the database. */
export interface CollectionSchema<R> {
  /** The record type's name, also the collection's. */
  readonly name: string;
  /** The 64-bit schema id. */
  readonly id: bigint;
  /** True where the database assigns the ids. */
  readonly autoIncrementIds: boolean;
  /**
   * Ordered so that a property's position in the array equals its id; Query.whereText finds a
   * position by name and passes it to readProperty as the id.
   */
  readonly properties: readonly PropertySchema[];
  /** The fixed part of a record's size, in bytes. */
  readonly fixedSize: number;
  estimateSize(record: R): number;
  writeRecord(record: R): StoredRecord;
  readRecord(id: number, stored: StoredRecord): R;
  readProperty(propertyId: number, stored: StoredRecord): unknown;
  readonly idName: "id";
  readonly indexes: readonly never[];
  readonly links: readonly never[];
  readonly embeddedSchemas: readonly never[];
  idOf(record: R): number;
  linksOf(record: R): readonly never[];
  /** Called with the id a record was stored or read under. */
  attachId(record: R, id: number): void;
  readonly version: string;
}

// Bytes of the fixed part per property type; texts and lists add their content on top.
const fixedBytes: Record<PropertyType, number> = {
  integer: 8,
  boolean: 1,
  byte: 1,
  text: 3,
  textOrNone: 3,
  textList: 3,
};

/**
 * Gives the stored value if it fits the type, otherwise that type's fallback, so rows lacking a
 * property can still be read. A text falls back to the empty string but textOrNone to null, which
 * keeps an absent text apart from an empty one. The number 5 stored under a text property also
 * reads as empty.
 */
function readValue(type: PropertyType, value: unknown): unknown {
  switch (type) {
    case "integer":
      return typeof value === "number" ? value : minInt64;
    case "text":
      return typeof value === "string" ? value : "";
    case "textOrNone":
      return typeof value === "string" ? value : null;
    case "boolean":
      return typeof value === "boolean" ? value : false;
    case "byte":
      return typeof value === "number" ? value : null;
    case "textList":
      // A bad element becomes an empty text instead of being dropped, so the others keep their
      // positions: ["a", 7, "b"] reads as ["a", "", "b"].
      return Array.isArray(value) ? value.map((e) => (typeof e === "string" ? e : "")) : [];
  }
}

/**
 * Three bytes of overhead plus three for each UTF-16 unit, the most UTF-8 needs for one; "about"
 * gives 3 + 3 * 5 = 18. Null adds nothing.
 */
function textSize(value: unknown): number {
  return typeof value === "string" ? 3 + 3 * value.length : 0;
}

/**
 * Overhead for the list, three bytes for each element and three for each character: ["ab", "c"]
 * gives 3 + 6 + 9 = 18. An element that is not a string still counts in the length but adds no
 * characters.
 */
function listSize(value: unknown): number {
  if (!Array.isArray(value)) return 0;
  let chars = 0;
  for (const e of value) if (typeof e === "string") chars += e.length;
  return 3 + 3 * value.length + 3 * chars;
}

/**
 * What a collection has to state for itself; defineSchema derives the numbering, sizes and checks
 * from it. The names in properties, values and build must agree: a name missing from properties is
 * dropped on writing and throws on reading.
 */
interface SchemaDefinition<R> {
  name: string;
  id: bigint;
  autoIncrementIds: boolean;
  /** Names and types; numbered here in alphabetical order. */
  properties: Record<string, PropertyType>;
  /** The stored values of a record, by property name. */
  values(record: R): StoredRecord;
  /** Builds a record from its id and the values read by the rules of their types. */
  build(id: number, read: (name: string) => unknown): R;
  attachId?(record: R, id: number): void;
  idOf(record: R): number;
}

function defineSchema<R>(def: SchemaDefinition<R>): CollectionSchema<R> {
  // Sorting by code unit makes the numbering independent of the locale and of the order in which a
  // definition lists its names. For ProductItem it gives cId 0, isLTR 1, ltr 2, title 3, value 4.
  const properties: PropertySchema[] = Object.keys(def.properties)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name, id) => ({ id, name, type: def.properties[name] }));
  // Two bytes of base plus each property's share: Star has an integer and a byte, so 2 + 8 + 1 =
  // 11.
  const fixedSize = 2 + properties.reduce((sum, p) => sum + fixedBytes[p.type], 0);
  // Throws for an undeclared name, so a misspelt one in a build function shows at the first read
  // instead of passing as a fallback value.
  const readNamed = (stored: StoredRecord, name: string) => {
    const property = properties.find((p) => p.name === name);
    if (!property) throw new DatabaseError(`Unknown property ${name}`);
    return readValue(property.type, stored[name]);
  };
  return {
    name: def.name,
    id: def.id,
    autoIncrementIds: def.autoIncrementIds,
    properties,
    fixedSize,
    // A Page named "about" with an empty value comes to 8 fixed bytes, 18 for the name and 3 for
    // the value, 29 in all.
    estimateSize(record) {
      const values = def.values(record);
      let size = fixedSize;
      for (const p of properties) {
        if (p.type === "text" || p.type === "textOrNone") size += textSize(values[p.name]);
        else if (p.type === "textList") size += listSize(values[p.name]);
      }
      return size;
    },
    writeRecord(record) {
      const values = def.values(record);
      const stored: StoredRecord = {};
      // Undefined is stored as null so that every declared property is present in the object;
      // false, 0 and the empty string are kept, as ?? replaces just null and undefined.
      for (const p of properties) stored[p.name] = values[p.name] ?? null;
      return stored;
    },
    readRecord(id, stored) {
      return def.build(id, (name) => readNamed(stored, name));
    },
    readProperty(propertyId, stored) {
      const property = properties[propertyId];
      if (!Number.isInteger(propertyId) || !property) {
        throw new DatabaseError(`Unknown property with id ${propertyId}`);
      }
      const value = readValue(property.type, stored[property.name]);
      // A byte leaves here as a StartType, not as the stored number, so the caller gets the same
      // kind a built Star has.
      return property.type === "byte" ? startTypeOf(value) : value;
    },
    idName: "id",
    indexes: [],
    links: [],
    embeddedSchemas: [],
    idOf: def.idOf,
    linksOf: () => [],
    attachId: def.attachId ?? (() => {}),
    version: schemaVersion,
  };
}

/** A stored kind byte; a missing one or one outside the kinds reads as `product`. */
function startTypeOf(value: unknown): StartType {
  return (typeof value === "number" ? StartType.fromIndex(value) : null) ?? StartType.product;
}

/**
 * These helpers just cast. The type holds as long as the property was declared with the matching
 * PropertyType, which readValue has enforced by then; int on a text property would compile and
 * return a string.
 */
const text = (read: (name: string) => unknown, name: string) => read(name) as string;
const int = (read: (name: string) => unknown, name: string) => read(name) as number;
const bool = (read: (name: string) => unknown, name: string) => read(name) as boolean;
const list = (read: (name: string) => unknown, name: string) => read(name) as string[];
const textOrNone = (read: (name: string) => unknown, name: string) => read(name) as string | null;

function categorySchema<C extends ProductCategory | DictionaryCategory>(
  name: string,
  id: bigint,
  Category: new (init: { id: number; parentId: number; title: string; subtitle: string }) => C,
): CollectionSchema<C> {
  return defineSchema<C>({
    name,
    id,
    autoIncrementIds: false,
    properties: { parentId: "integer", subtitle: "text", title: "text" },
    values: (r) => ({ parentId: r.parentId, subtitle: r.subtitle, title: r.title }),
    build: (recordId, read) =>
      new Category({
        id: recordId,
        parentId: int(read, "parentId"),
        title: text(read, "title"),
        subtitle: text(read, "subtitle"),
      }),
    idOf: (r) => r.id,
  });
}

function entrySchema<E extends Product | Dictionary>(
  name: string,
  id: bigint,
  Entry: new (init: { id: number; title: string; categoryId: number; images: string[] }) => E,
): CollectionSchema<E> {
  return defineSchema<E>({
    name,
    id,
    autoIncrementIds: false,
    properties: { categoryId: "integer", images: "textList", title: "text" },
    values: (r) => ({ categoryId: r.categoryId, images: r.images, title: r.title }),
    build: (recordId, read) =>
      new Entry({
        id: recordId,
        categoryId: int(read, "categoryId"),
        images: list(read, "images"),
        title: text(read, "title"),
      }),
    idOf: (r) => r.id,
  });
}

/**
 * The database assigns the key, and build does not hand it to the record; code that needs the key
 * of a stored item has to take it from the row, as Query.deleteAll does.
 */
function itemSchema<I extends ProductItem | ArticleItem | DictionaryItem>(
  name: string,
  id: bigint,
  Item: new (init: { cId: number; title: string; value: string; ltr: boolean }) => I,
): CollectionSchema<I> {
  return defineSchema<I>({
    name,
    id,
    autoIncrementIds: true,
    properties: { cId: "integer", isLTR: "boolean", ltr: "boolean", title: "text", value: "text" },
    // The direction is fixed by the interface language at the moment of the write.
    values: (r) => ({
      cId: r.cId,
      isLTR: isRussianInForce() || r.ltr,
      ltr: r.ltr,
      title: r.title,
      value: r.value,
    }),
    // The stored isLTR is not read: the record computes it when asked.
    build: (_id, read) =>
      new Item({
        cId: int(read, "cId"),
        ltr: bool(read, "ltr"),
        title: text(read, "title"),
        value: text(read, "value"),
      }),
    idOf: (r) => r.id,
  });
}

export const productCategorySchema = categorySchema(
  "ProductCategory",
  -5428845355901339117n,
  ProductCategory,
);
export const productSchema = entrySchema("Product", -6222113721139403729n, Product);
export const productItemSchema = itemSchema("ProductItem", 7761254122876362059n, ProductItem);
export const articleItemSchema = itemSchema("ArticleItem", 8031468808643711337n, ArticleItem);

export const articleSchema = defineSchema<Article>({
  name: "Article",
  id: 9049022761614856892n,
  autoIncrementIds: false,
  properties: { images: "textList", plantId: "integer", title: "text", type: "integer" },
  values: (r) => ({ images: r.images, plantId: r.plantId, title: r.title, type: r.type }),
  build: (id, read) =>
    new Article({
      id,
      images: list(read, "images"),
      plantId: int(read, "plantId"),
      title: text(read, "title"),
      type: int(read, "type"),
    }),
  idOf: (r) => r.id,
});

export const dictionaryCategorySchema = categorySchema(
  "DictionaryCategory",
  -8874171549760899687n,
  DictionaryCategory,
);
export const dictionaryItemSchema = itemSchema("DictionaryItem", 8802934818655766883n, DictionaryItem);
export const dictionarySchema = entrySchema("Dictionary", 9038313064164341215n, Dictionary);

/**
 * stateName is stored in the agent's own row beside stateId, so agents can be sorted and made
 * distinct by state without reading a second collection.
 */
export const agentSchema = defineSchema<Agent>({
  name: "Agent",
  id: 1260808932571846533n,
  autoIncrementIds: false,
  properties: {
    city: "text",
    email: "text",
    name: "text",
    stateId: "integer",
    stateName: "text",
    tell: "textList",
  },
  values: (r) => ({
    city: r.city,
    email: r.email,
    name: r.name,
    stateId: r.stateId,
    stateName: r.stateName,
    tell: r.tell,
  }),
  build: (id, read) =>
    new Agent({
      id,
      city: text(read, "city"),
      email: text(read, "email"),
      name: text(read, "name"),
      stateId: int(read, "stateId"),
      stateName: text(read, "stateName"),
      tell: list(read, "tell"),
    }),
  idOf: (r) => r.id,
});

export const starSchema = defineSchema<Star>({
  name: "Star",
  id: -5940465411563080259n,
  autoIncrementIds: true,
  properties: { itemId: "integer", type: "byte" },
  // The kind is stored as its index, so an index must keep its kind for as long as stars stored
  // with it exist.
  values: (r) => ({ itemId: r.itemId, type: r.type.index }),
  build: (id, read) => new Star({ id, itemId: int(read, "itemId"), type: startTypeOf(read("type")) }),
  // The database assigns the id, so it has to be put on the record afterwards; without this a
  // newly stored Star would not carry its key.
  attachId: (r, id) => {
    r.id = id;
  },
  idOf: (r) => r.id,
});

export const pageSchema = defineSchema<Page>({
  name: "Page",
  id: 7712851405970962877n,
  autoIncrementIds: true,
  properties: { name: "text", value: "text" },
  values: (r) => ({ name: r.name, value: r.value }),
  build: (_id, read) => new Page({ name: text(read, "name"), value: text(read, "value") }),
  idOf: (r) => r.id,
});

export const plantSchema = defineSchema<Plant>({
  name: "Plant",
  id: 3202799289401311532n,
  autoIncrementIds: false,
  properties: { image: "textOrNone", title: "text", type: "integer" },
  // image may be null and is read back as null, because its type is textOrNone and not text.
  values: (r) => ({ image: r.image, title: r.title, type: r.type }),
  build: (id, read) =>
    new Plant({ id, image: textOrNone(read, "image"), title: text(read, "title"), type: int(read, "type") }),
  idOf: (r) => r.id,
});

export const plantCategorySchema = defineSchema<PlantCategory>({
  name: "PlantCategory",
  id: 7438895383479728620n,
  autoIncrementIds: false,
  properties: { hasType: "boolean", image: "textOrNone", title: "text" },
  values: (r) => ({ hasType: r.hasType, image: r.image, title: r.title }),
  build: (id, read) =>
    new PlantCategory({
      id,
      hasType: bool(read, "hasType"),
      image: textOrNone(read, "image"),
      title: text(read, "title"),
    }),
  idOf: (r) => r.id,
});

/** The thirteen schemas in the order they are handed to the database. */
export const contentSchemas: readonly CollectionSchema<unknown>[] = [
  productCategorySchema,
  productSchema,
  productItemSchema,
  articleItemSchema,
  articleSchema,
  dictionaryCategorySchema,
  dictionaryItemSchema,
  dictionarySchema,
  agentSchema,
  starSchema,
  pageSchema,
  plantSchema,
  plantCategorySchema,
] as unknown as readonly CollectionSchema<unknown>[];
