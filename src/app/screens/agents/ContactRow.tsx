import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { colorToCss, colorWithOpacity } from "../../../kit/text/index.ts";
import { KelvaroIcon } from "../../icons/kelvaro-glyphs.tsx";
import { InkSurface } from "./InkSurface.tsx";

export interface ContactRowProps {
  /** A glyph of the application's icon set. */
  icon: number;
  label: string;
  value: ReactNode;
  onTap: () => void;
  name: string;
}

/** One way to reach an agent: the icon, the label over the value, and a line under it. */
export function ContactRow({ icon, label, value, onTap, name }: ContactRowProps) {
  const kit = useKitTheme();
  const theme = useTheme();
  const text = colorToCss(kit.textColor);
  return (
    <InkSurface onTap={onTap} data={{ "data-contact-row": name }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ width: 70, flex: "none", display: "flex", justifyContent: "center" }}>
          <KelvaroIcon codePoint={icon} color={text} />
        </div>
        <div
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            paddingBlock: 16,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <span data-contact-label="" style={{ color: theme.palette.primary.main }}>
            {label}
          </span>
          <div style={{ height: 8 }} />
          <span
            data-contact-value=""
            style={{ color: text, overflowWrap: "anywhere", whiteSpace: "pre-wrap" }}
          >
            {value}
          </span>
        </div>
      </div>
      <div
        style={{
          height: 1,
          marginInlineStart: 70,
          background: colorToCss(colorWithOpacity(kit.textColor, 0.1)),
        }}
      />
    </InkSurface>
  );
}
