/** One grid layout: how many columns a width holds and where each tile goes. */
export interface GridLayout {
  readonly columns: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly rowStride: number;
  readonly columnStride: number;
  /** True when the cross axis runs from the right (right-to-left layouts). */
  readonly reverseCrossAxis: boolean;
}

/** A grid whose column count follows the width: as many columns as nominal tiles (plus spacing) are needed. */
export class ResponsiveGridDelegate {
  constructor(
    readonly tileWidth: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    readonly tileHeight: number,
  ) {}

  layout(width: number, options: { rtl?: boolean } = {}): GridLayout {
    const columns = Math.max(1, Math.ceil(width / (this.tileWidth + this.crossAxisSpacing)));
    const tileWidth = Math.max(0, (width - this.crossAxisSpacing * (columns - 1)) / columns);
    return {
      columns,
      tileWidth,
      tileHeight: this.tileHeight,
      rowStride: this.tileHeight + this.mainAxisSpacing,
      columnStride: tileWidth + this.crossAxisSpacing,
      reverseCrossAxis: options.rtl ?? false,
    };
  }

  /** The offset of tile `index` from the grid's top-left corner. */
  static tileOffset(layout: GridLayout, width: number, index: number): { x: number; y: number } {
    const row = Math.floor(index / layout.columns);
    const column = index % layout.columns;
    const start = column * layout.columnStride;
    const x = layout.reverseCrossAxis ? width - start - layout.tileWidth : start;
    return { x, y: row * layout.rowStride };
  }

  /** The height of `count` tiles laid out in rows. */
  static extent(layout: GridLayout, count: number): number {
    const rows = Math.ceil(count / layout.columns);
    return rows === 0 ? 0 : rows * layout.rowStride - (layout.rowStride - layout.tileHeight);
  }
}
