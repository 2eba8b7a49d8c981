import Dexie, { type Table } from "dexie";
import type {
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
} from "../models/index.ts";
import { isAutoIncrement } from "../models/index.ts";
import {
  AgentQuery,
  ArticleItemQuery,
  ArticleQuery,
  DictionaryItemQuery,
  DictionaryQuery,
  PageQuery,
  PlantCategoryQuery,
  PlantQuery,
  ProductItemQuery,
  ProductQuery,
  Query,
  StarQuery,
} from "./queries.ts";
import {
  agentSchema,
  articleItemSchema,
  articleSchema,
  dictionaryCategorySchema,
  dictionaryItemSchema,
  dictionarySchema,
  pageSchema,
  plantCategorySchema,
  plantSchema,
  productCategorySchema,
  productItemSchema,
  productSchema,
  starSchema,
  type CollectionSchema,
  type StoredRecord,
} from "./schema.ts";

type Row = StoredRecord & { id: number };

/**
 * Largest estimated size of one bulk put, and its bounds in records. Building and putting one chunk holds
 * the main thread (the database copies each row then), and the page runs between chunks: each chunk is
 * sized from the time the one before took, so that it holds the thread for about `chunkMs`, on a fast
 * machine or a slow phone alike.
 */
const chunkBytes = 8 * 1024 * 1024;
const firstChunkRecords = 200;
const chunkRecordsBounds = [50, 4000] as const;
const chunkMs = 16;

/**
 * One typed collection: counts, reads by id, queries and (inside a write transaction) writes.
 * Records go through the collection's schema both ways.
 */
export class ContentCollection<R, Q extends Query<R> = Query<R>> {
  constructor(
    /** The Dexie table, for `ContentDatabase.transaction`. */
    readonly table: Table<Row, number>,
    readonly schema: CollectionSchema<R>,
    private readonly makeQuery: (table: Table<Row, number>, schema: CollectionSchema<R>) => Q,
  ) {}

  /** A query of the whole collection, to narrow with conditions. */
  query(): Q {
    return this.makeQuery(this.table, this.schema);
  }

  count(): Promise<number> {
    return this.table.count();
  }

  /** Every record, in stored order. */
  findAll(): Promise<R[]> {
    return this.query().findAll();
  }

  async get(id: number): Promise<R | null> {
    const row = await this.table.get(id);
    return row ? this.read(row) : null;
  }

  /** The records of the ids, in the order given; none where an id is not stored. */
  async getAll(ids: readonly number[]): Promise<(R | null)[]> {
    const rows = await this.table.bulkGet([...ids]);
    return rows.map((row) => (row ? this.read(row) : null));
  }

  private read(row: Row): R {
    const record = this.schema.readRecord(row.id, row);
    this.schema.attachId(record, row.id);
    return record;
  }

  private row(record: R): StoredRecord {
    const stored = this.schema.writeRecord(record);
    const id = this.schema.idOf(record);
    // The marker asks the database for a fresh id.
    if (!(this.schema.autoIncrementIds && isAutoIncrement(id))) stored.id = id;
    return stored;
  }

  /** Stores one record (replacing the one with its id); gives the id it was stored under. */
  async put(record: R): Promise<number> {
    const id = await this.table.put(this.row(record) as Row);
    this.schema.attachId(record, id);
    return id;
  }

