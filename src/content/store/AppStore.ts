import type { ReactNode } from "react";
import { AppSettings } from "../../kit/settings/AppSettings.ts";
import { storeInSlot } from "../../kit/store-slot.ts";
import { ObservableValue } from "../../kit/reactive/observable-value.ts";
import { NavigatorKey } from "../../kit/navigation/navigator-key.ts";
import type { NavigatorState } from "../../kit/navigation/navigator-state.ts";
import { NamedRoute } from "../../kit/navigation/route.ts";
import { rootNavigatorKey } from "../../kit/root-navigator-key.ts";
import { ApiClient } from "../api/index.ts";
import type { FavouriteKeeper, Starrable, StartType } from "../models/index.ts";
import { ContentDatabase } from "./database.ts";
import { ContentState } from "./ContentState.ts";
import { toggleStar } from "./favourites.ts";

/** The four bottom tabs, in bar order. */
export const Tabs = {
  home: "home",
  products: "products",
  moha: "moha",
  agents: "agents",
} as const;
export type Tabs = (typeof Tabs)[keyof typeof Tabs];

export const allTabs: readonly Tabs[] = [Tabs.home, Tabs.products, Tabs.moha, Tabs.agents];

/** The text form of a tab, "Tabs.home" and so on. */
export function tabText(tab: Tabs): string {
  return `Tabs.${tab}`;
}

/**
 * The application's one store: the REST client, the current tab and one navigator key per tab, the
 * local database, the sync bookkeeping and the content counters. Lives for the whole run.
 */
export class AppStore extends AppSettings implements FavouriteKeeper {
  readonly apiClient: ApiClient;
  readonly currentTab = new ObservableValue<Tabs>(Tabs.home);
  #database: ContentDatabase | null = null;
  #databaseOpening: Promise<ContentDatabase> | null = null;
  #contentState: ContentState | null = null;
  #bookkeepingReady!: () => void;
  /**
   * Settles once the settings box and the sync bookkeeping are there, while the content database may
   * still be opening: a first sync can ask the service from then on.
   */
  readonly bookkeepingReady = new Promise<void>((resolve) => (this.#bookkeepingReady = resolve));
  /** The numbers of stored products, dictionary entries and agents, set by the sync; the home screen observes them. */
  readonly productCount = new ObservableValue<number>(0);
  readonly dictionaryCount = new ObservableValue<number>(0);
  readonly agentCount = new ObservableValue<number>(0);
  readonly navigatorKeys: ReadonlyMap<Tabs, NavigatorKey<NavigatorState>>;

  constructor(apiClient: ApiClient = new ApiClient()) {
    super();
    this.apiClient = apiClient;
    this.apiClient.init();
    this.navigatorKeys = new Map(allTabs.map((tab) => [tab, new NavigatorKey<NavigatorState>(tabText(tab))]));
  }

  /** The store published in the kit's global. */
  static get current(): AppStore {
    // Read from the global's slot: the store and the sync start before the interface's modules load.
    const store = storeInSlot();
    if (!store) throw new Error("KitGlobals.store is not set");
    return store as AppStore;
  }

  get database(): ContentDatabase {
    if (!this.#database) throw new Error("The content database is not open yet");
    return this.#database;
  }

  set database(db: ContentDatabase) {
    if (this.#database) throw new Error("The content database is already set");
    this.#database = db;
  }

  get contentState(): ContentState {
    if (!this.#contentState) throw new Error("The content state is not created yet");
    return this.#contentState;
  }

  set contentState(state: ContentState) {
    if (this.#contentState) throw new Error("The content state is already set");
    this.#contentState = state;
  }

  /** The last start-up step: the sync bookkeeping over the settings box, then the local database. */
  override async openContentStore(): Promise<void> {
    const box = this.settingsBox;
    this.contentState = new ContentState(box);
    this.#databaseOpening = ContentDatabase.open().then((db) => {
      this.database = db;
      return db;
    });
    this.#bookkeepingReady();
    await this.#databaseOpening;
  }

  /** The content database once it is open; its opening is started by `init`. */
  openedDatabase(): Promise<ContentDatabase> {
    if (this.#database) return Promise.resolve(this.#database);
    return this.#databaseOpening ?? Promise.reject(new Error("The content database is not open yet"));
  }

  /** Adds or removes a record's favourite in the database; resolves once the write has been started. */
  toggleStar(type: StartType, record: Starrable): Promise<void> {
    return toggleStar(type, record, this.database);
  }

  /** Switches to the home tab and opens the page on its navigator (the root one while it is not mounted). */
  openInHomeTab(page: ReactNode): void {
    this.currentTab.set(Tabs.home);
    const navigator = this.navigatorOf(Tabs.home);
    // The home tab's navigator sits under the root frame's themes, so the page needs no captured ones.
    const target = navigator ?? rootNavigatorKey.current;
    if (!target) throw new Error("The root navigator is not mounted");
    void target.push(new NamedRoute(page));
  }

  /** The mounted navigator of a tab, or none. */
  navigatorOf(tab: Tabs): NavigatorState | null {
    return this.navigatorKeys.get(tab)?.current ?? null;
  }
}
