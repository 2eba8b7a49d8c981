import { observer } from "mobx-react-lite";
import { byBrightness } from "../../../kit/frame/by-brightness.ts";
import { clipText } from "../../../kit/text/index.ts";
import { colorToCss } from "../../../kit/text/colors.ts";
import { titleColor } from "./ProductItemCard.tsx";

/** The header of one descriptive row: a red dot in a grey ring and the row's title. */
export const InfoRow = observer(function InfoRow({ title }: { title: string }) {
  return (
    <div
      data-info-row=""
      style={{
        padding: 8,
        background: colorToCss(byBrightness(0xff1d1312, 0xffe1e1e1)),
        display: "flex",
        alignItems: "center",
      }}
    >
      <div
        style={{
          width: 20,
          height: 20,
          boxSizing: "border-box",
          padding: 6,
          borderRadius: 10,
          flex: "none",
          marginInlineStart: 20,
          marginInlineEnd: 8,
          background: colorToCss(0xff38474f),
        }}
      >
        <div style={{ width: 8, height: 8, borderRadius: 4, background: colorToCss(0xffdc0017) }} />
      </div>
      <div
        data-title=""
        role="heading"
        aria-level={2}
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          color: colorToCss(titleColor),
          fontSize: `${16 / 16}rem`,
          textAlign: "start",
          overflowWrap: "anywhere",
        }}
      >
        {clipText(title)}
      </div>
    </div>
  );
});
