/**
 * The one place failures that no caller can handle are reported, with what was being done; today the
 * console, later a crash reporter.
 */
export function reportError(error: unknown, context: string): void {
  console.error(`Kelvaro: failed ${context}`, error);
}
