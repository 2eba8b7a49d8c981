import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { SliverList, separatedChildDelegate } from "../../../kit/layout/index.ts";
import { colorToCss, colorWithOpacity } from "../../../kit/text/index.ts";
import type { CatalogueEntry } from "./catalogue-kind.ts";
import { CatalogueTile } from "./CatalogueTile.tsx";

export interface EntryListProps<E extends CatalogueEntry> {
  entries: readonly E[];
  onTap: (entry: E) => void;
  /** Blank space under the last tile (default none). */
  bottomSpace?: number;
}

/**
 * Product or dictionary tiles with their stars, separated by lines 1 high in the foreground colour at
 * 10 %: a lazy list among the slivers of a scroll view.
 */
export function EntryList<E extends CatalogueEntry>({ entries, onTap, bottomSpace = 0 }: EntryListProps<E>) {
  const kit = useKitTheme();
  const line = colorToCss(colorWithOpacity(kit.textColor, 0.1));
  return (
    <div data-entry-list="" style={{ width: "100%", paddingBottom: bottomSpace }}>
      <SliverList
        computeItemKey={(k) => (k % 2 === 0 ? entries[k / 2].id : `line-${k}`)}
        delegate={separatedChildDelegate(
          (index) => (
            <CatalogueTile entry={entries[index]} onTap={() => onTap(entries[index])} />
          ),
          entries.length,
          () => (
            <div style={{ height: 1, background: line }} />
          ),
        )}
      />
    </div>
  );
}
