import Dexie, { liveQuery, type ObservabilitySet, type Table } from "dexie";
import { collatorInForce } from "../../kit/frame/collation.ts";
import type {
  Agent,
  Article,
  ArticleItem,
  Dictionary,
  DictionaryItem,
  Page,
  Plant,
  PlantCategory,
  Product,
  ProductItem,
  Star,
  StartType,
} from "../models/index.ts";
import type { CollectionSchema, StoredRecord } from "./schema.ts";

type Row = StoredRecord & { id: number };

/** A test of the built record, or of the stored row before any record is built from it. */
type Condition<R> =
  | {
      test: (record: R) => boolean;
      /** An equality the collection's index can serve. */
      indexed?: { index: string; value: number };
      stored?: undefined;
    }
  | { stored: (row: Row) => boolean; test?: undefined; indexed?: undefined };

/** A subscription to a watch; ends with `unsubscribe`. */
export interface WatchSubscription {
  unsubscribe(): void;
  readonly closed: boolean;
}

/** A watch of a query: delivers after every committed change of the collection it reads. */
export interface Watch<T> {
  subscribe(listener: (value: T) => void, onError?: (error: unknown) => void): WatchSubscription;
}

export interface WatchOptions {
  /** Deliver the current value at once on subscription too (default false). */
  fireImmediately?: boolean;
}

/**
 * A query of one collection. Conditions added one after the other must all hold; every method
 * returns a new query, so a query can be kept and run again. Results come in stored (id) order
 * unless sorted.
 */
export class Query<R> {
  private conditions: readonly Condition<R>[] = [];
  private sortKey: ((record: R) => string) | null = null;
  private distinctKey: ((record: R) => unknown) | null = null;

  constructor(
    protected readonly table: Table<Row, number>,
    protected readonly schema: CollectionSchema<R>,
  ) {}

  private derive(change: {
    conditions?: readonly Condition<R>[];
    sortKey?: (record: R) => string;
    distinctKey?: (record: R) => unknown;
  }): this {
    const next = Object.create(Object.getPrototypeOf(this) as object) as this;
    Object.assign(next, this, change);
    return next;
  }

  /** Adds a condition. */
  protected where(test: (record: R) => boolean, indexed?: { index: string; value: number }): this {
    return this.derive({ conditions: [...this.conditions, { test, indexed }] });
  }

  /**
   * Adds a condition on one text property. The test runs on the stored value, so that rows that fail it
   * are never built into records.
   */
  protected whereText(property: string, test: (value: string) => boolean): this {
    const id = this.schema.properties.findIndex((p) => p.name === property);
    if (id < 0) throw new Error(`Unknown property ${property}`);
    const schema = this.schema;
    return this.derive({
      conditions: [
        ...this.conditions,
        { stored: (row: Row) => test(schema.readProperty(id, row) as string) },
      ],
    });
  }

  /** Orders the results by a text in the collation of the language in force (stable for equal texts). */
  protected sortedBy(key: (record: R) => string): this {
    return this.derive({ sortKey: key });
  }

  /** Keeps the first result of each distinct key. */
  protected distinctBy(key: (record: R) => unknown): this {
    return this.derive({ distinctKey: key });
  }

  private get plain(): boolean {
    return this.sortKey === null && this.distinctKey === null && this.conditions.every((c) => c.indexed);
  }

  private source() {
    const first = this.conditions.find((c) => c.indexed)?.indexed;
    return first ? this.table.where(first.index).equals(first.value) : this.table.toCollection();
  }

