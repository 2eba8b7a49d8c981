import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useBuildContext } from "../../../kit/navigation/index.ts";
import { systemBottomInset } from "../../../kit/scaffold/index.ts";
import { findShellScope, shellBottomSpace } from "../../shell/shell-scope.tsx";
import { tileGridLayout, tileSpacing } from "./tile-grid-layout.ts";

export interface TileGridProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * The scrolling grid of the advisor's screens: as many columns as the width needs for tiles of at most
 * 250, 4:3, 12 apart; re-flowed when its width changes. Inside the tab shell it ends with room for the
 * panel and the bar.
 */
export function TileGrid({ itemCount, itemBuilder }: TileGridProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const inShell = findShellScope(useBuildContext()) !== null;

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => setWidth(Math.max(0, node.clientWidth - 2 * tileSpacing));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const layout = tileGridLayout(width);
  return (
    <div
      ref={ref}
      data-tile-grid=""
      data-columns={layout.columns}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        overscrollBehavior: "contain",
        boxSizing: "border-box",
        paddingTop: tileSpacing,
        paddingInline: tileSpacing,
        paddingBottom: inShell ? shellBottomSpace : tileSpacing + systemBottomInset(),
      }}
    >
      <div
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
          gridAutoRows: `${layout.tileHeight}px`,
          gap: tileSpacing,
        }}
      >
        {Array.from({ length: itemCount }, (_, index) => (
          <div
            key={index}
            data-tile-index={index}
            // Tiles out of view are not laid out or painted until they scroll near.
            style={{
              minWidth: 0,
              contentVisibility: "auto",
              containIntrinsicSize: `auto ${layout.tileHeight}px`,
            }}
          >
            {itemBuilder(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
