export { TileGrid, InlineTileGrid, type TileGridProps } from "./TileGrid.tsx";
export { tileGridLayout, tileSpacing, type TileGridLayout } from "./tile-grid-layout.ts";
export { RemoteImage } from "./RemoteImage.tsx";
export { BallBeatLoader } from "./BallBeatLoader.tsx";
export { GridTile, PlantListTile, CategoryCard, type GridTileProps } from "./GridTile.tsx";
export { titleMatches } from "./title-match.ts";
