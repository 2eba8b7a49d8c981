import { observer } from "mobx-react-lite";
import { clipText } from "../../../kit/text/index.ts";
import { colorToCss } from "../../../kit/text/colors.ts";
import { MaterialIcon, MaterialIcons } from "../../icons/material-icons.tsx";
import { HeaderBadge, HeaderClosingLines, headerSurfaceColor } from "../header-card.tsx";

export const titleColor = 0xffd32f2f;

/** The title header of a detail page: a yellow badge and the record's title over two lines. */
export const ProductItemCard = observer(function ProductItemCard({ title }: { title: string }) {
  return (
    <div
      data-product-item-card=""
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <div
        style={{
          padding: 16,
          background: colorToCss(headerSurfaceColor()),
          display: "flex",
          alignItems: "center",
        }}
      >
        <HeaderBadge>
          <MaterialIcon codePoint={MaterialIcons.inbox} size={24} color="#ffffff" />
        </HeaderBadge>
        <div style={{ width: 16, flex: "none" }} />
        <div
          data-title=""
          role="heading"
          aria-level={1}
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            color: colorToCss(titleColor),
            fontSize: `${18 / 16}rem`,
            lineHeight: 1.9,
            textAlign: "start",
            overflowWrap: "anywhere",
          }}
        >
          {clipText(title)}
        </div>
      </div>
      <HeaderClosingLines />
    </div>
  );
});
