import { styled } from "@mui/material/styles";
import { memo, useCallback, useRef } from "react";
import { transient } from "../../../kit/layout/flex.tsx";
import { SliverList, separatedChildDelegate } from "../../../kit/layout/index.ts";
import type { CatalogueEntry } from "./catalogue-kind.ts";
import { CatalogueTile } from "./CatalogueTile.tsx";

export interface EntryListProps<E extends CatalogueEntry> {
  entries: readonly E[];
  onTap: (entry: E) => void;
  /** Blank space under the last tile (default none). */
  bottomSpace?: number;
}

const List = styled(
  "div",
  transient,
)<{ $bottomSpace: number }>(({ $bottomSpace }) => ({
  width: "100%",
  paddingBottom: $bottomSpace,
}));

/** The line between two tiles: the text colour at 10 %. */
const Line = styled("div")(({ theme }) => ({ height: 1, background: theme.palette.kit.textTint(0.1) }));

/**
 * Product or dictionary tiles with their stars, separated by lines 1 high in the foreground colour at
 * 10 %: a lazy list among the slivers of a scroll view.
 */
export function EntryList<E extends CatalogueEntry>({ entries, onTap, bottomSpace = 0 }: EntryListProps<E>) {
  // One tap handler for the list's life, so that a tile still shown after a filter's keystroke is kept as
  // it is instead of built again.
  const latestOnTap = useRef(onTap);
  latestOnTap.current = onTap;
  const tap = useCallback((entry: CatalogueEntry) => latestOnTap.current(entry as E), []);
  return (
    <List data-entry-list="" $bottomSpace={bottomSpace}>
      <SliverList
        computeItemKey={(k) => (k % 2 === 0 ? entries[k / 2].id : `line-${k}`)}
        delegate={separatedChildDelegate(
          (index) => (
            <EntryRow entry={entries[index]} onTap={tap} />
          ),
          entries.length,
          () => (
            <Line />
          ),
        )}
      />
    </List>
  );
}

/** A tile that is built again only when its entry changes. */
const EntryRow = memo(function EntryRow({
  entry,
  onTap,
}: {
  entry: CatalogueEntry;
  onTap: (entry: CatalogueEntry) => void;
}) {
  return <CatalogueTile entry={entry} onTap={() => onTap(entry)} />;
});
