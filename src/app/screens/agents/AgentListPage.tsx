import type { ReactNode } from "react";
import type { Agent } from "../../../content/models/index.ts";
import { FutureView } from "../../../kit/future/index.ts";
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

/** The frame of the agents lists: the search bar over the body. */
export function AgentListPage(props: {
  pageName: string;
  state: ProvincesState | ProvinceAgentsState | AgentsListState;
  header?: ReactNode;
  list: (agents: Agent[]) => ReactNode;
}) {
  const { state } = props;
  return (
    <div data-page={props.pageName} style={{ width: "100%", height: "100%" }}>
      <PageScaffold
        scaffold={{
          appBar: (
            <SearchAppBar title={agentsTitle()} query={state.query} initiallySearching={false} closeOnBack />
          ),
          body: (
            <div style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}>
              {props.header}
              <div data-agents-scroll="" style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
                {FutureView.box(state.agentsStore, {
                  filter: (agents: Agent[]) => state.filter(agents),
                  empty: <EmptyView />,
                  builder: props.list,
                })}
              </div>
            </div>
          ),
        }}
      />
    </div>
  );
}

/** One tile per province; a tap opens the province's agents. */
export function ProvinceList({ provinces, onTap }: { provinces: Agent[]; onTap: (province: Agent) => void }) {
  return (
    <div data-province-list="" style={{ width: "100%", paddingBottom: listBottomPadding }}>
      {provinces.map((province) => (
        <ProvinceTile key={province.stateId} agent={province} onTap={() => onTap(province)} />
      ))}
    </div>
  );
}

/** The agents, 2 apart; a tap opens the agent's page. */
export function AgentList({ agents }: { agents: Agent[] }) {
  const context = useBuildContext();
  return (
    <div
      data-agent-list=""
      style={{
        width: "100%",
        display: "flex",
        flexDirection: "column",
        gap: 2,
        paddingBottom: listBottomPadding,
      }}
    >
      {agents.map((agent) => (
        <AgentTile
          key={agent.id}
          agent={agent}
          onTap={() => void pushPage(<AgentDetailView agent={agent} />, { context })}
        />
      ))}
    </div>
  );
}
