export { DialogAction } from "./DialogAction.tsx";
export { ListDialogTile } from "./ListDialogTile.tsx";
export { showColoredDialog, showMessageDialog, showListDialog } from "./dialogs.tsx";
