import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { byBrightness } from "../../kit/frame/by-brightness.ts";
import { useKitTheme } from "../../kit/frame/KitTheme.ts";
import { colorToCss } from "../../kit/text/colors.ts";
import { GlyphIcon, type IconGlyph } from "../icons/icon-glyph.tsx";

export interface MenuCardProps {
  icon: IconGlyph;
  title: string;
}

const badgeColor = 0xffffcd40;

function Line({ color }: { color: number }) {
  return <div data-menu-card-line="" style={{ height: 1, background: colorToCss(color) }} />;
}

/** The header card of a section of the search and favourites screens: a yellow badge and the title. */
export const MenuCard = observer(function MenuCard({ icon, title }: MenuCardProps) {
  const kit = useKitTheme();
  const line = byBrightness(0xff3e3031, 0xffd4d4d4);
  const surface = byBrightness(0xff180707, 0xfffcfcfc);
  return (
    <div data-menu-card="" style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <Line color={line} />
      <div
        data-menu-card-surface=""
        style={{ background: colorToCss(surface), padding: 16, display: "flex", alignItems: "center" }}
      >
        <div
          data-menu-card-badge=""
          style={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: 22,
            background: colorToCss(badgeColor),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <GlyphIcon icon={icon} size={24} color="#FFFFFF" />
        </div>
        <div style={{ width: 16, flexShrink: 0 }} />
        <Typography
          data-menu-card-title=""
          sx={{ flex: "1 1 auto", minWidth: 0, fontSize: "1.125rem", color: colorToCss(kit.textColor) }}
        >
          {title}
        </Typography>
      </div>
      <Line color={line} />
      <Line color={kit.backgroundColor} />
    </div>
  );
});
