import type { FutureStore } from "../../kit/future/index.ts";
import { observable, type ObservableValue } from "../../kit/reactive/index.ts";
import { reportError } from "../../platform/report-error.ts";

/**
 * A searchable list's state: its search text, the load of its data and the list's own rule that narrows
 * the data to what it shows for the text.
 */
export class SearchableList<T, S = T> {
  constructor(
    readonly store: FutureStore<T>,
    private readonly rule: (data: T, query: string) => S,
    readonly query: ObservableValue<string> = observable(""),
  ) {}

  /** What the list shows of the data for the search text; reads the text as an observer. */
  shown(data: T): S {
    return this.rule(data, this.query.value);
  }

  /** Starts a load of the data (by default the store's loader); not awaited, a failure stays in the store. */
  start(context: string, pending?: Promise<T>): void {
    const load = pending === undefined ? this.store.call() : this.store.load(pending);
    load.catch((failure) => reportError(failure, context));
  }
}
