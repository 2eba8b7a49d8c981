import { ObservableValue } from "../../kit/reactive/observable-value.ts";
import type { Box } from "../../kit/settings/box.ts";
import { reportError } from "../../platform/report-error.ts";

/** Settings keys of the sync bookkeeping; the nine group keys are the group names of "/lastUpdate". */
const ContentStateKeys = {
  dbVersion: "lastUpdateDBVersion",
  contentLanguage: "lastUpdateLng",
  agents: "agents",
  productCategories: "productCategories",
  products: "products",
  plantCategories: "plantCategories",
  plants: "plants",
  articles: "articles",
  dictionaryCategories: "dictionaryCategories",
  dictionaries: "dictionaries",
  pages: "pages",
  lastPayId: "lastPayId",
} as const;

/** The content groups whose server stamps are kept. */
export type StampGroup =
  | "agents"
  | "productCategories"
  | "products"
  | "plantCategories"
  | "plants"
  | "articles"
  | "dictionaryCategories"
  | "dictionaries"
  | "pages";

// A value of the wrong type reads as absent: a bad stamp then makes its group download again,
// a bad version or language makes the next sync start from a clean store.
function readInteger(box: Box, key: string, absent: number): number {
  const stored: unknown = box.get(key);
  return typeof stored === "number" && Number.isSafeInteger(stored) ? stored : absent;
}

function readText(box: Box, key: string): string | null {
  const stored: unknown = box.get(key);
  return typeof stored === "string" ? stored : null;
}

/**
 * What the content sync keeps from one run to the next: the stored content's version and language,
 * one server stamp per group and the last payment id. Read from the box once; every setter writes
 * its key back (started, not awaited).
 */
export class ContentState {
  readonly settingsBox: Box;
  readonly dbVersion = new ObservableValue<number>(0);
  contentLanguage: string | null = null;
  readonly agentsStamp = new ObservableValue<number>(0);
  readonly productCategoriesStamp = new ObservableValue<number>(0);
  readonly productsStamp = new ObservableValue<number>(0);
  readonly plantCategoriesStamp = new ObservableValue<number>(0);
  readonly plantsStamp = new ObservableValue<number>(0);
  readonly articlesStamp = new ObservableValue<number>(0);
  readonly dictionaryCategoriesStamp = new ObservableValue<number>(0);
  readonly dictionariesStamp = new ObservableValue<number>(0);
  readonly pagesStamp = new ObservableValue<number>(0);
  readonly lastPayId = new ObservableValue<number>(0);

  constructor(settingsBox: Box) {
    this.settingsBox = settingsBox;
    const box = settingsBox;
    this.dbVersion.set(readInteger(box, ContentStateKeys.dbVersion, 1));
    this.contentLanguage = readText(box, ContentStateKeys.contentLanguage);
    this.agentsStamp.set(readInteger(box, ContentStateKeys.agents, 0));
    this.productCategoriesStamp.set(readInteger(box, ContentStateKeys.productCategories, 0));
    this.productsStamp.set(readInteger(box, ContentStateKeys.products, 0));
    this.plantCategoriesStamp.set(readInteger(box, ContentStateKeys.plantCategories, 0));
    this.plantsStamp.set(readInteger(box, ContentStateKeys.plants, 0));
    this.articlesStamp.set(readInteger(box, ContentStateKeys.articles, 0));
    this.dictionaryCategoriesStamp.set(readInteger(box, ContentStateKeys.dictionaryCategories, 0));
    this.dictionariesStamp.set(readInteger(box, ContentStateKeys.dictionaries, 0));
    this.pagesStamp.set(readInteger(box, ContentStateKeys.pages, 0));
    this.lastPayId.set(readInteger(box, ContentStateKeys.lastPayId, 0));
  }

  private write(key: string, value: unknown): void {
    // Started and not awaited: the box applies its writes in order; a failed write is reported only.
    try {
      void this.settingsBox.put(key, value).catch((failure) => reportError(failure, `writing ${key}`));
    } catch {
      // the box is closed: the value in memory stays
    }
  }

  setDbVersion(version: number): void {
    this.dbVersion.set(version);
    this.write(ContentStateKeys.dbVersion, version);
  }

  setContentLanguage(code: string): void {
    this.contentLanguage = code;
    this.write(ContentStateKeys.contentLanguage, code);
  }

  setAgentsStamp(stamp: number): void {
    this.agentsStamp.set(stamp);
    this.write(ContentStateKeys.agents, stamp);
  }

  setProductCategoriesStamp(stamp: number): void {
    this.productCategoriesStamp.set(stamp);
    this.write(ContentStateKeys.productCategories, stamp);
  }

  setProductsStamp(stamp: number): void {
    this.productsStamp.set(stamp);
    this.write(ContentStateKeys.products, stamp);
  }

  setPlantCategoriesStamp(stamp: number): void {
    this.plantCategoriesStamp.set(stamp);
    this.write(ContentStateKeys.plantCategories, stamp);
  }

  setPlantsStamp(stamp: number): void {
    this.plantsStamp.set(stamp);
    this.write(ContentStateKeys.plants, stamp);
  }

  setArticlesStamp(stamp: number): void {
    this.articlesStamp.set(stamp);
    this.write(ContentStateKeys.articles, stamp);
  }

  setDictionaryCategoriesStamp(stamp: number): void {
    this.dictionaryCategoriesStamp.set(stamp);
    this.write(ContentStateKeys.dictionaryCategories, stamp);
  }

  setDictionariesStamp(stamp: number): void {
    this.dictionariesStamp.set(stamp);
    this.write(ContentStateKeys.dictionaries, stamp);
  }

  setPagesStamp(stamp: number): void {
    this.pagesStamp.set(stamp);
    this.write(ContentStateKeys.pages, stamp);
  }

  setLastPayId(payId: number): void {
    this.lastPayId.set(payId);
    this.write(ContentStateKeys.lastPayId, payId);
  }

  /** The stored stamp of a group. */
  stampOf(group: StampGroup): number {
    return this[`${group}Stamp`].value;
  }

  /** Sets a group's stamp through its own setter. */
  setStampOf(group: StampGroup, stamp: number): void {
    const setter =
      `set${group[0].toUpperCase()}${group.slice(1)}Stamp` as `set${Capitalize<StampGroup>}Stamp`;
    this[setter](stamp);
  }
}
