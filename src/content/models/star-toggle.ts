import type { ObservableValue } from "../../kit/reactive/observable-value.ts";
import type { StartType } from "./star.ts";

/** A record that can be starred. */
export interface Starrable {
  readonly id: number;
  readonly starred: ObservableValue<boolean>;
}

/** What keeps the favourites; the application's store is one. */
export interface FavouriteKeeper {
  /** Adds or removes the record's favourite; resolves once the write has been started. */
  toggleStar(type: StartType, record: Starrable): Promise<void>;
}
