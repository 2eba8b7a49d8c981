import { action, makeObservable, observable as mobxObservable, observableRef } from "mobx";
import { editingValue, type TextEditingValue } from "./text-editing.ts";

/** The text and selection of a field; views observe `value`. */
export class TextEditingController {
  value: TextEditingValue = editingValue("");
  /** Bumped by every edit, so the view re-applies the selection even when the text is unchanged. */
  revision = 0;

  constructor() {
    makeObservable(this, { value: observableRef, revision: mobxObservable, setValue: action });
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(text: string) {
    this.setValue(editingValue(text));
  }

  setValue(value: TextEditingValue): void {
    this.value = value;
    this.revision++;
  }
}
