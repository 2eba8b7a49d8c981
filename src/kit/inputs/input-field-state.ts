/*
 * Keeps a field's text and its bound value in step. Typed text passes through the formatters into
 * the controller and is then parsed into the value; a change of the value is turned back into
 * text. Both directions compare texts first, so an unchanged text is not reported again.
 */
import { action, makeObservable, observable as mobxObservable } from "mobx";
import { reactTo, ReactiveState } from "../reactive/index.ts";
import {
  buildFormatters,
  detectValueType,
  displayText,
  isNumberField,
  valueFromText,
  valueText,
  type FieldKind,
} from "./field-logic.ts";
import type { InputFieldProps } from "./input-field-props.ts";
import { SelectAllOnFocusInput } from "./select-all-on-focus.ts";
import { applyFormatters, type TextEditingValue } from "./text-editing.ts";

/** State of an `InputField`: the two-way binding between its text and its value. */
export class InputFieldState<T> extends ReactiveState {
  readonly input: SelectAllOnFocusInput;
  /**
   * Fixed at construction: a later value of another type does not change how the text is parsed.
   */
  readonly isInteger: boolean;
  readonly isReal: boolean;
  passwordShown: boolean;
  props: InputFieldProps<T>;
  private composing = false;

  constructor(props: InputFieldProps<T>) {
    super();
    this.props = props;
    reactTo(props.value, (value) => this.valueChanged(value), { state: this });
    this.input = new SelectAllOnFocusInput(props.selectAllOnFocus ?? false);
    const detected =
      props.valueType === undefined
        ? detectValueType(props.value.value)
        : { isInteger: props.valueType === "integer", isReal: props.valueType === "real" };
    this.isInteger = detected.isInteger;
    this.isReal = detected.isReal;
    this.passwordShown = !(props.field?.obscureText ?? false);
    // Needs `isInteger` and `isReal` set, since `kind` reads them. It writes only to the
    // controller, so the initial text does not reach `onChanged`.
    this.input.controller.text = this.displayText(props.value.value);
    makeObservable(this, { passwordShown: mobxObservable, togglePassword: action });
  }

  /**
   * Built afresh on each read, so replaced `props` apply from the next edit, except for the two
   * flags kept from construction.
   */
  get kind(): FieldKind {
    return {
      isInteger: this.isInteger,
      isReal: this.isReal,
      numeric: this.props.numeric ?? false,
      grouping: this.props.grouping ?? false,
      persianDigits: this.props.persianDigits ?? false,
      multiline: this.isMultiline,
    };
  }

  get isMultiline(): boolean {
    const maxLines = this.props.field?.maxLines ?? 1;
    return maxLines !== null && maxLines > 1;
  }

  get isNumber(): boolean {
    return isNumberField(this.kind);
  }

  displayText(value: unknown): string {
    return displayText(this.kind, value);
  }

  valueText(text: string): string {
    return valueText(this.kind, text);
  }

  togglePassword(): void {
    this.passwordShown = !this.passwordShown;
  }

  /** An edit of the text as the browser made it; the formatters rewrite it before it is shown. */
  edit(newValue: TextEditingValue): void {
    const controller = this.input.controller;
    // Text still being composed is stored raw, because rewriting it could disrupt the input
    // method.
    if (this.composing) {
      controller.setValue(newValue);
      return;
    }
    const oldValue = controller.value;
    // New formatter instances for every edit, as the field is rebuilt after each change.
    const formatters = buildFormatters(this.kind, this.props.field?.inputFormatters ?? []);
    const formatted = applyFormatters(formatters, oldValue, newValue);
    const changed = formatted.text !== oldValue.text;
    // Stored before the value is set, so that `valueChanged` finds its text already shown: "1234"
    // grouped is stored as "1,234", and the value 1234 displays the same.
    controller.setValue(formatted);
    // A caret move or a rejected character ends here: "12x" in an ungrouped integer field filters
    // back to "12".
    if (!changed) return;
    this.props.value.set(valueFromText(this.kind, formatted.text) as T);
    this.props.onChanged?.(formatted.text);
  }

  compositionStart(): void {
    this.composing = true;
  }

  compositionEnd(value: TextEditingValue): void {
    // Cleared first, or `edit` would skip the formatters again.
    this.composing = false;
    this.edit(value);
  }

  private valueChanged(value: T): void {
    const controller = this.input.controller;
    // NaN read from the text itself: the text is what the user typed and stays.
    if (Number.isNaN(value) && Number.isNaN(valueFromText(this.kind, controller.text))) return;
    const shown = this.displayText(value);
    // Assigning equal text would still throw the caret to the end.
    if (shown === controller.text) return;
    controller.text = shown;
    this.props.onChanged?.(this.valueText(shown));
  }

  override dispose(): void {
    this.input.dispose();
    super.dispose();
  }
}
