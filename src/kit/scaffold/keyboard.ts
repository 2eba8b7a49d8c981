/** Takes the focus away from the focused element, which closes the soft keyboard; nothing when none has it. */
export function hideKeyboard(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Below this many CSS px, a cover of the viewport is browser chrome or scrollbars, not a soft keyboard. */
const keyboardMinHeight = 120;

/** How much of the layout viewport the soft keyboard covers (the browser only shrinks the visual viewport). */
export function softKeyboardInset(): number {
  if (typeof window === "undefined" || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  const covered = window.innerHeight - viewport.height - viewport.offsetTop;
  // A pinch zoom shrinks the visual viewport too; that is no keyboard.
  return viewport.scale === 1 && covered >= keyboardMinHeight ? Math.round(covered) : 0;
}
