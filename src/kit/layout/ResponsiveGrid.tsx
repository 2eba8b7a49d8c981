import {
  Fragment,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { styled } from "@mui/material/styles";
import { transient } from "./flex.tsx";
import { ResponsiveGridDelegate } from "./grid.ts";

export interface ResponsiveGridProps {
  delegate: ResponsiveGridDelegate;
  /** The tiles, in reading order (the first one at the start edge: the right in right-to-left). */
  children?: readonly ReactNode[];
  /** Builds tile `index` when `children` is not given. */
  itemBuilder?: (index: number) => ReactNode;
  itemCount?: number;
  style?: CSSProperties;
  className?: string;
}

const Grid = styled(
  "div",
  transient,
)<{ $columnGap: number; $rowGap: number }>(({ $columnGap, $rowGap }) => ({
  display: "grid",
  columnGap: $columnGap,
  rowGap: $rowGap,
}));

/** A grid whose columns follow its width (the delegate's column rule); rows are the delegate's tile height. */
export function ResponsiveGrid(props: ResponsiveGridProps): ReactElement {
  const { delegate, style, className } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    setWidth(node.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const layout = delegate.layout(width);
  const tiles =
    props.children ?? Array.from({ length: props.itemCount ?? 0 }, (_, i) => props.itemBuilder?.(i) ?? null);
  return (
    <Grid
      ref={ref}
      className={className}
      data-columns={layout.columns}
      $columnGap={delegate.crossAxisSpacing}
      $rowGap={delegate.mainAxisSpacing}
      // The columns and the rows' height follow the measured width.
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        gridAutoRows: `${layout.tileHeight}px`,
        ...style,
      }}
    >
      {tiles.map((tile, i) => (
        <Fragment key={i}>{tile}</Fragment>
      ))}
    </Grid>
  );
}
