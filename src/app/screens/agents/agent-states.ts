import type { Agent } from "../../../content/models/index.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";
import type { FutureStore } from "../../../kit/future/index.ts";
import { ReactiveState, type ObservableValue } from "../../../kit/reactive/index.ts";
import { filterByNameOrCity, filterProvinces, initAgentListFields } from "./agent-data.ts";
import { reportError } from "../../../platform/report-error.ts";

/** A searchable list of agents, loaded once when the state is initialised. */
abstract class AgentListState extends ReactiveState {
  readonly query: ObservableValue<string>;
  readonly agentsStore: FutureStore<Agent[]>;

  constructor(protected readonly db: ContentDatabase) {
    super();
    const fields = initAgentListFields();
    this.query = fields.query;
    this.agentsStore = fields.agentsStore;
  }

  protected abstract loadAgents(): Promise<Agent[]>;

  /** The agents the list shows for the query. */
  abstract filter(agents: Agent[]): Agent[];

  /** Starts the load; not awaited, a failure stays in the store. */
  initState(): void {
    this.agentsStore.load(this.loadAgents()).catch((failure) => reportError(failure, "loading the agents"));
  }
}

/** One agent for each province, ordered by the province's name. */
export class ProvincesState extends AgentListState {
  protected loadAgents(): Promise<Agent[]> {
    return this.db.agents.query().sortByStateName().distinctByStateId().findAll();
  }

  filter(agents: Agent[]): Agent[] {
    return filterProvinces(agents, this.query.value);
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

  filter(agents: Agent[]): Agent[] {
    return filterByNameOrCity(agents, this.query.value);
  }
}

/** Every agent. */
export class AgentsListState extends AgentListState {
  protected loadAgents(): Promise<Agent[]> {
    return this.db.agents.query().findAll();
  }

  filter(agents: Agent[]): Agent[] {
    return filterByNameOrCity(agents, this.query.value);
  }
}
