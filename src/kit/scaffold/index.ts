export { PageScaffold, type PageScaffoldProps } from "./PageScaffold.tsx";
export { Scaffold, isEmptyView, type ScaffoldProps } from "./Scaffold.tsx";
export {
  EmptyBox,
  SystemBottomPadding,
  bottomInsetSpacer,
  debugOverrideSafeAreaBottom,
  edgeToEdgeEnabled,
  safeAreaBottom,
  systemBottomInset,
  useSystemBottomPadding,
} from "./insets.tsx";
export { hideKeyboard } from "./keyboard.ts";
export {
  GestureType,
  GestureWrapper,
  gestureTypeName,
  type DragStartBehavior,
  type GestureWrapperProps,
} from "./GestureWrapper.tsx";
export { ThinDivider, type DividerMargin, type ThinDividerProps } from "./ThinDivider.tsx";
export { scheduleSystemUiUpdate, type SystemBarStyle } from "./system-ui.ts";
