export {
  ObservableValueBase,
  ObservableValue,
  EquatableObservableValue,
  ObservableValueVariant1,
  ObservableValueVariant2,
  ObservableValueVariant3,
  observable,
  observableValue,
  observableFor,
  valueEquals,
} from "./observable-value.ts";
export {
  ReactiveStateBase,
  ReactiveState,
  reactTo,
  type ReactToOptions,
  type ReactionDisposer,
  type Subscription,
  type Disposable,
  type DisposableItem,
} from "./reactive-state.ts";
export { useInitialisedState, useReactiveState } from "./use-reactive-state.ts";
export { ReactiveSwitcher, reactiveBuilder, type ReactiveSwitcherProps } from "./ReactiveSwitcher.tsx";
