import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useKitTheme } from "../../kit/frame/KitTheme.ts";
import { colorToCss } from "../../kit/text/colors.ts";
import { GlyphIcon, type IconGlyph } from "../icons/icon-glyph.tsx";
import { HeaderBadge, HeaderClosingLines, headerLineColor, headerSurfaceColor } from "./header-card.tsx";

export interface MenuCardProps {
  icon: IconGlyph;
  title: string;
}

/** The header card of a section of the search and favourites screens: a yellow badge and the title. */
export const MenuCard = observer(function MenuCard({ icon, title }: MenuCardProps) {
  const kit = useKitTheme();
  return (
    <div data-menu-card="" style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <div data-menu-card-line="" style={{ height: 1, background: colorToCss(headerLineColor()) }} />
      <div
        data-menu-card-surface=""
        style={{
          background: colorToCss(headerSurfaceColor()),
          padding: 16,
          display: "flex",
          alignItems: "center",
        }}
      >
        <HeaderBadge data-menu-card-badge="">
          <GlyphIcon icon={icon} size={24} color="#FFFFFF" />
        </HeaderBadge>
        <div style={{ width: 16, flexShrink: 0 }} />
        <Typography
          data-menu-card-title=""
          sx={{ flex: "1 1 auto", minWidth: 0, fontSize: "1.125rem", color: colorToCss(kit.textColor) }}
        >
          {title}
        </Typography>
      </div>
      <HeaderClosingLines data={{ "data-menu-card-line": "" }} />
    </div>
  );
});
