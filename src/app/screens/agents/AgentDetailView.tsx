/*
 * Lays out one agent's page from the agent handed in, without loading anything or holding state of
 * its own. The same agent feeds the tiles, the contact rows and the share text, and taps leave
 * through `callAgent`, `openUrl` and `shareAgent`. The frame and title come from
 * AgentListPage.tsx, which itself imports this view, so the two modules form an import cycle. That
 * works because each reads the other's exports inside functions that run after loading; wrapping
 * `AgentPage` in a module-level `styled` call here could meet it before it is set.
 */
import AppBar from "@mui/material/AppBar";
import { styled } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ElementType } from "react";
import type { Agent } from "../../../content/models/index.ts";
import { Column } from "../../../kit/layout/flex.tsx";
import { BackButton, useNavigatorOrNull } from "../../../kit/navigation/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { isNotBlank } from "../../../kit/text/index.ts";
import { KelvaroGlyphs } from "../../icons/kelvaro-glyphs.tsx";
import { texts } from "../../l10n/index.ts";
import { callAgent, shareAgent } from "./agent-actions.tsx";
import { mailtoUrl, normalizedPhones } from "./agent-data.ts";
import { PhoneNumbers } from "./PhoneNumber.tsx";
import { AgentPage, agentsTitle } from "./AgentListPage.tsx";
import { AgentTile } from "./AgentTile.tsx";
import { ContactRow } from "./ContactRow.tsx";
import { openUrl } from "./open-url.ts";
import { ProvinceTile } from "./ProvinceTile.tsx";
import { ShareActionButton } from "../../views/action-buttons.tsx";

const Scroll = styled("div")({ width: "100%", height: "100%", overflowY: "auto" });

/** The space under the rows is for the panel and the bottom bar. */
const Rows = styled(Column)({ width: "100%", paddingBottom: 200 });

/**
 * The inline padding stands in for the toolbar's own gutters, which `disableGutters` turns off
 * below.
 */
const Bar = styled(Toolbar)({ paddingInline: "4px", minHeight: 65 });

/** Holds the back button's place when there is no page to go back to. */
const BackPlace = styled("div")({ width: 48 });

/**
 * Takes the width left between the back slot and the share button and centres its text in that.
 * The type argument adds the `component` prop, which the styled part's type lacks, so that the
 * title can render as an h1.
 */
const Title = styled(Typography)<{ component: ElementType }>({ flex: "1 1 auto", textAlign: "center" });

/** An agent's page: the province, the agent, the telephone and e-mail rows, and the share action. */
export function AgentDetailView({ agent }: { agent: Agent }) {
  // The tiles get no `onTap`, so they draw as plain boxes here, while their shared-element tags
  // stay the same as in the lists. The province tile is left out for a blank `stateName`, where it
  // would show its label with no name after it.
  return (
    <AgentPage data-page="AgentDetailView">
      <PageScaffold
        scaffold={{
          appBar: <AgentAppBar onShare={() => void shareAgent(agent)} />,
          body: (
            <Scroll data-agent-scroll="">
              <Rows>
                {isNotBlank(agent.stateName) ? <ProvinceTile agent={agent} /> : null}
                <AgentTile agent={agent} />
                <ContactRow
                  name="phone"
                  icon={KelvaroGlyphs.telephone}
                  label={`${texts().agents.phone} :`}
                  value={<PhoneNumbers phones={normalizedPhones(agent)} />}
                  onTap={() => callAgent(agent)}
                />
                <ContactRow
                  name="email"
                  icon={KelvaroGlyphs.envelope}
                  label={`${texts().agents.email} :`}
                  value={agent.email}
                  onTap={() => void openUrl(mailtoUrl(agent.email))}
                />
              </Rows>
            </Scroll>
          ),
        }}
      />
    </AgentPage>
  );
}

function AgentAppBar({ onShare }: { onShare: () => void }) {
  // May be null outside a navigator; the optional call below then yields undefined and the
  // placeholder takes the button's slot.
  const navigator = useNavigatorOrNull();
  return (
    <AppBar position="static" data-agent-app-bar="">
      <Bar disableGutters>
        {navigator?.canPop() ? <BackButton /> : <BackPlace />}
        <Title variant="h6" component="h1" noWrap>
          {agentsTitle()}
        </Title>
        <ShareActionButton onShare={onShare} />
      </Bar>
    </AppBar>
  );
}
