import { Fragment, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { styled } from "@mui/material/styles";
import { Row, transient } from "./flex.tsx";
import type { ItemPosition } from "./item-position.ts";
import { generateItems, insertSeparators } from "./separators.ts";

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";
export type CrossAxisAlignment = "start" | "end" | "center" | "stretch" | "baseline";
export type MainAxisSize = "min" | "max";

const justify: Record<MainAxisAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

const align: Record<CrossAxisAlignment, CSSProperties["alignItems"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  stretch: "stretch",
  baseline: "baseline",
};

type Child = ReactNode | null | undefined;

interface SpacedProps {
  children: readonly Child[];
  /** Shown between each two children (not before the first or after the last). */
  separator?: ReactNode;
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisSize?: MainAxisSize;
  style?: CSSProperties;
  className?: string;
}

const SEPARATOR = Symbol("separator");

/** The children with the separator between each two, every one keyed so the order can change safely. */
function spacedChildren(children: readonly Child[], separator: ReactNode | undefined): ReactNode[] {
  const present = children.filter((c) => c !== null && c !== undefined && c !== false);
  const withGaps = insertSeparators<ReactNode | typeof SEPARATOR>(
    present,
    separator === null || separator === undefined ? null : SEPARATOR,
  );
  let childIndex = 0;
  let gapIndex = 0;
  return withGaps.map((item) => {
    if (item === SEPARATOR) return <Fragment key={`gap-${gapIndex++}`}>{separator}</Fragment>;
    const own = isValidElement(item) && item.key !== null ? `child-${item.key}` : `child#${childIndex}`;
    childIndex++;
    return <Fragment key={own}>{item as ReactNode}</Fragment>;
  });
}

/** A row or a column laid out as its alignment and size props say. */
const SpacedFlex = styled(
  Row,
  transient,
)<{
  $direction: "row" | "column";
  $main: MainAxisAlignment;
  $cross: CrossAxisAlignment;
  $size: MainAxisSize;
}>(({ $direction, $main, $cross, $size }) => ({
  flexDirection: $direction,
  justifyContent: justify[$main],
  alignItems: align[$cross],
  minWidth: 0,
  ...($size === "max" ? ($direction === "row" ? { width: "100%" } : { flexGrow: 1 }) : {}),
}));

function Spaced(
  props: SpacedProps & { direction: "row" | "column"; defaultSize: MainAxisSize },
): ReactElement {
  return (
    <SpacedFlex
      className={props.className}
      style={props.style}
      $direction={props.direction}
      $main={props.mainAxisAlignment ?? "start"}
      $cross={props.crossAxisAlignment ?? "center"}
      $size={props.mainAxisSize ?? props.defaultSize}
    >
      {spacedChildren(props.children, props.separator)}
    </SpacedFlex>
  );
}

/** A column with a separator between each two children. */
/** @public */
export function SpacedColumn(props: SpacedProps): ReactElement {
  return <Spaced {...props} direction="column" defaultSize="min" />;
}

/** A row with a separator between each two children. */
/** @public */
export function SpacedRow(props: SpacedProps): ReactElement {
  return <Spaced {...props} direction="row" defaultSize="max" />;
}

const GapBox = styled("div")({ flex: "none" });

/** An empty box of a given size. */
export function Gap({ width, height }: { width?: number; height?: number }): ReactElement {
  // The sizes are the caller's, on the element itself (read there by its tests).
  return <GapBox aria-hidden style={{ width: width ?? 0, height: height ?? 0 }} />;
}

/** A column as short as its children with an empty box `gap` high between each two. */
export function spacedColumn(
  children: readonly Child[],
  crossAxisAlignment: CrossAxisAlignment = "center",
  gap = 0,
): ReactElement {
  return (
    <SpacedColumn
      separator={<Gap height={gap} />}
      crossAxisAlignment={crossAxisAlignment}
      mainAxisSize="min"
      mainAxisAlignment="start"
    >
      {children}
    </SpacedColumn>
  );
}

/** A row with an empty box `gap` wide between each two children, which are centred across. */
export function spacedRow(
  children: readonly Child[],
  gap = 0,
  options: { mainAxisAlignment?: MainAxisAlignment; mainAxisSize?: MainAxisSize } = {},
): ReactElement {
  return (
    <SpacedRow
      separator={<Gap width={gap} />}
      crossAxisAlignment="center"
      mainAxisAlignment={options.mainAxisAlignment ?? "start"}
      mainAxisSize={options.mainAxisSize ?? "max"}
    >
      {children}
    </SpacedRow>
  );
}

type ItemBuilder = (position: ItemPosition) => Child;

/** A column of `count` built items (as tall as possible by default). */
export function spacedColumnGenerate(
  itemBuilder: ItemBuilder,
  count: number,
  options: {
    separator?: ReactNode;
    crossAxisAlignment?: CrossAxisAlignment;
    mainAxisSize?: MainAxisSize;
  } = {},
): ReactElement {
  return (
    <SpacedColumn
      separator={options.separator}
      crossAxisAlignment={options.crossAxisAlignment ?? "center"}
      mainAxisSize={options.mainAxisSize ?? "max"}
    >
      {generateItems(itemBuilder, count)}
    </SpacedColumn>
  );
}

/** A row of `count` built items, as wide as possible. */
/** @public */
export function spacedRowGenerate(
  itemBuilder: ItemBuilder,
  count: number,
  options: { separator?: ReactNode; crossAxisAlignment?: CrossAxisAlignment } = {},
): ReactElement {
  return (
    <SpacedRow
      separator={options.separator}
      crossAxisAlignment={options.crossAxisAlignment ?? "center"}
      mainAxisSize="max"
    >
      {generateItems(itemBuilder, count)}
    </SpacedRow>
  );
}

/** A row of `count` built items with an empty box `gap` wide between them, centred across. */
/** @public */
export function spacedRowGenerateWithGap(itemBuilder: ItemBuilder, count: number, gap: number): ReactElement {
  return spacedRowGenerate(itemBuilder, count, { separator: <Gap width={gap} /> });
}
