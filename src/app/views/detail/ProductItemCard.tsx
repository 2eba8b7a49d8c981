import { observer } from "mobx-react-lite";
import { byBrightness } from "../../../kit/frame/by-brightness.ts";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { colorToCss } from "../../../kit/text/colors.ts";
import { MaterialIcon, MaterialIcons } from "../../icons/material-icons.tsx";

export const titleColor = 0xffd32f2f;

/** The title header of a detail page: a yellow badge and the record's title over two lines. */
export const ProductItemCard = observer(function ProductItemCard({ title }: { title: string }) {
  const kit = useKitTheme();
  return (
    <div
      data-product-item-card=""
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <div
        style={{
          padding: 16,
          background: colorToCss(byBrightness(0xff180707, 0xfffcfcfc)),
          display: "flex",
          alignItems: "center",
        }}
      >
        <div
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            flex: "none",
            background: colorToCss(0xffffcd40),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <MaterialIcon codePoint={MaterialIcons.inbox} size={24} color="#ffffff" />
        </div>
        <div style={{ width: 16, flex: "none" }} />
        <div
          data-title=""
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
          {title}
        </div>
      </div>
      <div style={{ height: 1, background: colorToCss(byBrightness(0xff3e3031, 0xffd4d4d4)) }} />
      <div style={{ height: 1, background: colorToCss(kit.backgroundColor) }} />
    </div>
  );
});
