import type { ReactNode } from "react";
import { ItemPosition } from "./item-position.ts";

/**
 * The children without the absent ones, with the separator between each two of them
 * (none before the first or after the last). The same separator is used for every gap.
 */
export function insertSeparators<T>(children: readonly (T | null | undefined)[], separator?: T | null): T[] {
  const present = children.filter((child): child is T => child !== null && child !== undefined);
  if (separator === null || separator === undefined) return present;
  return present.flatMap((child) => [separator, child]).slice(1);
}

/** Calls the builder for every position of a run of `count` items. */
export function generateItems<T>(
  builder: (position: ItemPosition) => T | null | undefined,
  count: number,
): (T | null | undefined)[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => builder(new ItemPosition(i, count)));
}

/** Builds the children of a lazy list or grid on demand. */
export interface ChildDelegate {
  readonly childCount: number;
  build(index: number): ReactNode;
  /** The index that accessibility announces for a child, or null for one it skips. */
  semanticIndex(index: number): number | null;
}

/** Items with a separator between each two: 2n - 1 children; separators are not counted. */
export function separatedChildDelegate(
  itemBuilder: (index: number) => ReactNode,
  count: number,
  separatorBuilder: (index: number) => ReactNode,
): ChildDelegate {
  return {
    childCount: count >= 1 ? 2 * count - 1 : 0,
    build: (k) => (k % 2 === 0 ? itemBuilder(k / 2) : separatorBuilder((k - 1) / 2)),
    semanticIndex: (k) => (k % 2 === 0 ? k / 2 : null),
  };
}

/** Children from a builder, each announced by its own index unless told otherwise. */
/** @public */
export function sliverChildDelegate(
  builder: (index: number) => ReactNode,
  childCount: number,
  options: { semanticIndexCallback?: (index: number) => number | null } = {},
): ChildDelegate {
  const semantic = options.semanticIndexCallback ?? ((index: number) => index);
  return { childCount, build: builder, semanticIndex: semantic };
}
