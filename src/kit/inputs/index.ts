export {
  InputField,
  InputFieldState,
  SelectAllOnFocusInput,
  TextEditingController,
  type InputFieldProps,
  type InputFieldTemplate,
} from "./InputField.tsx";
export {
  LatinDigitsFormatter,
  PersianDigitsFormatter,
  NumberInputFormatter,
  formatDecimal,
  formatDecimalSafe,
  parseIntLoose,
  parseIntExact,
  parseRealLoose,
  decimalSeparator,
  groupingSeparator,
} from "./formatters.ts";
export {
  FilteringTextInputFormatter,
  singleLineFormatter,
  applyFormatters,
  editingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from "./text-editing.ts";
export {
  displayText,
  valueText,
  valueFromText,
  buildFormatters,
  type FieldKind,
  type FieldValueType,
} from "./field-logic.ts";
export { LoadingButton, loadingButtonColors, type LoadingButtonProps } from "./LoadingButton.tsx";
