import { createContext, useContext, type ReactNode } from "react";
import type { ItemPosition } from "../layout/item-position.ts";

/** The place of one item in a list dialog and whether choosing it closes the dialog. */
export interface DialogScopeValue {
  readonly position: ItemPosition;
  readonly closeOnSelect: boolean;
}

const DialogScopeContext = createContext<DialogScopeValue | null>(null);
const ActionColorContext = createContext<{ color: number | null } | null>(null);
const DialogWidthContext = createContext<number | null>(null);

/** Placed around each item of a list dialog. */
export function DialogScope(props: DialogScopeValue & { children?: ReactNode }) {
  const { position, closeOnSelect, children } = props;
  return (
    <DialogScopeContext.Provider value={{ position, closeOnSelect }}>{children}</DialogScopeContext.Provider>
  );
}

/** The nearest list-dialog item scope; fails outside a list dialog. */
DialogScope.of = function useDialogScope(): DialogScopeValue {
  const scope = useContext(DialogScopeContext);
  if (scope === null) throw new Error("DialogScope.of called outside a list dialog item");
  return scope;
};

/** The nearest list-dialog item scope, or null outside a list dialog. */
DialogScope.maybeOf = function useMaybeDialogScope(): DialogScopeValue | null {
  return useContext(DialogScopeContext);
};

/** The accent colour of the dialog around (may be null). */
export function ActionColorScope(props: { color: number | null | undefined; children?: ReactNode }) {
  return (
    <ActionColorContext.Provider value={{ color: props.color ?? null }}>
      {props.children}
    </ActionColorContext.Provider>
  );
}

/** The accent colour of the nearest dialog, or null when there is none or it has no colour. */
ActionColorScope.of = function useActionColor(): number | null {
  return useContext(ActionColorContext)?.color ?? null;
};

/** The width (px) that a dialog's content is laid out for. */
export function DialogWidthScope(props: { width: number; children?: ReactNode }) {
  return <DialogWidthContext.Provider value={props.width}>{props.children}</DialogWidthContext.Provider>;
}

/** The nearest dialog width, or null. */
DialogWidthScope.of = function useDialogWidth(): number | null {
  return useContext(DialogWidthContext);
};

/** Builds its content inside a `DialogWidthScope` of the given width. */
export function DialogWidthBuilder(props: { width: number; builder: () => ReactNode }) {
  const Built = props.builder;
  return (
    <DialogWidthScope width={props.width}>
      <BuilderView build={Built} />
    </DialogWidthScope>
  );
}

function BuilderView(props: { build: () => ReactNode }) {
  return <>{props.build()}</>;
}

/** The id that a dialog's title takes, so that the dialog is named by it. */
export const DialogTitleId = createContext<string | undefined>(undefined);
