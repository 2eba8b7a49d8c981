import { useTheme } from "@mui/material/styles";
import type { Agent } from "../../../content/models/index.ts";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { SharedElement } from "../../../kit/navigation/index.ts";
import { clipText, colorToCss, colorWithOpacity, normalizeArabicLetters } from "../../../kit/text/index.ts";
import { KelvaroGlyphs, KelvaroIcon } from "../../icons/kelvaro-glyphs.tsx";
import { showsCity } from "./agent-data.ts";
import { InkSurface } from "./InkSurface.tsx";

export interface AgentTileProps {
  agent: Agent;
  onTap?: (() => void) | null;
}

/** An agent: the circled badge, the name and, when there is one, the city; flies to the agent's page. */
export function AgentTile({ agent, onTap }: AgentTileProps) {
  const kit = useKitTheme();
  const theme = useTheme();
  return (
    <SharedElement tag={String(agent.id)} style={{ width: "100%" }}>
      <InkSurface
        onTap={onTap}
        data={{ "data-agent-tile": String(agent.id) }}
        style={{ background: colorToCss(colorWithOpacity(kit.textColor, 0.06)), paddingBlock: 4 }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <div
            style={{
              width: 30,
              height: 30,
              flex: "none",
              marginInlineStart: 23,
              marginInlineEnd: 16,
              borderRadius: 15,
              background: colorToCss(colorWithOpacity(kit.textColor, 0.2)),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <KelvaroIcon codePoint={KelvaroGlyphs.circled} size={14} color="#ffffff" />
          </div>
          <div
            style={{
              flex: "1 1 auto",
              minWidth: 0,
              paddingBlock: 8,
              display: "flex",
              flexDirection: "column",
            }}
          >
            <span data-agent-name="" style={{ color: theme.palette.primary.main }}>
              {clipText(normalizeArabicLetters(agent.name))}
            </span>
            {showsCity(agent.city) ? (
              <span
                data-agent-city=""
                style={{
                  marginTop: 4,
                  color: colorToCss(colorWithOpacity(kit.textColor, 0.7)),
                  fontSize: `${12 / 16}rem`,
                }}
              >
                {clipText(normalizeArabicLetters(agent.city))}
              </span>
            ) : null}
          </div>
        </div>
      </InkSurface>
    </SharedElement>
  );
}
