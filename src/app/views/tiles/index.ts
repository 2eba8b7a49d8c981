export { InlineTileGrid } from "./TileGrid.tsx";
export { PlantListTile, CategoryCard } from "./GridTile.tsx";
export { titleMatches, filterByTitle } from "./title-match.ts";
