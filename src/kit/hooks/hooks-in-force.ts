import { NotImplementedError, type KitHooks } from "./types.ts";

/** The names of all eleven builders. */
export const kitHookNames = [
  "coloredDialogFrame",
  "messageDialogFrame",
  "coloredDialogTitle",
  "coloredDialogBody",
  "coloredDialogActions",
  "messageDialogTitle",
  "messageDialogBody",
  "messageDialogActions",
  "listDialogBody",
  "itemColumn",
  "asyncTile",
] as const satisfies readonly (keyof KitHooks)[];

function notImplemented(): never {
  throw new NotImplementedError();
}

/**
 * The builders in force, read and written through `KitGlobals`; the kit's own views read them here.
 * Each fails until the globals install their start values.
 */
export const hooksInForce: KitHooks = Object.fromEntries(
  kitHookNames.map((name) => [name, notImplemented]),
) as unknown as KitHooks;
