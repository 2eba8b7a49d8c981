/*
 * Draws a province from any one of its agents, reading just `stateId` and `stateName`. It serves
 * as a tappable row in the province list and, without `onTap`, as a still header on the agent's
 * page. Both build the tag with `provinceTag`, giving for example "1-تهران", whose dash keeps it
 * apart from an agent tile's bare id such as "1". The closing lines lie inside the shared element
 * but outside the ink surface, so they belong to the flight and not to the tap area.
 */
import { styled, useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import type { Agent } from "../../../content/models/index.ts";
import { Column, Row } from "../../../kit/layout/flex.tsx";
import { SharedElement } from "../../../kit/navigation/index.ts";
import { clipText } from "../../../kit/text/index.ts";
import { KelvaroGlyphs, KelvaroIcon } from "../../icons/kelvaro-glyphs.tsx";
import { persianTexts, texts } from "../../l10n/index.ts";
import { HeaderBadge, HeaderClosingLines } from "../../views/header-card.tsx";
import { provinceTag } from "./agent-data.ts";
import { InkSurface } from "./InkSurface.tsx";

export interface ProvinceTileProps {
  /** Stands for its province. */
  agent: Agent;
  onTap?: (() => void) | null;
}

/** A shared element draws its own element, so the column is written out rather than based on `Column`. */
const Flier = styled(SharedElement)({ display: "flex", flexDirection: "column", width: "100%" });

/**
 * The look reaches the rendered element through the `className` that `InkSurface` passes on,
 * whether that is a div or a button.
 */
const Surface = styled(InkSurface)(({ theme }) => ({
  background: theme.palette.app.headerSurface,
  padding: 16,
}));

const Bar = styled(Row)({ alignItems: "center" });

const Gap = styled("div")({ width: 16, flex: "none" });

/**
 * Takes the width beside the badge and may shrink below its text's natural width.
 */
const Names = styled(Column)({ flex: "1 1 auto", minWidth: 0 });

const ProvinceName = styled("span")(({ theme }) => ({
  color: theme.palette.app.title,
  fontSize: theme.typography.pxToRem(18),
}));

/**
 * The caption it holds comes from `persianTexts`, so it stays Persian while the label above
 * follows `texts()`.
 */
const Caption = styled("span")(({ theme }) => ({
  color: theme.palette.kit.secondaryTextColor,
  fontSize: theme.typography.pxToRem(16),
}));

/** A province: the yellow badge, "province" and its name, "list of experts"; flies into the pushed page's header. */
export const ProvinceTile = observer(function ProvinceTile({ agent, onTap }: ProvinceTileProps) {
  // Needed for the icon alone, which takes its colour as a prop rather than through a styled part.
  const theme = useTheme();
  return (
    <Flier tag={provinceTag(agent)}>
      <Surface onTap={onTap} data={{ "data-province-tile": String(agent.stateId) }}>
        <Bar>
          <HeaderBadge>
            <KelvaroIcon codePoint={KelvaroGlyphs.asterisk} size={24} color={theme.palette.app.onColor} />
          </HeaderBadge>
          <Gap />
          <Names>
            <ProvinceName data-province-name="">
              {clipText(`${texts().agents.province} ${agent.stateName}`)}
            </ProvinceName>
            <Caption>{persianTexts.expertsList}</Caption>
          </Names>
        </Bar>
      </Surface>
      <HeaderClosingLines />
    </Flier>
  );
});
