/*
 * Turns a store's status and the views on offer into one branch key, falling through to "default"
 * when the view that the status calls for is not given.
 */
import type { ReactNode } from "react";
import { FutureStore, ZelvinFutureStatus } from "./future-store.ts";

export type FutureBranchKey = "loading" | "empty" | "success" | "default";

export interface FutureBranchOptions<T, S> {
  loading?: ReactNode;
  empty?: ReactNode;
  builder?: (data: S) => ReactNode;
  filter?: (data: T) => S;
  isEmpty?: (data: S) => boolean;
}

/** Which branch a future view shows, and the data it shows in it. Reads the store's status (tracked). */
export function chooseFutureBranch<T, S = T>(
  store: FutureStore<T>,
  options: FutureBranchOptions<T, S>,
): { key: FutureBranchKey; data?: S } {
  const status = store.status;
  if (status === ZelvinFutureStatus.loading && options.loading != null) return { key: "loading" };
  if (status === ZelvinFutureStatus.success) {
    const data = store.data;
    const shown = options.filter ? options.filter(data) : (data as unknown as S);
    if (options.empty != null) {
      // Judges the filtered data: [1, 2] filtered to [] is empty. Without `isEmpty` only an array
      // of length 0 counts, so {} goes on to the builder.
      const empty = options.isEmpty ? options.isEmpty(shown) : Array.isArray(shown) && shown.length === 0;
      if (empty) return { key: "empty", data: shown };
    }
    if (options.builder) return { key: "success", data: shown };
  }
  return { key: "default" };
}
