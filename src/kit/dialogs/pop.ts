import { rootNavigatorKey } from "../root-navigator-key.ts";
import type { NavigatorState } from "../navigation/navigator-state.ts";
import type { DialogResult } from "./results.ts";

/** Closes the top route of the root navigator with the result, unless one of its pop guards refuses. */
export function popWithResult<R>(result?: DialogResult<R> | null): Promise<boolean> {
  const navigator = rootNavigatorKey.current as NavigatorState | null;
  if (!navigator) return Promise.resolve(false);
  return navigator.maybePop(result ?? null);
}
