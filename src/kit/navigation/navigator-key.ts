import type { NavigatorState } from "./navigator-state.ts";

/**
 * A handle on one mounted navigator, the way the kit reaches a navigator without a context.
 * The navigator fills `current` while it is mounted.
 */
export class NavigatorKey<S = NavigatorState> {
  current: S | null = null;
  constructor(readonly debugLabel = "") {}

  /** The mounted navigator, or an error naming the key when none is mounted. */
  get navigator(): S {
    if (!this.current) throw new Error(`No navigator is mounted for the key "${this.debugLabel}"`);
    return this.current;
  }
}
