import { styled } from "@mui/material/styles";
import type { Agent } from "../../../content/models/index.ts";
import { ListDialogTile, showListDialog } from "../../../kit/dialogs/index.ts";
import { dialogTextSize } from "../../../kit/hooks/views.tsx";
import { texts } from "../../l10n/index.ts";
import { appColors } from "../../theme/palette.ts";
import { shareTextTelling } from "../../sharing/share-item-text.ts";
import { agentShareText, mapToList, normalizedPhones, telUrl } from "./agent-data.ts";
import { PhoneNumber } from "./PhoneNumber.tsx";
import { openUrl } from "./open-url.ts";

const Choice = styled("span")({ fontSize: dialogTextSize });

/** Dials the agent's only number at once; with none or several, opens the chooser of numbers. */
export function callAgent(agent: Agent): void {
  if (agent.tell.length === 1) {
    void openUrl(telUrl(normalizedPhones(agent)[0]));
    return;
  }
  void showListDialog(
    texts().agents.chooseNumber,
    mapToList(normalizedPhones(agent).entries(), ([index, phone]) => (
      <ListDialogTile
        key={index}
        color={appColors.numberChoice}
        title={
          <Choice data-phone-choice={phone}>
            <PhoneNumber phone={phone} />
          </Choice>
        }
        callback={() => void openUrl(telUrl(phone))}
      />
    )),
  );
}

/** Hands the agent's text to the share sheet; where there is none it is copied, and a notice says so. */
export function shareAgent(agent: Agent): Promise<void> {
  return shareTextTelling(agentShareText(agent));
}
