/*
 * Lists the plant categories as a searchable grid and opens a category's plants on a tap.
 * AdvisorState loads the categories and owns the search text; SearchableGridScreen passes the
 * loaded list through the state's filter and builds a tile for each remaining item.
 */
import type { PlantCategory } from "../../../content/models/index.ts";
import { pushPage } from "../../../kit/navigation/index.ts";
import { useInitialisedState } from "../../../kit/reactive/index.ts";
import { GridTile } from "../../views/tiles/GridTile.tsx";
import { AdvisorState } from "./advisor-states.ts";
import { PlantListScreen } from "./PlantListScreen.tsx";
import { SearchableGridScreen } from "./SearchableGridScreen.tsx";
import { persianTexts } from "../../l10n/index.ts";
import { useAppStore } from "../../app-store-provider.tsx";

/** A plant category in the advisor's grid. */
export function AdvisorPlantTile({ category, onTap }: { category: PlantCategory; onTap: () => void }) {
  return (
    <GridTile
      image={category.image}
      title={category.title}
      onTap={onTap}
      data={{ "data-plant-category": String(category.id) }}
    />
  );
}

/** The root of the smart advisor tab: a searchable grid of the plant categories. */
export function AdvisorScreen() {
  const store = useAppStore();
  // The state gets a function, not the database itself, so loadCategories() reads store.database
  // at the moment it loads.
  const state = useInitialisedState(() => new AdvisorState(() => store.database));
  return (
    <SearchableGridScreen
      pageName="AdvisorScreen"
      title={persianTexts.advisor}
      query={state.query}
      store={state.categoriesStore}
      filter={(categories) => state.filterCategories(categories)}
      tile={(category, context) => (
        <AdvisorPlantTile
          category={category}
          onTap={() => void pushPage(<PlantListScreen category={category} />, { context })}
        />
      )}
    />
  );
}
