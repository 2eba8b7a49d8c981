/** Space between tiles, and around them on the start, top and end sides. */
export const tileSpacing = 12;

/** The widest tile plus the spacing: a width holds one column more each time it passes a multiple. */
const columnWidth = 262;

export interface TileGridLayout {
  readonly columns: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
}

/** Columns and tile size for a grid `width` wide (inside its padding): tiles of 4:3, 12 apart. */
export function tileGridLayout(width: number): TileGridLayout {
  const columns = Math.max(1, Math.ceil(width / columnWidth));
  const tileWidth = Math.max(0, width - tileSpacing * (columns - 1)) / columns;
  return { columns, tileWidth, tileHeight: (tileWidth * 3) / 4 };
}
