import type { AppSettings } from "./settings/AppSettings.ts";
import { kitHookStartValues } from "./hooks/defaults.tsx";
import { hooksInForce, kitHookNames } from "./hooks/hooks-in-force.ts";
import type { KitHooks } from "./hooks/types.ts";
import { putStoreInSlot, storeInSlot } from "./store-slot.ts";

export { rootNavigatorKey } from "./root-navigator-key.ts";

Object.assign(hooksInForce, kitHookStartValues());

const globals = {
  /** The application's settings store (an `AppSettings`), set before `AppSettings.init`; unset is an error. */
  get store(): AppSettings {
    const store = storeInSlot();
    if (!store) throw new Error("KitGlobals.store is not set");
    return store;
  },
  set store(value: AppSettings | null) {
    putStoreInSlot(value);
  },
  /** Whether the store has been set. */
  get hasStore(): boolean {
    return storeInSlot() !== null;
  },
};

// The builders of the dialogs' pieces; the configuration sets nine of them at start-up.
for (const name of kitHookNames) {
  Object.defineProperty(globals, name, {
    enumerable: true,
    get: () => hooksInForce[name],
    set: (builder: never) => {
      hooksInForce[name] = builder;
    },
  });
}

/** The kit's globals: the one settings store of the application and the builders of the dialogs' pieces. */
export const KitGlobals = globals as typeof globals & KitHooks;
