export { PageScaffold } from "./PageScaffold.tsx";
export {
  EmptyBox,
  bottomInsetSpacer,
  debugOverrideSafeAreaBottom,
  systemBottomInset,
  useSystemBottomPadding,
} from "./insets.tsx";
export { hideKeyboard } from "./keyboard.ts";
export { GestureType, GestureWrapper, gestureTypeName } from "./GestureWrapper.tsx";
export { ThinDivider } from "./ThinDivider.tsx";
