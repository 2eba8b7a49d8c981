import type { InputElement } from "./input-field-props.ts";
import { editingValue } from "./text-editing.ts";
import { TextEditingController } from "./text-editing-controller.ts";

/** Focus handling of a field that may select its whole text when it gains focus. */
export class SelectAllOnFocusInput {
  readonly controller = new TextEditingController();
  element: InputElement | null = null;
  /** Set between a pointer focus and its mouse-up, which would otherwise collapse the selection. */
  private pointerFocus = false;

  constructor(readonly selectAllOnFocus: boolean) {}

  onFocus(): void {
    if (!this.selectAllOnFocus || !this.element) return;
    const element = this.element;
    const length = element.value.length;
    this.controller.setValue(editingValue(this.controller.text, 0, length));
    element.setSelectionRange(0, length);
    this.pointerFocus = true;
    setTimeout(() => (this.pointerFocus = false), 500);
  }

  onMouseUp(event: { preventDefault(): void }): void {
    if (!this.pointerFocus) return;
    this.pointerFocus = false;
    event.preventDefault();
  }

  dispose(): void {
    this.element = null;
  }
}
