/*
 * Draws the searchable agents lists in one shared frame. A caller passes one of three states,
 * which agree on `query`, `agentsStore` and `filter`, and a `list` function such as one rendering
 * `ProvinceList` or `AgentList`. The search bar and `filter` work on the same query, so the stored
 * agents stay whole and are narrowed on the way to `list`. The frame does not start the load: the
 * state's `initState` has to be called elsewhere.
 */
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { Agent } from "../../../content/models/index.ts";
import { FutureView } from "../../../kit/future/index.ts";
import { Column } from "../../../kit/layout/flex.tsx";
import { pushPage, useBuildContext } from "../../../kit/navigation/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { texts } from "../../l10n/index.ts";
import { EmptyView } from "../../views/empty-view/EmptyView.tsx";
import { SearchAppBar } from "../../views/search-app-bar/SearchAppBar.tsx";
import { AgentDetailView } from "./AgentDetailView.tsx";
import { AgentTile } from "./AgentTile.tsx";
import type { AgentsListState, ProvinceAgentsState, ProvincesState } from "./agent-states.ts";
import { ProvinceTile } from "./ProvinceTile.tsx";

/** The agents tab's title. */
export const agentsTitle = () => texts().sections.agents;

/** The space under the lists, for the panel and the bottom bar. */
const listBottomPadding = 200;

/** An agents page: it fills the navigator's page. */
export const AgentPage = styled("div")({ width: "100%", height: "100%" });

const Body = styled(Column)({ width: "100%", height: "100%" });

/**
 * `minHeight: 0` lets this flex child become shorter than its content; without it the list would
 * push past the body instead of scrolling inside it.
 */
const Scroll = styled("div")({ flex: "1 1 auto", minHeight: 0, overflowY: "auto" });

/**
 * There is no gap here, unlike `Agents`, as each province tile ends in its own closing lines.
 */
const Provinces = styled("div")({ width: "100%", paddingBottom: listBottomPadding });

/** The agents, 2 apart. */
const Agents = styled(Column)({ width: "100%", gap: 2, paddingBottom: listBottomPadding });

/** The frame of the agents lists: the search bar over the body. */
export function AgentListPage(props: {
  pageName: string;
  state: ProvincesState | ProvinceAgentsState | AgentsListState;
  /**
   * Sits above the scrolling part, so it stays in place while the list moves.
   */
  header?: ReactNode;
  list: (agents: Agent[]) => ReactNode;
}) {
  const { state } = props;
  return (
    <AgentPage data-page={props.pageName}>
      <PageScaffold
        scaffold={{
          appBar: (
            <SearchAppBar title={agentsTitle()} query={state.query} initiallySearching={false} closeOnBack />
          ),
          body: (
            <Body>
              {props.header}
              <Scroll data-agents-scroll="">
                {FutureView.box(state.agentsStore, {
                  // The arrow keeps `this` bound: `filter` reads `this.list`, so passing
                  // `state.filter` bare would fail when called.
                  filter: (agents: Agent[]) => state.filter(agents),
                  empty: <EmptyView />,
                  builder: props.list,
                })}
              </Scroll>
            </Body>
          ),
        }}
      />
    </AgentPage>
  );
}

/** One tile per province; a tap opens the province's agents. */
export function ProvinceList({ provinces, onTap }: { provinces: Agent[]; onTap: (province: Agent) => void }) {
  // Keyed by province, so the list must hold one agent per `stateId`, as `ProvincesState` loads
  // it; two agents of one province would give duplicate keys.
  return (
    <Provinces data-province-list="">
      {provinces.map((province) => (
        <ProvinceTile key={province.stateId} agent={province} onTap={() => onTap(province)} />
      ))}
    </Provinces>
  );
}

/** The agents, 2 apart; a tap opens the agent's page. */
export function AgentList({ agents }: { agents: Agent[] }) {
  // Taken during render because hooks cannot run inside the tap handler, which passes it on to
  // `pushPage`.
  const context = useBuildContext();
  return (
    <Agents data-agent-list="">
      {agents.map((agent) => (
        <AgentTile
          key={agent.id}
          agent={agent}
          onTap={() => void pushPage(<AgentDetailView agent={agent} />, { context })}
        />
      ))}
    </Agents>
  );
}