  /**
   * Stores many records with bulk puts, in chunks bounded by their estimated size. Call it inside a
   * write transaction so that a failure leaves nothing half written.
   */
  async putAll(records: readonly R[]): Promise<number[]> {
    const ids: number[] = [];
    let start = 0;
    let chunkRecords = firstChunkRecords;
    // One chunk in flight while the next is built: the database copies one while the page runs between
    // chunks, and a request pending keeps the transaction open across the wait.
    let inFlight: Promise<void> | null = null;
    while (start < records.length) {
      const began = performance.now();
      let end = start;
      let bytes = 0;
      while (end < records.length && end - start < chunkRecords && (end === start || bytes < chunkBytes)) {
        bytes += this.schema.estimateSize(records[end]);
        end++;
      }
      const chunk = records.slice(start, end);
      const putting = this.table.bulkPut(
        chunk.map((r) => this.row(r) as Row),
        { allKeys: true },
      );
      const took = performance.now() - began;
      const [least, most] = chunkRecordsBounds;
      // At most twice the last size: a put that returned before doing its work tells little.
      chunkRecords = Math.round(
        Math.min(most, chunk.length * 2, Math.max(least, (chunk.length * chunkMs) / Math.max(took, 1))),
      );
      const previous: Promise<void> | null = inFlight;
      const at = ids.length;
      ids.length += chunk.length;
      inFlight = putting.then((keys) => {
        chunk.forEach((record, i) => {
          this.schema.attachId(record, keys[i]);
          ids[at + i] = keys[i];
        });
      });
      // Awaited below, which carries its failure; an earlier chunk's failure ends the loop before this one
      // is awaited, and that failure is the one thrown.
      inFlight.catch(() => undefined);
      if (previous) await previous;
      start = end;
    }
    await inFlight;
    return ids;
  }

  delete(id: number): Promise<void> {
    return this.table.delete(id);
  }

  deleteAll(ids: readonly number[]): Promise<void> {
    return this.table.bulkDelete([...ids]);
  }

  clear(): Promise<void> {
    return this.table.clear();
  }
}

/** A write that the device's storage cannot hold: the origin's quota or the disk is full. */
export class StorageFullError extends Error {
  override readonly name = "StorageFullError";
}

/** True when the failure, or one it wraps (Dexie's inner errors, a bulk write's failures, causes), has that name. */
function carriesError(error: unknown, name: string, depth = 0): boolean {
  if (depth > 4 || typeof error !== "object" || error === null) return false;
  const e = error as { name?: unknown; inner?: unknown; cause?: unknown; failures?: unknown };
  if (e.name === name) return true;
  const wrapped = [e.inner, e.cause, ...(Array.isArray(e.failures) ? e.failures.slice(0, 4) : [])];
  return wrapped.some((inner) => carriesError(inner, name, depth + 1));
}

/**
 * True when a failed write of about `bytes` was refused for want of space. Near the quota Chrome may
 * abort the transaction with a bare AbortError instead of a QuotaExceededError: an abort counts as
 * such when the storage estimate has less room left than the write needed.
 */
export async function isStorageFull(error: unknown, bytes: number): Promise<boolean> {
  if (error instanceof StorageFullError || carriesError(error, "QuotaExceededError")) return true;
  if (!carriesError(error, "AbortError")) return false;
  try {
    const { quota, usage } = await navigator.storage.estimate();
    return quota !== undefined && usage !== undefined && quota - usage < bytes;
  } catch {
    return false;
  }
}

/** A collection and the records that replace its content. */
export interface CollectionReplacement {
  readonly collection: ContentCollection<never, Query<never>>;
  readonly records: readonly unknown[];
}

/** Pairs a collection with its new records for `ContentDatabase.replaceCollections`. */
export function replacing<R>(
  collection: ContentCollection<R, Query<R>>,
  records: readonly R[],
): CollectionReplacement {
  return { collection: collection as unknown as ContentCollection<never, Query<never>>, records };
}

// Stores and their keys: ids from the server are plain keys, "++id" lets the database number the rows.
// The extra indexes serve the equality queries.
const stores: Record<string, string> = {
  ProductCategory: "id",
  Product: "id, categoryId",
  ProductItem: "++id, cId",
  ArticleItem: "++id, cId",
  Article: "id, plantId",
  DictionaryCategory: "id",
  DictionaryItem: "++id, cId",
  Dictionary: "id, categoryId",
  Agent: "id, stateId",
  Star: "++id",
  Page: "++id",
  Plant: "id, type",
  PlantCategory: "id",
};

/** The local content: thirteen collections named after their record types, and the favourites. */
export class ContentDatabase extends Dexie {
  /** The database's default instance name. */
  static readonly defaultName = "default";

