export { InlineTileGrid } from "./TileGrid.tsx";
export { PlantListTile, CategoryCard } from "./GridTile.tsx";
