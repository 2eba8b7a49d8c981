export { InputField } from "./InputField.tsx";
export { LoadingButton } from "./LoadingButton.tsx";
