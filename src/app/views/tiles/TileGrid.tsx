import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { useBuildContext } from "../../../kit/navigation/index.ts";
import { systemBottomInset } from "../../../kit/scaffold/index.ts";
import { findShellScope, shellBottomSpace } from "../../shell/shell-scope.tsx";
import { tileGridLayout, tileSpacing } from "./tile-grid-layout.ts";

export interface TileGridProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/** The width of the element inside its inline padding of `tileSpacing`, kept current as it resizes. */
function useGridWidth(ref: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => setWidth(Math.max(0, node.clientWidth - 2 * tileSpacing));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The tiles of a grid `width` wide, laid out as `tileGridLayout` says; it does not scroll by itself. */
function TileGridCells({ width, itemCount, itemBuilder }: TileGridProps & { width: number }) {
  const layout = tileGridLayout(width);
  return (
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
  );
}

/**
 * The scrolling grid of the advisor's screens: as many columns as the width needs for tiles of at most
 * 250, 4:3, 12 apart; re-flowed when its width changes. Inside the tab shell it ends with room for the
 * panel and the bar.
 */
export function TileGrid({ itemCount, itemBuilder }: TileGridProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useGridWidth(ref);
  const inShell = findShellScope(useBuildContext()) !== null;
  return (
    <div
      ref={ref}
      data-tile-grid=""
      data-columns={tileGridLayout(width).columns}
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
      <TileGridCells width={width} itemCount={itemCount} itemBuilder={itemBuilder} />
    </div>
  );
}

/**
 * The advisor's grid as one part of a longer scroll view (a section of the search or favourites screen):
 * the same columns, tiles and spacing, 12 around them, growing to its tiles' height instead of scrolling.
 */
export function InlineTileGrid({ itemCount, itemBuilder }: TileGridProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useGridWidth(ref);
  return (
    <div
      ref={ref}
      data-tile-grid=""
      data-columns={tileGridLayout(width).columns}
      style={{ boxSizing: "border-box", padding: tileSpacing }}
    >
      <TileGridCells width={width} itemCount={itemCount} itemBuilder={itemBuilder} />
    </div>
  );
}
