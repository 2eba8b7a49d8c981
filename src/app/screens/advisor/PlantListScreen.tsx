/*
 * Shows the plants of the category it is given, sorted by title and narrowed by the search text,
 * and opens a plant's articles on a tap. The state queries by the category's id.
 */
import type { PlantCategory } from "../../../content/models/index.ts";
import { pushPage } from "../../../kit/navigation/index.ts";
import { useInitialisedState } from "../../../kit/reactive/index.ts";
import { PlantListTile } from "../../views/tiles/GridTile.tsx";
import { PlantListScreenState } from "./advisor-states.ts";
import { PlantsScreen } from "./PlantsScreen.tsx";
import { SearchableGridScreen } from "./SearchableGridScreen.tsx";
import { useAppStore } from "../../app-store-provider.tsx";

/** The plants of one category: a searchable grid. */
export function PlantListScreen({ category }: { category: PlantCategory }) {
  const store = useAppStore();
  const state = useInitialisedState(() => new PlantListScreenState(category, () => store.database));
  // A plant is opened with type index 0, which leaves PlantsState to select the first type that
  // has articles.
  return (
    <SearchableGridScreen
      pageName="PlantListScreen"
      title={category.title}
      query={state.query}
      store={state.plantsStore}
      filter={(plants) => state.filterPlants(plants)}
      tile={(plant, context) => (
        <PlantListTile
          plant={plant}
          onTap={() => void pushPage(<PlantsScreen plant={plant} initialTypeIndex={0} />, { context })}
        />
      )}
    />
  );
}
