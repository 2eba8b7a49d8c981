/*
 * Supplies the builders for the pieces of dialogs, lists and async tiles, in two stages.
 * `kitHookStartValues` gives the set in force before configuration, where most builders throw when
 * called; `installKitHooks` then overwrites the configurable ones with the caller's overrides or
 * the entries of `KitDefaults`. The two frames are usable from the start and are not touched by
 * the installation.
 */
import type { ReactNode } from "react";
import { BorderedActionBar, PlainActionBar } from "./action-bars.tsx";
import { CenteredFrame, SheetFrame } from "./frames.tsx";
import { CenteredTitle, ItemList, MessageBox, TappableTile, TitleRow, spacedItemColumn } from "./views.tsx";
import { NotImplementedError, type ConfigurableKitHooks, type KitHooks } from "./types.ts";

/** The default builders that the kit's configuration installs. */
export const KitDefaults: ConfigurableKitHooks & Pick<KitHooks, "coloredDialogFrame" | "messageDialogFrame"> =
  {
    coloredDialogFrame: (_context, color, content) => <SheetFrame color={color}>{content}</SheetFrame>,
    messageDialogFrame: (_context, color, content) => <CenteredFrame color={color}>{content}</CenteredFrame>,
    // The icon is dropped here; the message dialog's title below does show it.
    coloredDialogTitle: (_context, _icon, title) => <CenteredTitle title={title} />,
    coloredDialogBody: (_context, message) => <MessageBox message={message} />,
    coloredDialogActions: (_context, actions) => <BorderedActionBar actions={actions} />,
    messageDialogTitle: (_context, icon, title) => <TitleRow icon={icon} title={title} />,
    messageDialogBody: (_context, message) => <MessageBox message={message} />,
    messageDialogActions: (_context, actions) => <BorderedActionBar actions={actions} />,
    listDialogBody: (context, items, closeOnSelect) => (
      <ItemList items={items} closeOnSelect={closeOnSelect} context={context} />
    ),
    // Called as a plain function, so its result is returned directly instead of being wrapped in a
    // component element.
    itemColumn: (_context, itemBuilder, count) => spacedItemColumn(itemBuilder, count),
    asyncTile: (_context, snapshot) => <TappableTile snapshot={snapshot} />,
  };

/**
 * Returning `never` lets this one function stand in for every hook type. It throws when the hook
 * is called, not when it is read or assigned.
 */
function notImplemented(): never {
  throw new NotImplementedError();
}

/** The hooks before any configuration: the two frames, plain action bars; the rest fail until set. */
export function kitHookStartValues(): KitHooks {
  // A new object on each call, so writing to one result does not alter another or `KitDefaults`.
  return {
    coloredDialogFrame: KitDefaults.coloredDialogFrame,
    messageDialogFrame: KitDefaults.messageDialogFrame,
    coloredDialogTitle: notImplemented,
    coloredDialogBody: notImplemented,
    // Plain until configured; installing the defaults replaces this with the bordered bar.
    coloredDialogActions: (_context, actions): ReactNode => <PlainActionBar actions={actions} />,
    messageDialogTitle: notImplemented,
    messageDialogBody: notImplemented,
    messageDialogActions: (_context, actions): ReactNode => <PlainActionBar actions={actions} />,
    listDialogBody: notImplemented,
    itemColumn: notImplemented,
    asyncTile: notImplemented,
  };
}

/** The names of the hooks that the configuration sets. */
const configurableHookNames = [
  "coloredDialogTitle",
  "coloredDialogBody",
  "coloredDialogActions",
  "messageDialogTitle",
  "messageDialogBody",
  "messageDialogActions",
  "listDialogBody",
  "itemColumn",
  "asyncTile",
] as const satisfies readonly (keyof ConfigurableKitHooks)[];

/** Writes the nine configurable hooks into the globals: the given ones, else the defaults. */
export function installKitHooks(target: KitHooks, overrides: Partial<ConfigurableKitHooks> = {}): void {
  for (const name of configurableHookNames) {
    // A missing, undefined or null override falls back to the default. Every configurable hook is
    // written on each call, so a second call with only `asyncTile` resets the other eight to their
    // defaults. The cast is needed because the hooks' types differ and TypeScript cannot pair
    // `name` with its own value type inside the loop.
    (target as unknown as Record<string, unknown>)[name] = overrides[name] ?? KitDefaults[name];
  }
}
