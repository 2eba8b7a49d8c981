export { FutureStore, ZelvinFutureStatus, type FutureStoreOptions } from "./future-store.ts";
export { chooseFutureBranch, type FutureBranchKey, type FutureBranchOptions } from "./future-branch.ts";
export {
  FutureView,
  futureSwitchDuration,
  type FutureViewOptions,
  type FutureViewProps,
} from "./FutureView.tsx";
