export { ItemPosition, millisecondsDuration, type Duration } from "./item-position.ts";
export {
  insertSeparators,
  generateItems,
  separatedChildDelegate,
  sliverChildDelegate,
  type ChildDelegate,
} from "./separators.ts";
export { ResponsiveGridDelegate, type GridLayout } from "./grid.ts";
export { ResponsiveGrid, type ResponsiveGridProps } from "./ResponsiveGrid.tsx";
export {
  SpacedColumn,
  SpacedRow,
  Gap,
  spacedColumn,
  spacedRow,
  spacedColumnGenerate,
  spacedRowGenerate,
  spacedRowGenerateWithGap,
  type MainAxisAlignment,
  type CrossAxisAlignment,
  type MainAxisSize,
} from "./spaced.tsx";
export {
  ScrollParentContext,
  useScrollParent,
  SliverScrollView,
  SliverList,
  SliverGroupedList,
  SliverToBox,
  SliverFillRemaining,
  type SliverScrollViewProps,
  type SliverListProps,
  type SliverGroupedListProps,
} from "./slivers.tsx";
export { IconTextCard, ClippedCard, CallbackView, type IconTextCardProps } from "./cards.tsx";
export { visuallyHidden } from "./visually-hidden.ts";
