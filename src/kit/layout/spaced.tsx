import { Fragment, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from "react";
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

function flexStyle(
  direction: "row" | "column",
  props: SpacedProps,
  defaults: Partial<SpacedProps>,
): CSSProperties {
  const main = props.mainAxisAlignment ?? defaults.mainAxisAlignment ?? "start";
  const cross = props.crossAxisAlignment ?? defaults.crossAxisAlignment ?? "center";
  const size = props.mainAxisSize ?? defaults.mainAxisSize ?? "max";
  const style: CSSProperties = {
    display: "flex",
    flexDirection: direction,
    justifyContent: justify[main],
    alignItems: align[cross],
    minWidth: 0,
  };
  if (size === "max") {
    if (direction === "row") style.width = "100%";
    else style.flexGrow = 1;
  }
  return { ...style, ...props.style };
}

/** A column with a separator between each two children. */
/** @public */
export function SpacedColumn(props: SpacedProps): ReactElement {
  return (
    <div className={props.className} style={flexStyle("column", props, { mainAxisSize: "min" })}>
      {spacedChildren(props.children, props.separator)}
    </div>
  );
}

/** A row with a separator between each two children. */
/** @public */
export function SpacedRow(props: SpacedProps): ReactElement {
  return (
    <div className={props.className} style={flexStyle("row", props, { mainAxisSize: "max" })}>
      {spacedChildren(props.children, props.separator)}
    </div>
  );
}

/** An empty box of a given size. */
export function Gap({ width, height }: { width?: number; height?: number }): ReactElement {
  return <div aria-hidden style={{ width: width ?? 0, height: height ?? 0, flex: "none" }} />;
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
