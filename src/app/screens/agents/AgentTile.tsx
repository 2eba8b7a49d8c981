/*
 * Draws one agent as a tile, used both in the lists and on the agent's own page. The agent's id is
 * the shared-element tag in both places, which pairs the two tiles across the page change. Whether
 * the tile responds to taps depends on `onTap` alone, which `InkSurface` decides on.
 */
import { styled } from "@mui/material/styles";
import type { Agent } from "../../../content/models/index.ts";
import { Column, Row } from "../../../kit/layout/flex.tsx";
import { SharedElement } from "../../../kit/navigation/index.ts";
import { clipText, normalizeArabicLetters } from "../../../kit/text/index.ts";
import { CircledBadge } from "../../views/circled-badge.tsx";
import { showsCity } from "./agent-data.ts";
import { InkSurface } from "./InkSurface.tsx";

export interface AgentTileProps {
  agent: Agent;
  /**
   * Left out or null, the tile is a plain box without a button role.
   */
  onTap?: (() => void) | null;
}

const Flier = styled(SharedElement)({ width: "100%" });

const Surface = styled(InkSurface)(({ theme }) => ({
  background: theme.palette.kit.textTint(0.06),
  paddingBlock: 4,
}));

const Bar = styled(Row)({ alignItems: "center" });

/**
 * `minWidth: 0` lets the column shrink below its text's natural width, so a long name cannot widen
 * the row.
 */
const Texts = styled(Column)({ flex: "1 1 auto", minWidth: 0, paddingBlock: 8 });

const Name = styled("span")(({ theme }) => ({ color: theme.palette.primary.main }));

const City = styled("span")(({ theme }) => ({
  marginTop: 4,
  color: theme.palette.kit.textTint(0.7),
  fontSize: theme.typography.pxToRem(12),
}));

/** An agent: the circled badge, the name and, when there is one, the city; flies to the agent's page. */
export function AgentTile({ agent, onTap }: AgentTileProps) {
  return (
    <Flier tag={String(agent.id)}>
      <Surface onTap={onTap} data={{ "data-agent-tile": String(agent.id) }}>
        <Bar>
          <CircledBadge />
          <Texts>
            <Name data-agent-name="">{clipText(normalizeArabicLetters(agent.name))}</Name>
            {showsCity(agent.city) ? (
              <City data-agent-city="">{clipText(normalizeArabicLetters(agent.city))}</City>
            ) : null}
          </Texts>
        </Bar>
      </Surface>
    </Flier>
  );
}
