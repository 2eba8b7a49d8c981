import type { ReactNode } from "react";
import { styled } from "@mui/material/styles";
import { Column } from "../layout/flex.tsx";
import { KitGlobals } from "../globals.ts";
import type { DialogMessage } from "../hooks/types.ts";
import { MessageDialogRoute, SheetDialogRoute, pushDialog } from "./dialog-routes.tsx";
import type { DialogResult } from "./results.ts";

/** The accent of every message dialog: the red swatch's primary colour. */
const messageDialogAccent = 0xfff44336;

const ColoredDialogColumn = styled(Column)({ alignItems: "center", minHeight: 0, width: "100%" });

/** The body scrolls when the dialog is higher than the window. */
const DialogBody = styled("div")({ flex: "0 1 auto", minHeight: 0, overflowY: "auto" });

const ColoredDialogBody = styled(DialogBody)({ alignSelf: "stretch" });

const Stretched = styled("div")({ alignSelf: "stretch" });

const MessageDialogColumn = styled(Column)({ alignItems: "stretch", minHeight: 0 });

interface ColoredDialogProps {
  actions: readonly ReactNode[];
  body: ReactNode;
  color?: number | null;
  titleBuilder?: (() => ReactNode) | null;
}

/** A sheet dialog: optional title, the body, and the action bar when there are actions. */
/** @public */
export function ColoredDialog(props: ColoredDialogProps) {
  const { actions, body, titleBuilder } = props;
  const content = (
    <ColoredDialogColumn>
      {titleBuilder ? titleBuilder() : null}
      <ColoredDialogBody data-kit="dialog-body">{body}</ColoredDialogBody>
      {actions.length > 0 ? <Stretched>{KitGlobals.coloredDialogActions(null, actions)}</Stretched> : null}
    </ColoredDialogColumn>
  );
  return <>{KitGlobals.coloredDialogFrame(null, props.color ?? null, content)}</>;
}

interface MessageDialogProps {
  actions: readonly ReactNode[];
  body: ReactNode;
  titleBuilder: () => ReactNode;
}

/** A centred dialog in the red accent: title, body and the action bar when there are actions. */
/** @public */
export function MessageDialog(props: MessageDialogProps) {
  const { actions, body, titleBuilder } = props;
  const content = (
    <MessageDialogColumn>
      {titleBuilder()}
      <DialogBody data-kit="dialog-body">{body}</DialogBody>
      {actions.length > 0 ? KitGlobals.messageDialogActions(null, actions) : null}
    </MessageDialogColumn>
  );
  return <>{KitGlobals.messageDialogFrame(null, messageDialogAccent, content)}</>;
}

function ColoredDialogContent(props: {
  actions: readonly ReactNode[];
  message: DialogMessage;
  title?: string;
  color?: number | null;
}) {
  const body = KitGlobals.coloredDialogBody(null, props.message);
  const title = props.title;
  return (
    <ColoredDialog
      actions={props.actions}
      body={body}
      color={props.color}
      titleBuilder={
        title !== undefined && title !== null ? () => KitGlobals.coloredDialogTitle(null, null, title) : null
      }
    />
  );
}

function MessageDialogContent(props: {
  actions: readonly ReactNode[];
  message: DialogMessage;
  title: string;
}) {
  const body = KitGlobals.messageDialogBody(null, props.message);
  return (
    <MessageDialog
      actions={props.actions}
      body={body}
      titleBuilder={() => KitGlobals.messageDialogTitle(null, null, props.title)}
    />
  );
}

export interface ColoredDialogOptions {
  title?: string;
  /** A tap on the barrier closes the dialog (default true). */
  dismissible?: boolean;
  color?: number | null;
}

/** Opens a sheet dialog on the root navigator; completes with the closing action's result, or null. */
export function showColoredDialog<R = unknown>(
  actions: readonly ReactNode[],
  message: DialogMessage,
  options: ColoredDialogOptions = {},
): Promise<DialogResult<R> | null> {
  const route = new SheetDialogRoute<R>(
    () => (
      <ColoredDialogContent actions={actions} message={message} title={options.title} color={options.color} />
    ),
    options.dismissible ?? true,
  );
  return pushDialog(route);
}

/** Opens a centred dialog in the red accent; completes with the closing action's result, or null. */
export function showMessageDialog<R = unknown>(
  actions: readonly ReactNode[],
  message: DialogMessage,
  title: string,
  options: { dismissible?: boolean } = {},
): Promise<DialogResult<R> | null> {
  const route = new MessageDialogRoute<R>(
    () => <MessageDialogContent actions={actions} message={message} title={title} />,
    options.dismissible ?? true,
  );
  return pushDialog(route);
}

function ListDialogContent(props: { title: string; items: readonly ReactNode[] }) {
  return (
    <ColoredDialog
      actions={[]}
      body={KitGlobals.listDialogBody(null, props.items, true)}
      color={null}
      titleBuilder={() => KitGlobals.coloredDialogTitle(null, null, props.title)}
    />
  );
}

/** Opens a sheet of tappable tiles; each tile runs its callback and closes the dialog. */
export function showListDialog<R = unknown>(
  title: string,
  items: readonly ReactNode[],
): Promise<DialogResult<R> | null> {
  return pushDialog(new SheetDialogRoute<R>(() => <ListDialogContent title={title} items={items} />, true));
}
