import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { styled, type SxProps, type Theme } from "@mui/material/styles";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import { action, makeObservable, observable as mobxObservable, observableRef } from "mobx";
import { observer } from "mobx-react-lite";
import {
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from "react";
import { reactTo, ReactiveState, useReactiveState, type ObservableValue } from "../reactive/index.ts";
import {
  buildFormatters,
  detectValueType,
  displayText,
  isNumberField,
  valueFromText,
  valueText,
  type FieldKind,
  type FieldValueType,
} from "./field-logic.ts";
import {
  applyFormatters,
  editingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from "./text-editing.ts";
import { kitText, kitTexts } from "../text/kit-texts.ts";

type InputElement = HTMLInputElement | HTMLTextAreaElement;

/** The settings of a text field that an `InputField` copies (its decoration, keyboard, text style, ...). */
export interface InputFieldTemplate {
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
  sx?: SxProps<Theme>;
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

/** State of an `InputField`: the two-way binding between its text and its value. */
export class InputFieldState<T> extends ReactiveState {
  readonly input: SelectAllOnFocusInput;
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
    this.input.controller.text = this.displayText(props.value.value);
    makeObservable(this, { passwordShown: mobxObservable, togglePassword: action });
  }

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
    if (this.composing) {
      controller.setValue(newValue);
      return;
    }
    const oldValue = controller.value;
    // New formatter instances for every edit, as the field is rebuilt after each change.
    const formatters = buildFormatters(this.kind, this.props.field?.inputFormatters ?? []);
    const formatted = applyFormatters(formatters, oldValue, newValue);
    const changed = formatted.text !== oldValue.text;
    controller.setValue(formatted);
    if (!changed) return;
    this.props.value.set(valueFromText(this.kind, formatted.text) as T);
    this.props.onChanged?.(formatted.text);
  }

  compositionStart(): void {
    this.composing = true;
  }

  compositionEnd(value: TextEditingValue): void {
    this.composing = false;
    this.edit(value);
  }

  private valueChanged(value: T): void {
    const controller = this.input.controller;
    // NaN read from the text itself: the text is what the user typed and stays.
    if (Number.isNaN(value) && Number.isNaN(valueFromText(this.kind, controller.text))) return;
    const shown = this.displayText(value);
    if (shown === controller.text) return;
    controller.text = shown;
    this.props.onChanged?.(this.valueText(shown));
  }

  override dispose(): void {
    this.input.dispose();
    super.dispose();
  }
}

function assignRef<E>(ref: Ref<E> | undefined, element: E | null): void {
  if (!ref) return;
  if (typeof ref === "function") ref(element);
  else (ref as { current: E | null }).current = element;
}

function currentValue(element: InputElement): TextEditingValue {
  const start = element.selectionStart ?? element.value.length;
  return editingValue(element.value, start, element.selectionEnd ?? start);
}

const VisibleIcon = styled(Visibility)({ fontSize: 20 });

const HiddenIcon = styled(VisibilityOff)({ fontSize: 20 });

/** A text field bound two ways to a reactive value, with number grouping and Persian digits when asked. */
export const InputField = observer(function InputField<T>(props: InputFieldProps<T>): ReactElement {
  const state = useReactiveState(() => new InputFieldState(props));
  state.props = props;
  const template = props.field ?? {};
  const controller = state.input.controller;
  const { text, selectionStart, selectionEnd } = controller.value;
  const revision = controller.revision;
  const elementRef = useRef<InputElement | null>(null);

  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!element || element.ownerDocument.activeElement !== element) return;
    if (element.value !== text) return;
    if (element.selectionStart !== selectionStart || element.selectionEnd !== selectionEnd) {
      element.setSelectionRange(selectionStart, selectionEnd);
    }
  }, [text, selectionStart, selectionEnd, revision]);

  const number = state.isNumber;
  const multiline = state.isMultiline;
  const obscured = (template.obscureText ?? false) && !state.passwordShown;
  const suffix =
    template.endAdornment ??
    (template.obscureText ? (
      <InputAdornment position="end">
        <IconButton
          edge="end"
          size="small"
          aria-label={kitText(state.passwordShown ? kitTexts.hidePassword : kitTexts.showPassword)}
          onClick={() => state.togglePassword()}
          onMouseDown={(e) => e.preventDefault()}
        >
          {state.passwordShown ? (
            <HiddenIcon data-icon="visibility_off" />
          ) : (
            <VisibleIcon data-icon="visibility" />
          )}
        </IconButton>
      </InputAdornment>
    ) : undefined);

  const inputMode = number ? (state.isReal ? "decimal" : "numeric") : multiline ? "text" : template.inputMode;
  const enterKeyHint = multiline ? "enter" : template.enterKeyHint;

  return (
    <TextField
      variant="outlined"
      label={template.label}
      placeholder={template.placeholder}
      helperText={template.helperText}
      error={template.error}
      disabled={template.disabled}
      autoFocus={template.autoFocus}
      fullWidth={template.fullWidth ?? true}
      size={template.size}
      name={template.name}
      id={template.id}
      sx={template.sx}
      value={text}
      type={obscured ? "password" : "text"}
      // Number fields keep to one line whatever the template says.
      multiline={multiline && !number}
      maxRows={multiline && !number ? (template.maxLines ?? undefined) : undefined}
      onChange={(event: ChangeEvent<InputElement>) => state.edit(currentValue(event.target))}
      onFocus={() => {
        state.input.onFocus();
        template.onFocus?.();
      }}
      onBlur={template.onBlur}
      slotProps={{
        input: {
          readOnly: template.readOnly,
          startAdornment: template.startAdornment,
          endAdornment: suffix,
        },
        htmlInput: {
          ref: (element: InputElement | null) => {
            elementRef.current = element;
            state.input.element = element;
            assignRef(template.inputRef, element);
          },
          "aria-labelledby": template.labelledBy,
          dir: number ? "ltr" : template.dir,
          inputMode,
          enterKeyHint,
          autoComplete: "off",
          autoCorrect: "off",
          spellCheck: false,
          style: { textAlign: template.textAlign, scrollMargin: 20, ...template.textStyle },
          onMouseUp: (event: { preventDefault(): void }) => state.input.onMouseUp(event),
          onCompositionStart: () => state.compositionStart(),
          onCompositionEnd: (event: { currentTarget: InputElement }) =>
            state.compositionEnd(currentValue(event.currentTarget)),
          onKeyDown: (event: KeyboardEvent<InputElement>) => {
            if (event.key === "Enter" && !multiline && !event.nativeEvent.isComposing) {
              template.onSubmitted?.(controller.text);
            }
          },
        },
      }}
    />
  );
}) as <T>(props: InputFieldProps<T>) => ReactElement;
