import type { FavouriteKeeper } from "../../content/models/index.ts";
import { texts } from "../l10n/index.ts";
import type { ContentDatabase } from "../../content/store/database.ts";
import { toggleStar } from "../../content/store/favourites.ts";
import { reportFailedAction } from "./failed-action.ts";

const told = (failure: unknown) =>
  reportFailedAction(failure, "saving a favourite", texts().failures.starNotSaved);

/**
 * The favourites of the database as the star buttons use them: a toggle that cannot count or write the
 * favourite is reported and told in a notice, and its promise does not fail.
 */
export function toldFavourites(db: ContentDatabase): FavouriteKeeper {
  return { toggleStar: (type, record) => toggleStar(type, record, db, told).catch(told) };
}
