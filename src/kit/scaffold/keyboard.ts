/** Takes the focus away from the focused element, which closes the soft keyboard; nothing when none has it. */
export function hideKeyboard(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