  /** The matching rows with their stored keys. */
  private async rows(): Promise<{ key: number; record: R }[]> {
    let rows = await this.source().toArray();
    for (const { stored } of this.conditions) if (stored) rows = rows.filter(stored);
    let results = rows.map((row) => ({ key: row.id, record: this.schema.readRecord(row.id, row) }));
    for (const { test } of this.conditions) if (test) results = results.filter((r) => test(r.record));
    const sortKey = this.sortKey;
    if (sortKey) {
      const collator = collatorInForce();
      results.sort((a, b) => collator.compare(sortKey(a.record), sortKey(b.record)));
    }
    const distinctKey = this.distinctKey;
    if (distinctKey) {
      const seen = new Set<unknown>();
      results = results.filter((r) => {
        const key = distinctKey(r.record);
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
    }
    return results;
  }

  async findAll(): Promise<R[]> {
    return (await this.rows()).map((r) => r.record);
  }

  async findFirst(): Promise<R | null> {
    return (await this.findAll())[0] ?? null;
  }

  async count(): Promise<number> {
    if (this.conditions.length <= 1 && this.plain) return this.source().count();
    return (await this.rows()).length;
  }

  /** Deletes every matching row; gives how many. Inside a write transaction. */
  async deleteAll(): Promise<number> {
    const keys = (await this.rows()).map((r) => r.key);
    await this.table.bulkDelete(keys);
    return keys.length;
  }

  /** A watch delivering the query's results after every change (and at once only when asked). */
  watch(options: WatchOptions = {}): Watch<R[]> {
    return liveWatch(this.table, () => this.findAll(), options.fireImmediately ?? false);
  }

  /** A watch that only signals that the collection changed (and at once only when asked). */
  watchLazy(options: WatchOptions = {}): Watch<void> {
    return liveWatch(
      this.table,
      async () => {
        // Reading the rows makes every write of the collection count (a key-only read misses inserts).
        await this.table.toArray();
      },
      options.fireImmediately ?? false,
    );
  }
}

// Dexie's liveQuery delivers at once on subscription (its first run starts a task later); a watch that
// does not fire at once skips that first delivery, the state at subscription. A write of the collection
// committed before that delivery is already in it: then the delivery is a change and goes through.
function liveWatch<T>(
  table: Table<Row, number>,
  querier: () => Promise<T>,
  fireImmediately: boolean,
): Watch<T> {
  const observable = liveQuery(async () => await querier());
  const collection = `idb://${table.db.name}/${table.name}/`;
  return {
    subscribe(listener, onError) {
      let skipFirst = !fireImmediately;
      let listening = false;
      const onWrite = (parts: ObservabilitySet) => {
        if (Object.keys(parts).some((part) => part.startsWith(collection))) {
          skipFirst = false;
          stopListening();
        }
      };
      const stopListening = () => {
        if (listening) Dexie.on("storagemutated").unsubscribe(onWrite);
        listening = false;
      };
      if (skipFirst) {
        Dexie.on("storagemutated", onWrite);
        listening = true;
      }
      const subscription = observable.subscribe({
        next: (value) => {
          stopListening();
          if (skipFirst) {
            skipFirst = false;
            return;
          }
          listener(value);
        },
        error: (error: unknown) => {
          stopListening();
          onError?.(error);
        },
      });
      return {
        unsubscribe: () => {
          stopListening();
          subscription.unsubscribe();
        },
        get closed() {
          return subscription.closed;
        },
      };
    },
  };
}

export class StarQuery extends Query<Star> {
  typeEqualTo(type: StartType): this {
    return this.where((s) => s.type === type);
  }
  itemIdEqualTo(itemId: number): this {
    return this.where((s) => s.itemId === itemId);
  }
}

export class PageQuery extends Query<Page> {
  /** The about page. */
  nameIsAbout(): this {
    return this.where((p) => p.name === "about");
  }
}

export class AgentQuery extends Query<Agent> {
  stateIdEqualTo(stateId: number): this {
    return this.where((a) => a.stateId === stateId, { index: "stateId", value: stateId });
  }
  sortByStateName(): this {
    return this.sortedBy((a) => a.stateName);
  }
  distinctByStateId(): this {
    return this.distinctBy((a) => a.stateId);
  }
}

export class ProductQuery extends Query<Product> {
  categoryIdEqualTo(categoryId: number): this {
    return this.where((p) => p.categoryId === categoryId, { index: "categoryId", value: categoryId });
  }
  /** Case-sensitive substring test. */
  titleContains(text: string): this {
    return this.whereText("title", (title) => title.includes(text));
  }
}

export class DictionaryQuery extends Query<Dictionary> {
  categoryIdEqualTo(categoryId: number): this {
    return this.where((d) => d.categoryId === categoryId, { index: "categoryId", value: categoryId });
  }
  /** Case-sensitive substring test. */
  titleContains(text: string): this {
    return this.whereText("title", (title) => title.includes(text));
  }
}

export class ProductItemQuery extends Query<ProductItem> {
  cIdEqualTo(productId: number): this {
    return this.where((i) => i.cId === productId, { index: "cId", value: productId });
  }
}

export class DictionaryItemQuery extends Query<DictionaryItem> {
  cIdEqualTo(dictionaryId: number): this {
    return this.where((i) => i.cId === dictionaryId, { index: "cId", value: dictionaryId });
  }
}

export class ArticleItemQuery extends Query<ArticleItem> {
  cIdEqualTo(articleId: number): this {
    return this.where((i) => i.cId === articleId, { index: "cId", value: articleId });
  }
}

export class ArticleQuery extends Query<Article> {
  plantIdEqualTo(plantId: number): this {
    return this.where((a) => a.plantId === plantId, { index: "plantId", value: plantId });
  }
  /** Case-sensitive substring test. */
  titleContains(text: string): this {
    return this.whereText("title", (title) => title.includes(text));
  }
}

export class PlantCategoryQuery extends Query<PlantCategory> {
  idEqualTo(id: number): this {
    return this.where((c) => c.id === id, { index: "id", value: id });
  }
  sortByTitle(): this {
    return this.sortedBy((c) => c.title);
  }
}

export class PlantQuery extends Query<Plant> {
  typeEqualTo(plantCategoryId: number): this {
    return this.where((p) => p.type === plantCategoryId, { index: "type", value: plantCategoryId });
  }
  sortByTitle(): this {
    return this.sortedBy((p) => p.title);
  }
  /** Case-sensitive substring test. */
  titleContains(text: string): this {
    return this.whereText("title", (title) => title.includes(text));
  }
}
