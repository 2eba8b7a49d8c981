import { reaction } from "mobx";
import { valueEquals, type ObservableValue } from "./observable-value.ts";

/** Stops a reaction for good. */
export type ReactionDisposer = () => void;

/** A stream subscription (for example a database watch). */
interface Subscription {
  unsubscribe(): void;
}

/** Anything with its own dispose operation (a store, a controller). */
interface Disposable {
  dispose(): void;
}

/** One item a view state releases when it goes away. */
export type DisposableItem = ReactionDisposer | Subscription | Disposable;

function release(item: DisposableItem): void {
  if (typeof item === "function") item();
  else if (typeof (item as Disposable).dispose === "function") (item as Disposable).dispose();
  else if (typeof (item as Subscription).unsubscribe === "function") (item as Subscription).unsubscribe();
  else throw new TypeError("Not a disposable item");
}

/** Base of view-state objects that own reactive resources. */
export class ReactiveStateBase {
  /** Released in insertion order when the state is disposed. */
  readonly disposables: DisposableItem[] = [];

  /** Adds an item to release with this state and returns it. */
  addDisposable<D extends DisposableItem>(item: D): D {
    this.disposables.push(item);
    return item;
  }

  dispose(): void {}
}

/** Base of screen states: disposing releases every disposable, in insertion order. */
export class ReactiveState extends ReactiveStateBase {
  override dispose(): void {
    const list = this.disposables;
    const length = list.length;
    for (let i = 0; i < length; i++) {
      release(list[i]);
      if (list.length !== length) {
        throw new Error("Concurrent modification of the disposables during dispose");
      }
    }
    super.dispose();
  }
}

export interface ReactToOptions<T> {
  /** The reaction's disposer is added to this state's disposables. */
  state?: ReactiveState;
  /** `onChange` runs only when this returns true for the new value. */
  filter?: (value: T) => boolean;
}

/**
 * Calls `onChange` after each later change of `value` (not for the current value). Returns the
 * reaction's disposer; without a `state` the caller must dispose it.
 */
export function reactTo<T>(
  value: ObservableValue<T>,
  onChange: (value: T) => void,
  options: ReactToOptions<T> = {},
): ReactionDisposer {
  const { state, filter } = options;
  const disposer = reaction(
    () => value.value,
    (v) => {
      if (filter && filter(v) !== true) return;
      onChange(v);
    },
    { equals: valueEquals },
  );
  state?.disposables.push(disposer);
  return disposer;
}
