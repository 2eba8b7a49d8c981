/** True when the text is empty after trimming white space at both ends. */
export function isBlank(text: string): boolean {
  return text.trim().length === 0;
}

export function isNotBlank(text: string): boolean {
  return !isBlank(text);
}

/** The items that are not none, in order, read lazily. */
export function* nonNullItems<T>(items: Iterable<T | null | undefined>): Generator<T, void, undefined> {
  for (const item of items) {
    if (item !== null && item !== undefined) yield item;
  }
}

/** Runs only the chosen callback; its result must not be none. */
export function choose<T>(
  condition: boolean,
  then: () => T | null | undefined,
  otherwise: () => T | null | undefined,
): T {
  const result = condition ? then() : otherwise();
  if (result === null || result === undefined) throw new TypeError("choose: the chosen callback gave none");
  return result;
}

/** The chosen callback's result, or null when that callback is absent. */
export function chooseOrNull<T>(
  condition: boolean,
  callbacks: { then?: () => T; otherwise?: () => T } = {},
): T | null {
  const chosen = condition ? callbacks.then : callbacks.otherwise;
  return chosen ? chosen() : null;
}
