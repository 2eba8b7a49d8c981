const interactive =
  "input, textarea, select, button, a[href], label, summary, [contenteditable=''], [contenteditable='true'], " +
  "[role='button'], [role='link'], [role='textbox'], [role='combobox'], [role='option'], [role='menuitem'], " +
  "[role='tab'], [role='checkbox'], [role='radio'], [role='switch'], [role='slider'], [tabindex]:not([tabindex='-1'])";

function isEditable(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement ||
    element.isContentEditable
  );
}

/** Closes the soft keyboard: the focused text field loses the focus. */
export function closeSoftKeyboard(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (isEditable(active)) active.blur();
}

/** For a tap that no control takes (the tap's target is not inside an interactive element). */
export function closeKeyboardOnEmptyTap(target: EventTarget | null): void {
  if (target instanceof Element && target.closest(interactive)) return;
  closeSoftKeyboard();
}
