export { ActionContext, DialogResult } from "./results.ts";
export { popWithResult } from "./pop.ts";
export {
  DialogAction,
  DialogActionState,
  type DialogActionProps,
  type ActionCallback,
} from "./DialogAction.tsx";
export {
  ListDialogTile,
  ListDialogTileBody,
  ListDialogTileBodyState,
  type ListDialogTileProps,
} from "./ListDialogTile.tsx";
export {
  ColoredDialog,
  MessageDialog,
  showColoredDialog,
  showMessageDialog,
  showListDialog,
  messageDialogAccent,
  type ColoredDialogProps,
  type MessageDialogProps,
  type ColoredDialogOptions,
} from "./dialogs.tsx";
export {
  SheetDialogRoute,
  MessageDialogRoute,
  dialogBarrierColor,
  dialogWidth,
  sheetPopThreshold,
  rootNavigator,
} from "./dialog-routes.tsx";
export { TelephoneGlyph } from "./glyphs.tsx";
