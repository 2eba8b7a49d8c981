export {
  ObservableValue,
  EquatableObservableValue,
  ObservableValueVariant1,
  ObservableValueVariant2,
  ObservableValueVariant3,
  observable,
  observableValue,
  observableFor,
} from "./observable-value.ts";
export { ReactiveStateBase, ReactiveState, reactTo } from "./reactive-state.ts";
export { useInitialisedState, useReactiveState } from "./use-reactive-state.ts";
export { ReactiveSwitcher, reactiveBuilder } from "./ReactiveSwitcher.tsx";
