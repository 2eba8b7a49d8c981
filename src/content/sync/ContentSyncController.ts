import { ObservableValue } from "../../kit/reactive/observable-value.ts";
import { isRussianInForce, languageCodeInForce } from "../../kit/frame/locale-in-force.ts";
import type { LastUpdate } from "../models/index.ts";
import { StorageFullError, type ContentDatabase } from "../store/database.ts";
import type { AppStore } from "../store/AppStore.ts";
import { contentGroups, type ContentGroup } from "./groups.ts";

/** Version of the stored content's layout; a store of another version is wiped. */
const contentVersion = 4;
/** The application's own version: the service requiring a newer one forces an update. */
const applicationVersion = 230;
/** The pause after a run, so that the closing message can be read. */
const pauseAfterSyncMs = 3000;

export const syncMessages = {
  checking: { fa: "در حال بررسی بروزرسانی ...", ru: "Проверка обновлений ..." },
  updated: { fa: "محتوا با موفقیت بروز شد!", ru: "Содержимое успешно обновлено!" },
  upToDate: { fa: "محتوا بروز می باشد!", ru: "Контент обновлен!" },
} as const;

export interface ContentSyncOptions {
  /** The store to sync. */
  store: AppStore;
  /** The pause after a run; waits `pauseAfterSyncMs` by default. */
  waitAfterSync?: () => Promise<void>;
}

/** A message in the language in force, chosen when it is set. */
function text(choice: { fa: string; ru: string }): string {
  return isRussianInForce() ? choice.ru : choice.fa;
}

/** Marks on the page's performance timeline around a run (the pause excluded), for profiling. */
const syncStartMark = "kelvaro:sync-start";
const syncEndMark = "kelvaro:sync-end";

function mark(name: string): void {
  if (typeof performance !== "undefined" && typeof performance.mark === "function") performance.mark(name);
}

const defaultPause = () => new Promise<void>((resolve) => setTimeout(resolve, pauseAfterSyncMs));

/**
 * Brings the local content up to date with the service, group by group, and tells its progress and
 * outcome through reactive flags that the splash screen watches.
 */
export class ContentSyncController {
  readonly message = new ObservableValue<string>("");
  readonly done = new ObservableValue<boolean>(false);
  readonly noContentError = new ObservableValue<boolean>(false);
  readonly forceUpdate = new ObservableValue<boolean>(false);
  /** True when the run failed because the device's storage could not hold a group; set before the other flags. */
  readonly storageFull = new ObservableValue<boolean>(false);
  lastUpdate: LastUpdate | null = null;

  private readonly options: ContentSyncOptions;
  /** The language of the current run. */
  #language = "";

  constructor(options: ContentSyncOptions) {
    this.options = options;
  }

  /** Runs one synchronisation; it ends whatever the outcome, which only the flags tell. */
  async sync(): Promise<void> {
    const store = this.options.store;
    mark(syncStartMark);
    try {
      this.done.set(false);
      this.noContentError.set(false);
      this.forceUpdate.set(false);
      this.storageFull.set(false);
      this.message.set(text(syncMessages.checking));
      const language = languageCodeInForce().toLowerCase();
      this.#language = language;
      const state = store.contentState;
      // The request goes first; the content database finishes opening while it is answered.
      const [lastUpdate, db] = await Promise.all([store.apiClient.getLastUpdate(), store.openedDatabase()]);
      this.lastUpdate = lastUpdate;
      if (lastUpdate.version > applicationVersion) {
        this.forceUpdate.set(true);
        this.message.set("");
        return;
      }

      if (!this.holdsContentOf(language)) {
        // The service has answered: only now is content of another language or layout given up. The
        // markers follow the wipe at once and reach the disk before any group is written, so they tell
        // what is stored: a run that stops part way is resumed by the next one, not wiped again.
        await db.transaction("rw", db.contentTables(), () => this.clearContent(db));
        state.setDbVersion(contentVersion);
        state.setContentLanguage(language);
        await state.settingsBox.flush();
      }

      let changed = false;
      for (const group of contentGroups) {
        if (await this.syncGroup(store, group, lastUpdate)) changed = true;
      }

      await this.recount(store);
      this.message.set(text(changed ? syncMessages.updated : syncMessages.upToDate));
      mark(syncEndMark);
      await this.waitAfterSync();
      this.done.set(true);
    } catch (error) {
      this.storageFull.set(error instanceof StorageFullError);
      await this.recover(store);
    }
  }

  /** Empties the twelve content collections, one after the other; the favourites stay. The body of a write transaction. */
  async clearContent(db: ContentDatabase): Promise<void> {
    for (const collection of db.contentCollections()) await collection.clear();
  }

  /** True when the stored content is of this language and of the current layout. */
  private holdsContentOf(language: string): boolean {
    const state = this.options.store.contentState;
    return state.contentLanguage === language && state.dbVersion.value === contentVersion;
  }

  waitAfterSync(): Promise<void> {
    return (this.options.waitAfterSync ?? defaultPause)();
  }

  private async syncGroup(store: AppStore, group: ContentGroup, lastUpdate: LastUpdate): Promise<boolean> {
    const db = store.database;
    const count = await group.count(db);
    const serverStamp = lastUpdate[group.name];
    if (serverStamp === store.contentState.stampOf(group.name) && count !== 0) return false;
    this.message.set(text(group.message));
    // "/lastUpdate" has answered: the host is up, so a slow read is waited for.
    const replacements = await group.read(store.apiClient, db, { hostReachable: true });
    await db.replaceCollections(replacements);
    store.contentState.setStampOf(group.name, serverStamp);
    return true;
  }

  private async recount(store: AppStore): Promise<void> {
    const db = store.database;
    store.productCount.set(await db.products.count());
    store.dictionaryCount.set(await db.dictionaries.count());
    store.agentCount.set(await db.agents.count());
  }

  // A failed run goes on with the stored content when there is any in the run's language; content of
  // another language stays stored, and the retry fetches the new language once the service answers.
  private async recover(store: AppStore): Promise<void> {
    try {
      await this.recount(store);
    } catch {
      // The database cannot even be counted: nothing usable is stored.
      store.productCount.set(0);
    }
    if (store.productCount.value < 1 || !this.holdsContentOf(this.#language)) {
      this.noContentError.set(true);
      return;
    }
    await this.waitAfterSync();
    this.done.set(true);
  }
}
