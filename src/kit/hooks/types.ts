import type { ReactNode } from "react";
import type { FutureStore } from "../future/future-store.ts";
import type { ItemPosition } from "../layout/item-position.ts";

/**
 * The context a builder is called from (the calling view's context). The views the builders
 * return read their scopes and themes from where they are mounted.
 */
export type HookContext = unknown;

/** A dialog message: a text (shown as a text view) or any view (shown unchanged). */
export type DialogMessage = string | ReactNode;

/** An optional icon of a title: any view. */
export type DialogIcon = ReactNode;

/** A callback of a list-dialog tile: returns nothing, or a promise that the tile waits for. */
export type TileCallback = () => void | Promise<unknown>;

/** What the tappable-tile builder is given. */
export interface FutureSnapshot {
  readonly content: ReactNode;
  readonly closeOnSelect: boolean;
  readonly store: FutureStore<unknown>;
  readonly callback: TileCallback;
}

/** The replaceable builders of the kit's dialog pieces. */
export interface KitHooks {
  coloredDialogFrame: (context: HookContext, color: number | null, content: ReactNode) => ReactNode;
  messageDialogFrame: (context: HookContext, color: number | null, content: ReactNode) => ReactNode;
  coloredDialogTitle: (context: HookContext, icon: DialogIcon | null, title: string) => ReactNode;
  coloredDialogBody: (context: HookContext, message: DialogMessage) => ReactNode;
  coloredDialogActions: (context: HookContext, actions: readonly ReactNode[]) => ReactNode;
  messageDialogTitle: (context: HookContext, icon: DialogIcon | null, title: string) => ReactNode;
  messageDialogBody: (context: HookContext, message: DialogMessage) => ReactNode;
  messageDialogActions: (context: HookContext, actions: readonly ReactNode[]) => ReactNode;
  listDialogBody: (context: HookContext, items: readonly ReactNode[], closeOnSelect: boolean) => ReactNode;
  itemColumn: (
    context: HookContext,
    itemBuilder: (position: ItemPosition) => ReactNode,
    count: number,
  ) => ReactNode;
  asyncTile: (context: HookContext, snapshot: FutureSnapshot) => ReactNode;
}

/** The hooks that the kit's configuration sets (the two frames keep their start values). */
export type ConfigurableKitHooks = Omit<KitHooks, "coloredDialogFrame" | "messageDialogFrame">;

/** Raised by a hook that is called before the configuration has set it. */
export class NotImplementedError extends Error {
  constructor() {
    super();
    this.name = "NotImplementedError";
  }
}
