import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from "react";
import type { ObservableValue } from "../reactive/index.ts";
import type { FieldValueType } from "./field-logic.ts";
import type { TextInputFormatter } from "./text-editing.ts";

/** The element a field types into. */
export type InputElement = HTMLInputElement | HTMLTextAreaElement;

/** The settings of a text field that an `InputField` copies (its decoration, keyboard, text style, ...). */
interface InputFieldTemplate {
  label?: ReactNode;
  placeholder?: string;
  helperText?: ReactNode;
  error?: boolean;
  /** Shown before the text. */
  startAdornment?: ReactNode;
  /** The suffix; when given, an obscured field gets no show/hide button of its own. */
  endAdornment?: ReactNode;
  /** Receives the input element (the field's focus handle). */
  inputRef?: Ref<InputElement>;
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  /** The action key of the keyboard. */
  enterKeyHint?: "enter" | "done" | "go" | "next" | "previous" | "search" | "send";
  /** Called when the action key is pressed in a single-line field. */
  onSubmitted?: (text: string) => void;
  textAlign?: CSSProperties["textAlign"];
  dir?: "ltr" | "rtl" | "auto";
  /** Text style of the typed text. */
  textStyle?: CSSProperties;
  readOnly?: boolean;
  disabled?: boolean;
  autoFocus?: boolean;
  /** Hides the text (a password). */
  obscureText?: boolean;
  /** At most this many visible lines; more than 1 makes the field multi-line. Default 1. */
  maxLines?: number | null;
  inputFormatters?: readonly TextInputFormatter[];
  fullWidth?: boolean;
  size?: "small" | "medium";
  name?: string;
  id?: string;
  /** The id of the element whose text names the field, where it has no label of its own. */
  labelledBy?: string;
  onFocus?: () => void;
  onBlur?: () => void;
}

export interface InputFieldProps<T> {
  /**
   * The bound value. While an integer field's text stands for more than a number holds exactly (past
   * 2^53 - 1), the value is NaN and the text stays as typed; callers refuse a value that is not a safe integer.
   */
  value: ObservableValue<T>;
  /** Treated as an integer number field even when the value is not an integer. */
  numeric?: boolean;
  /** Numbers are shown with thousands separators. */
  grouping?: boolean;
  /** Digits are shown as Persian digits (the value always holds Latin ones). */
  persianDigits?: boolean;
  selectAllOnFocus?: boolean;
  /** The kind of value; by default read from the value when the field is created (none: integer). */
  valueType?: FieldValueType;
  field?: InputFieldTemplate;
  onChanged?: (text: string) => void;
}
