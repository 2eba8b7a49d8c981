/**
 * A handle on one mounted navigator, the way the kit reaches a navigator without a context.
 * The navigator fills `current` while it is mounted.
 */
export class NavigatorKey<S = unknown> {
  current: S | null = null;
  constructor(readonly debugLabel = "") {}
}
