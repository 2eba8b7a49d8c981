import type { Agent } from "../../../content/models/index.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";
import type { FutureStore } from "../../../kit/future/index.ts";
import { ReactiveState, type ObservableValue } from "../../../kit/reactive/index.ts";
import { filterByNameOrCity, filterProvinces, initAgentListFields } from "./agent-data.ts";
import { SearchableList } from "../../views/searchable-list.ts";

/** A searchable list of agents, loaded once when the state is initialised. */
abstract class AgentListState extends ReactiveState {
  readonly list: SearchableList<Agent[]>;
  readonly query: ObservableValue<string>;
  readonly agentsStore: FutureStore<Agent[]>;

  constructor(protected readonly db: ContentDatabase) {
    super();
    const fields = initAgentListFields();
    this.list = new SearchableList(
      fields.agentsStore,
      (agents, query) => this.narrow(agents, query),
      fields.query,
    );
    this.query = this.list.query;
    this.agentsStore = this.list.store;
  }

  protected abstract loadAgents(): Promise<Agent[]>;

  /** The list's rule: the agents it shows for a query. */
  protected abstract narrow(agents: Agent[], query: string): Agent[];

  /** The agents the list shows for the query. */
  filter(agents: Agent[]): Agent[] {
    return this.list.shown(agents);
  }

  /** Starts the load; not awaited, a failure stays in the store. */
  initState(): void {
    this.list.start("loading the agents", this.loadAgents());
  }
}

/** One agent for each province, ordered by the province's name. */
export class ProvincesState extends AgentListState {
  protected loadAgents(): Promise<Agent[]> {
    return this.db.agents.query().sortByStateName().distinctByStateId().findAll();
  }

  protected narrow(agents: Agent[], query: string): Agent[] {
    return filterProvinces(agents, query);
  }
}

/** The agents of one province. */
export class ProvinceAgentsState extends AgentListState {
  constructor(
    readonly province: Agent,
    db: ContentDatabase,
  ) {
    super(db);
  }

  protected loadAgents(): Promise<Agent[]> {
    return this.db.agents.query().stateIdEqualTo(this.province.stateId).findAll();
  }

  protected narrow(agents: Agent[], query: string): Agent[] {
    return filterByNameOrCity(agents, query);
  }
}

/** Every agent. */
export class AgentsListState extends AgentListState {
  protected loadAgents(): Promise<Agent[]> {
    return this.db.agents.query().findAll();
  }

  protected narrow(agents: Agent[], query: string): Agent[] {
    return filterByNameOrCity(agents, query);
  }
}
