import { observer } from "mobx-react-lite";
import type { Agent } from "../../../content/models/index.ts";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { SharedElement } from "../../../kit/navigation/index.ts";
import { clipText, colorToCss } from "../../../kit/text/index.ts";
import { KelvaroGlyphs, KelvaroIcon } from "../../icons/kelvaro-glyphs.tsx";
import { persianTexts, texts } from "../../l10n/index.ts";
import { HeaderBadge, HeaderClosingLines, headerSurfaceColor } from "../../views/header-card.tsx";
import { provinceTag } from "./agent-data.ts";
import { InkSurface } from "./InkSurface.tsx";

export interface ProvinceTileProps {
  /** Stands for its province. */
  agent: Agent;
  onTap?: (() => void) | null;
}

/** A province: the yellow badge, "province" and its name, "list of experts"; flies into the pushed page's header. */
export const ProvinceTile = observer(function ProvinceTile({ agent, onTap }: ProvinceTileProps) {
  const kit = useKitTheme();
  return (
    <SharedElement
      tag={provinceTag(agent)}
      style={{ display: "flex", flexDirection: "column", width: "100%" }}
    >
      <InkSurface
        onTap={onTap}
        data={{ "data-province-tile": String(agent.stateId) }}
        style={{ background: colorToCss(headerSurfaceColor()), padding: 16 }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <HeaderBadge>
            <KelvaroIcon codePoint={KelvaroGlyphs.asterisk} size={24} color="#ffffff" />
          </HeaderBadge>
          <div style={{ width: 16, flex: "none" }} />
          <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
            <span data-province-name="" style={{ color: colorToCss(0xffd32f2f), fontSize: `${18 / 16}rem` }}>
              {clipText(`${texts().agents.province} ${agent.stateName}`)}
            </span>
            <span style={{ color: colorToCss(kit.secondaryTextColor), fontSize: "1rem" }}>
              {persianTexts.expertsList}
            </span>
          </div>
        </div>
      </InkSurface>
      <HeaderClosingLines />
    </SharedElement>
  );
});
