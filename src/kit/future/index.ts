export { FutureStore, ZelvinFutureStatus } from "./future-store.ts";
export { FutureView } from "./FutureView.tsx";
