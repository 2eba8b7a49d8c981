import { reaction } from "mobx";
import type { Plant, PlantCategory } from "../../../content/models/index.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";
import { FutureStore } from "../../../kit/future/index.ts";
import { ReactiveState, observable, reactTo, type ObservableValue } from "../../../kit/reactive/index.ts";
import { filterByTitle } from "../../views/search-text.ts";
import { PlantArticleGroups } from "./plant-groups.ts";
import { SearchableList } from "../../views/searchable-list.ts";

/** The advisor's root: every plant category by title, filtered by the search text. */
export class AdvisorState extends ReactiveState {
  readonly list = new SearchableList(
    new FutureStore<PlantCategory[]>(() => this.loadCategories()),
    (categories: PlantCategory[], query: string) => filterByTitle(categories, query, "blankKeepsAll"),
  );
  readonly query = this.list.query;
  readonly categoriesStore = this.list.store;

  constructor(private readonly db: () => ContentDatabase) {
    super();
  }

  initState(): void {
    this.list.start("loading the plant categories");
  }

  loadCategories(): Promise<PlantCategory[]> {
    return this.db().plantCategories.query().sortByTitle().findAll();
  }

  filterCategories(categories: PlantCategory[]): PlantCategory[] {
    return this.list.shown(categories);
  }
}

/** The plants of one category by title, filtered by the search text. */
export class PlantListScreenState extends ReactiveState {
  readonly list = new SearchableList(
    new FutureStore<Plant[]>(() => this.loadPlants()),
    (plants: Plant[], query: string) => filterByTitle(plants, query, "blankKeepsAll"),
  );
  readonly query = this.list.query;
  readonly plantsStore = this.list.store;

  constructor(
    readonly category: PlantCategory,
    private readonly db: () => ContentDatabase,
  ) {
    super();
  }

  initState(): void {
    this.list.start("loading the plants");
  }

  loadPlants(): Promise<Plant[]> {
    return this.db().plants.query().typeEqualTo(this.category.id).sortByTitle().findAll();
  }

  filterPlants(plants: Plant[]): Plant[] {
    return this.list.shown(plants);
  }
}

/** The type indexes: 0 disease, 1 weed, 2 pest, 3 nutrition. */
const lastTypeIndex = 3;

/**
 * The articles of one plant by problem type, the search text and the selected type. Opened without a type
 * (index 0), the first type with hits is selected whenever it changes: at the first load and as the search
 * text changes; a tap selects a type directly. Opened with a type, that type stays selected.
 */
export class PlantsState extends ReactiveState {
  readonly list = new SearchableList(
    new FutureStore<PlantArticleGroups>(() => this.loadGroups()),
    (groups: PlantArticleGroups, query: string) => groups.filtered(query),
  );
  readonly query = this.list.query;
  readonly selectedType: ObservableValue<number>;
  /** The first type with hits, as last found by the search; -1 before any. */
  readonly searchSelectedType = observable(-1);
  readonly groupsStore = this.list.store;
  readonly initialTypeIndex: number;

  constructor(
    readonly plant: Plant,
    initialTypeIndex: number,
    private readonly db: () => ContentDatabase,
  ) {
    super();
    // An index out of range (a link naming no type) is taken as none.
    this.initialTypeIndex =
      Number.isInteger(initialTypeIndex) && initialTypeIndex >= 0 && initialTypeIndex <= lastTypeIndex
        ? initialTypeIndex
        : 0;
    this.selectedType = observable(this.initialTypeIndex);
  }

  initState(): void {
    reactTo(this.searchSelectedType, (index) => this.selectedType.set(index), {
      state: this,
      filter: (index) => index !== -1,
    });
    if (this.initialTypeIndex === 0) {
      // Follows the loaded groups and the search text, outside rendering.
      this.addDisposable(
        reaction(
          () =>
            this.groupsStore.isSuccess
              ? this.filterGroups(this.groupsStore.data).firstIndexWithArticles
              : null,
          (index) => {
            if (index !== null) this.searchSelectedType.set(index);
          },
          { fireImmediately: true },
        ),
      );
    }
    this.list.start("loading the plant's groups");
  }

  /** The plant's category and its articles by type; fails when the category is not stored. */
  async loadGroups(): Promise<PlantArticleGroups> {
    const db = this.db();
    const category = await db.plantCategories.query().idEqualTo(this.plant.type).findFirst();
    const articles = await db.articles.query().plantIdEqualTo(this.plant.id).findAll();
    if (!category) throw new Error(`The category ${this.plant.type} of plant ${this.plant.id} is not stored`);
    return PlantArticleGroups.of(category, articles);
  }

  /** The groups with only the articles matching the search text. */
  filterGroups(groups: PlantArticleGroups): PlantArticleGroups {
    return this.list.shown(groups);
  }

  /** A tap on a type tile. */
  select(index: number): void {
    this.selectedType.set(index);
  }
}
