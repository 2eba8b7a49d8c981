/*
 * Renders a Material text field whose text and selection live in a controller held by an
 * `InputFieldState`, not in the DOM. Typing and the end of a composition read the element's value
 * and selection and hand both to the state; the observer then renders the controller's text back.
 * A layout effect afterwards puts the controller's selection on the focused element. The caller's
 * `field` template supplies labels, adornments and callbacks, while number, multiline and password
 * modes override parts of it.
 */
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { styled } from "@mui/material/styles";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import { observer } from "mobx-react-lite";
import {
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactElement,
  type Ref,
} from "react";
import { useReactiveState } from "../reactive/index.ts";
import { kitText, kitTexts } from "../text/kit-texts.ts";
import type { InputElement, InputFieldProps } from "./input-field-props.ts";
import { InputFieldState } from "./input-field-state.ts";
import { editingValue, type TextEditingValue } from "./text-editing.ts";

/**
 * Serves both ref forms, calling a function ref and writing `current` on an object ref; passing
 * null clears either one.
 */
function assignRef<E>(ref: Ref<E> | undefined, element: E | null): void {
  if (!ref) return;
  if (typeof ref === "function") ref(element);
  else (ref as { current: E | null }).current = element;
}

function currentValue(element: InputElement): TextEditingValue {
  // A null start counts as a caret at the end, and a null end collapses to the start: "1234" with
  // both null gives 4 and 4.
  const start = element.selectionStart ?? element.value.length;
  return editingValue(element.value, start, element.selectionEnd ?? start);
}

const VisibleIcon = styled(Visibility)({ fontSize: 20 });

const HiddenIcon = styled(VisibilityOff)({ fontSize: 20 });

/** A text field bound two ways to a reactive value, with number grouping and Persian digits when asked. */
export const InputField = observer(function InputField<T>(props: InputFieldProps<T>): ReactElement {
  const state = useReactiveState(() => new InputFieldState(props));
  // The factory above captures the props of the render it runs in, so this assignment is what lets
  // the state's methods see later props and callbacks.
  state.props = props;
  const template = props.field ?? {};
  const controller = state.input.controller;
  const { text, selectionStart, selectionEnd } = controller.value;
  const revision = controller.revision;
  const elementRef = useRef<InputElement | null>(null);

  // Runs before paint, so a caret moved by rewriting the value isn't seen in the wrong place.
  // `revision` lets it run again even when text and selection equal those of the previous render.
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!element || element.ownerDocument.activeElement !== element) return;
    // The offsets belong to `text`; on a different DOM value they could point at the wrong
    // characters.
    if (element.value !== text) return;
    if (element.selectionStart !== selectionStart || element.selectionEnd !== selectionEnd) {
      element.setSelectionRange(selectionStart, selectionEnd);
    }
  }, [text, selectionStart, selectionEnd, revision]);

  const number = state.isNumber;
  const multiline = state.isMultiline;
  const obscured = (template.obscureText ?? false) && !state.passwordShown;
  // The caller's own end adornment replaces the password toggle. The toggle cancels mouse down so
  // that clicking it doesn't take focus from the input.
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
      value={text}
      type={obscured ? "password" : "text"}
      // Number fields keep to one line whatever the template says.
      multiline={multiline && !number}
      maxRows={multiline && !number ? (template.maxLines ?? undefined) : undefined}
      onChange={(event: ChangeEvent<InputElement>) => state.edit(currentValue(event.target))}
      onFocus={() => {
        // The state handles focus first, so the caller's handler runs after it.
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
          // This callback is new on each render, so React can pass null and then the same element
          // again; all three holders must accept that.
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
            // Enter during a composition belongs to the input method, and in a multiline field it
            // inserts a line break, so neither submits.
            if (event.key === "Enter" && !multiline && !event.nativeEvent.isComposing) {
              template.onSubmitted?.(controller.text);
            }
          },
        },
      }}
    />
  );
}) as <T>(props: InputFieldProps<T>) => ReactElement;
