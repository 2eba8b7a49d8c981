import { useEffect, useState } from "react";
import type { ReactiveStateBase } from "./reactive-state.ts";

/**
 * Creates the state once per mounted component and disposes it when the component unmounts.
 * The disposal waits for a microtask, so React's development-mode remount of effects keeps the state.
 */
export function useReactiveState<S extends ReactiveStateBase>(factory: () => S): S {
  const [holder] = useState(() => ({ state: factory(), pending: false, disposed: false }));
  useEffect(() => {
    holder.pending = false;
    return () => {
      holder.pending = true;
      queueMicrotask(() => {
        if (!holder.pending || holder.disposed) return;
        holder.disposed = true;
        holder.state.dispose();
      });
    };
  }, [holder]);
  return holder.state;
}

/** `useReactiveState` for a state that starts its work in `initState`, called once right after it is created. */
export function useInitialisedState<S extends ReactiveStateBase & { initState(): void }>(create: () => S): S {
  return useReactiveState(() => {
    const state = create();
    state.initState();
    return state;
  });
}
