import {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from "react";
import { styled } from "@mui/material/styles";
import { VirtuosoGrid } from "react-virtuoso";
import { transient } from "../../../kit/layout/flex.tsx";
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

/** A grid of tiles `tileSpacing` apart; its columns and rows follow the measured width. */
const Cells = styled("div")({ display: "grid", gap: tileSpacing });

/** A tile's cell: tiles out of view are not laid out or painted until they scroll near. */
const Cell = styled("div")({ minWidth: 0, contentVisibility: "auto" });

/** The tiles of a grid `width` wide, laid out as `tileGridLayout` says; it does not scroll by itself. */
function TileGridCells({ width, itemCount, itemBuilder }: TileGridProps & { width: number }) {
  const layout = tileGridLayout(width);
  return (
    // The columns and the tiles' height come from the measured width.
    <Cells
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        gridAutoRows: `${layout.tileHeight}px`,
      }}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <Cell
          key={index}
          data-tile-index={index}
          style={{ containIntrinsicSize: `auto ${layout.tileHeight}px` }}
        >
          {itemBuilder(index)}
        </Cell>
      ))}
    </Cells>
  );
}

type GridContext = { columns: number; tileHeight: number };

/** The grid's rows, laid out as `tileGridLayout` says; the windowing sets its padding. */
const GridList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: GridContext }>(
  function GridList({ context, style, ...props }, ref) {
    return (
      <Cells
        {...props}
        ref={ref}
        // The windowing's padding, and the columns and rows of the measured width.
        style={{
          ...style,
          gridTemplateColumns: `repeat(${context?.columns ?? 1}, minmax(0, 1fr))`,
          gridAutoRows: `${context?.tileHeight ?? 0}px`,
        }}
      />
    );
  },
);

const GridCell = styled("div")({ minWidth: 0 });

type GridItemProps = HTMLAttributes<HTMLDivElement> & { context?: GridContext; "data-index"?: number };

const GridItem = forwardRef<HTMLDivElement, GridItemProps>(function GridItem({ context, ...props }, ref) {
  void context; // the grid's, not the element's
  return <GridCell {...props} ref={ref} data-tile-index={props["data-index"]} />;
});

/** How many rows of tiles `height` high the scroller shows at once, one cut at each edge included. */
function rowsOnScreen(scroller: HTMLElement, height: number): number {
  return height > 0 ? Math.ceil(scroller.clientHeight / (height + tileSpacing)) + 1 : 1;
}

/** Extra pixels of tiles built above and below the viewport, so a fast scroll shows no empty rows. */
const overscan = { top: 300, bottom: 600 };

const Scroller = styled(
  "div",
  transient,
)<{ $bottomSpace: number }>(({ $bottomSpace }) => ({
  position: "absolute",
  inset: 0,
  overflowY: "auto",
  overscrollBehavior: "contain",
  boxSizing: "border-box",
  paddingTop: tileSpacing,
  paddingInline: tileSpacing,
  paddingBottom: $bottomSpace,
}));

/**
 * The scrolling grid of the advisor's screens: as many columns as the width needs for tiles of at most
 * 250, 4:3, 12 apart; re-flowed when its width changes. Only the rows near the viewport are built. Inside
 * the tab shell it ends with room for the panel and the bar.
 */
export function TileGrid({ itemCount, itemBuilder }: TileGridProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((node: HTMLDivElement | null) => {
    ref.current = node;
    setScroller(node);
  }, []);
  const width = useGridWidth(ref);
  const layout = tileGridLayout(width);
  const inShell = findShellScope(useBuildContext()) !== null;
  return (
    <Scroller
      ref={attach}
      data-tile-grid=""
      data-columns={layout.columns}
      $bottomSpace={inShell ? shellBottomSpace : tileSpacing + systemBottomInset()}
    >
      {scroller && width > 0 ? (
        <VirtuosoGrid<unknown, GridContext>
          customScrollParent={scroller}
          totalCount={itemCount}
          // The rows on screen come with the first frame, before the grid has measured anything.
          initialItemCount={Math.min(itemCount, rowsOnScreen(scroller, layout.tileHeight) * layout.columns)}
          itemContent={(index) => itemBuilder(index)}
          context={{ columns: layout.columns, tileHeight: layout.tileHeight }}
          components={{ List: GridList, Item: GridItem }}
          increaseViewportBy={overscan}
        />
      ) : null}
    </Scroller>
  );
}

const InlineGrid = styled("div")({ boxSizing: "border-box", padding: tileSpacing });

/**
 * The advisor's grid as one part of a longer scroll view (a section of the search or favourites screen):
 * the same columns, tiles and spacing, 12 around them, growing to its tiles' height instead of scrolling.
 */
export function InlineTileGrid({ itemCount, itemBuilder }: TileGridProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useGridWidth(ref);
  return (
    <InlineGrid ref={ref} data-tile-grid="" data-columns={tileGridLayout(width).columns}>
      <TileGridCells width={width} itemCount={itemCount} itemBuilder={itemBuilder} />
    </InlineGrid>
  );
}
