export { separatedChildDelegate } from "./separators.ts";
export { ResponsiveGridDelegate } from "./grid.ts";
export { ResponsiveGrid } from "./ResponsiveGrid.tsx";
export { spacedColumn, spacedRow } from "./spaced.tsx";
export { SliverScrollView, SliverList, SliverGroupedList, SliverToBox } from "./slivers.tsx";
export { IconTextCard, ClippedCard } from "./cards.tsx";
export { visuallyHidden } from "./visually-hidden.ts";
