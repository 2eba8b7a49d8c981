export {
  NotImplementedError,
  type KitHooks,
  type ConfigurableKitHooks,
  type FutureSnapshot,
  type HookContext,
  type DialogMessage,
  type DialogIcon,
  type TileCallback,
} from "./types.ts";
export {
  DialogScope,
  ActionColorScope,
  DialogWidthScope,
  DialogWidthBuilder,
  type DialogScopeValue,
} from "./scopes.tsx";
export { KitDefaults, kitHookStartValues, installKitHooks, configurableHookNames } from "./defaults.tsx";
export { SheetFrame, CenteredFrame, isWideDialog, sheetSpacerHeight } from "./frames.tsx";
export { BorderedActionBar, PlainActionBar, sortActions } from "./action-bars.tsx";
export {
  CenteredTitle,
  TitleRow,
  MessageBox,
  ItemList,
  ListDialogItems,
  LoadingIndicatorBox,
  ProgressColorScope,
  TappableTile,
  messageView,
  noItemsText,
  spacedItemColumn,
  dialogTextSize,
} from "./views.tsx";
export { useSecondaryColor, useOnSecondaryColor, tintOf } from "./theme-colors.ts";
