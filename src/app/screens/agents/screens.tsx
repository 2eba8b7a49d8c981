/*
 * Three pages that list agents, each the same way: it takes the database from the app store,
 * builds its own state object through useInitialisedState, and gives that state to AgentListPage
 * with a function that draws the loaded list. The provinces page leads to the agents page by
 * pushing it with the tapped province, which serves there both as the state's input and as the
 * header tile.
 */
import type { Agent } from "../../../content/models/index.ts";
import { pushPage, useBuildContext } from "../../../kit/navigation/index.ts";
import { useInitialisedState } from "../../../kit/reactive/index.ts";
import { AgentList, AgentListPage, ProvinceList } from "./AgentListPage.tsx";
import { AgentsListState, ProvinceAgentsState, ProvincesState } from "./agent-states.ts";
import { ProvinceTile } from "./ProvinceTile.tsx";
import { useAppStore } from "../../app-store-provider.tsx";

/** The agents tab in Persian: one tile per province, ordered by name. */
export function ProvincesScreen() {
  const db = useAppStore().database;
  const state = useInitialisedState(() => new ProvincesState(db));
  // A hook has to be called while rendering, so the context is taken here and the tap handler,
  // which runs later, uses the captured value.
  const context = useBuildContext();
  return (
    <AgentListPage
      pageName="ProvincesScreen"
      state={state}
      list={(provinces) => (
        <ProvinceList
          provinces={provinces}
          onTap={(province) => void pushPage(<ProvinceAgentsScreen province={province} />, { context })}
        />
      )}
    />
  );
}

/** A province's agents under its tile. */
/** @public */
export function ProvinceAgentsScreen({ province }: { province: Agent }) {
  const db = useAppStore().database;
  const state = useInitialisedState(() => new ProvinceAgentsState(province, db));
  return (
    <AgentListPage
      pageName="ProvinceAgentsScreen"
      state={state}
      header={<ProvinceTile agent={province} />}
      list={(agents) => <AgentList agents={agents} />}
    />
  );
}

/** The agents tab in Russian: every agent in one list. */
export function AgentsListScreen() {
  const db = useAppStore().database;
  const state = useInitialisedState(() => new AgentsListState(db));
  return (
    <AgentListPage
      pageName="AgentsListScreen"
      state={state}
      list={(agents) => <AgentList agents={agents} />}
    />
  );
}
