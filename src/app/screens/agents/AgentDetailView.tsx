import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { Agent } from "../../../content/models/index.ts";
import { BackButton, useNavigatorOrNull } from "../../../kit/navigation/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { isNotBlank } from "../../../kit/text/index.ts";
import { KelvaroGlyphs } from "../../icons/kelvaro-glyphs.tsx";
import { texts } from "../../l10n/index.ts";
import { callAgent, shareAgent } from "./agent-actions.tsx";
import { mailtoUrl, normalizedPhones } from "./agent-data.ts";
import { PhoneNumbers } from "./PhoneNumber.tsx";
import { agentsTitle } from "./AgentListPage.tsx";
import { AgentTile } from "./AgentTile.tsx";
import { ContactRow } from "./ContactRow.tsx";
import { openUrl } from "./open-url.ts";
import { ProvinceTile } from "./ProvinceTile.tsx";
import { ShareActionButton } from "../../views/action-buttons.tsx";

/** An agent's page: the province, the agent, the telephone and e-mail rows, and the share action. */
export function AgentDetailView({ agent }: { agent: Agent }) {
  return (
    <div data-page="AgentDetailView" style={{ width: "100%", height: "100%" }}>
      <PageScaffold
        scaffold={{
          appBar: <AgentAppBar onShare={() => void shareAgent(agent)} />,
          body: (
            <div data-agent-scroll="" style={{ width: "100%", height: "100%", overflowY: "auto" }}>
              <div style={{ display: "flex", flexDirection: "column", width: "100%", paddingBottom: 200 }}>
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
              </div>
            </div>
          ),
        }}
      />
    </div>
  );
}

function AgentAppBar({ onShare }: { onShare: () => void }) {
  const navigator = useNavigatorOrNull();
  return (
    <AppBar position="static" data-agent-app-bar="">
      <Toolbar disableGutters sx={{ paddingInline: "4px", minHeight: 65 }}>
        {navigator?.canPop() ? <BackButton /> : <div style={{ width: 48 }} />}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: "1 1 auto", textAlign: "center" }}>
          {agentsTitle()}
        </Typography>
        <ShareActionButton onShare={onShare} />
      </Toolbar>
    </AppBar>
  );
}
