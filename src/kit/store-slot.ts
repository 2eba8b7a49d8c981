import type { AppSettings } from "./settings/AppSettings.ts";

let store: AppSettings | null = null;

/** The settings store held by `KitGlobals.store`, or none; for kit code below the globals. */
export function storeInSlot(): AppSettings | null {
  return store;
}

/** Sets the store behind `KitGlobals.store`. */
export function putStoreInSlot(value: AppSettings | null): void {
  store = value;
}
