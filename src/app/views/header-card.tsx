import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { byBrightness } from "../../kit/frame/by-brightness.ts";
import { useKitTheme } from "../../kit/frame/KitTheme.ts";
import { colorToCss } from "../../kit/text/colors.ts";

// The pieces of the header cards (detail title, section, category group, province): a yellow badge on a
// light or dark surface, closed by two lines.

/** The badge's yellow. */
const headerBadgeColor = 0xffffcd40;

/** The card's surface, dark or light. */
export const headerSurfaceColor = () => byBrightness(0xff180707, 0xfffcfcfc);

/** The line under a card (and over a section card), dark or light. */
export const headerLineColor = () => byBrightness(0xff3e3031, 0xffd4d4d4);

/** The 44 x 44 yellow circle holding an icon. */
export function HeaderBadge({
  children,
  data,
}: {
  children: ReactNode;
  data?: Record<`data-${string}`, string>;
}) {
  return (
    <div
      {...data}
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        flex: "none",
        background: colorToCss(headerBadgeColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}

/** The two lines that close a card: the line colour, then the page's background. */
export const HeaderClosingLines = observer(function HeaderClosingLines({
  data,
}: {
  data?: Record<`data-${string}`, string>;
}) {
  const kit = useKitTheme();
  return (
    <>
      <div {...data} style={{ height: 1, background: colorToCss(headerLineColor()) }} />
      <div {...data} style={{ height: 1, background: colorToCss(kit.backgroundColor) }} />
    </>
  );
});
