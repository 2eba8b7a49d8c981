/**
 * Asks for the portrait-up orientation. Not every browser allows the lock (most only in full screen), so a
 * refusal is ignored: the request is a wish, and the layout works in any orientation.
 */
export function requestPortraitOrientation(): Promise<void> {
  const orientation =
    typeof screen === "undefined"
      ? undefined
      : (screen.orientation as (ScreenOrientation & { lock?(o: string): Promise<void> }) | undefined);
  if (!orientation || typeof orientation.lock !== "function") return Promise.resolve();
  // Refused outside full screen in most browsers: a wish, nothing to report.
  return orientation.lock("portrait-primary").catch(() => undefined);
}