  readonly productCategories: ContentCollection<ProductCategory>;
  readonly products: ContentCollection<Product, ProductQuery>;
  readonly productItems: ContentCollection<ProductItem, ProductItemQuery>;
  readonly articleItems: ContentCollection<ArticleItem, ArticleItemQuery>;
  readonly articles: ContentCollection<Article, ArticleQuery>;
  readonly dictionaryCategories: ContentCollection<DictionaryCategory>;
  readonly dictionaryItems: ContentCollection<DictionaryItem, DictionaryItemQuery>;
  readonly dictionaries: ContentCollection<Dictionary, DictionaryQuery>;
  readonly agents: ContentCollection<Agent, AgentQuery>;
  readonly stars: ContentCollection<Star, StarQuery>;
  readonly pages: ContentCollection<Page, PageQuery>;
  readonly plants: ContentCollection<Plant, PlantQuery>;
  readonly plantCategories: ContentCollection<PlantCategory, PlantCategoryQuery>;

  constructor(name: string = ContentDatabase.defaultName) {
    super(name);
    this.version(1).stores(stores);
    const collection = <R, Q extends Query<R>>(
      schema: CollectionSchema<R>,
      QueryClass: new (table: Table<Row, number>, schema: CollectionSchema<R>) => Q,
    ) => new ContentCollection<R, Q>(this.table(schema.name), schema, (t, s) => new QueryClass(t, s));
    this.productCategories = collection(productCategorySchema, Query<ProductCategory>);
    this.products = collection(productSchema, ProductQuery);
    this.productItems = collection(productItemSchema, ProductItemQuery);
    this.articleItems = collection(articleItemSchema, ArticleItemQuery);
    this.articles = collection(articleSchema, ArticleQuery);
    this.dictionaryCategories = collection(dictionaryCategorySchema, Query<DictionaryCategory>);
    this.dictionaryItems = collection(dictionaryItemSchema, DictionaryItemQuery);
    this.dictionaries = collection(dictionarySchema, DictionaryQuery);
    this.agents = collection(agentSchema, AgentQuery);
    this.stars = collection(starSchema, StarQuery);
    this.pages = collection(pageSchema, PageQuery);
    this.plants = collection(plantSchema, PlantQuery);
    this.plantCategories = collection(plantCategorySchema, PlantCategoryQuery);
  }

  /** Opens the database (creating it on first use). */
  static async open(name: string = ContentDatabase.defaultName): Promise<ContentDatabase> {
    const db = new ContentDatabase(name);
    await db.open();
    return db;
  }

  /** The twelve content collections, favourites excepted, in the order they are cleared. */
  contentCollections(): ContentCollection<never, Query<never>>[] {
    return [
      this.productCategories,
      this.productItems,
      this.products,
      this.plantCategories,
      this.plants,
      this.articleItems,
      this.articles,
      this.dictionaryCategories,
      this.dictionaryItems,
      this.dictionaries,
      this.agents,
      this.pages,
    ] as unknown as ContentCollection<never, Query<never>>[];
  }

  /** The tables of the twelve content collections, for a write transaction over them. */
  contentTables(): Table[] {
    return this.contentCollections().map((c) => c.table);
  }

  /** Empties every collection except the favourites, in one write transaction. */
  clearContent(): Promise<void> {
    return this.transaction("rw", this.contentTables(), async () => {
      for (const collection of this.contentCollections()) await collection.clear();
    });
  }

  /**
   * Replaces the content of a group's collections in one write transaction: clears each in the order
   * given, then puts each one's records. When anything fails, the transaction is rolled back and the
   * old rows stay whole; a failure for want of space is a `StorageFullError`.
   */
  async replaceCollections(replacements: readonly CollectionReplacement[]): Promise<void> {
    const tables = [...new Set(replacements.map((r) => r.collection.table))];
    try {
      await this.transaction("rw", tables, async () => {
        for (const { collection } of replacements) await collection.clear();
        for (const { collection, records } of replacements) await collection.putAll(records as never[]);
      });
    } catch (error) {
      const bytes = replacements.reduce(
        (sum, { collection, records }) =>
          records.reduce<number>((n, r) => n + collection.schema.estimateSize(r as never), sum),
        0,
      );
      if (await isStorageFull(error, bytes)) {
        throw new StorageFullError("The storage is full: the group was not written", { cause: error });
      }
      throw error;
    }
  }
}
