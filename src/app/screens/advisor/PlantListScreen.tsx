import type { Plant, PlantCategory } from "../../../content/models/index.ts";
import { FutureView } from "../../../kit/future/index.ts";
import { pushPage, useBuildContext, type BuildContext } from "../../../kit/navigation/index.ts";
import { useInitialisedState } from "../../../kit/reactive/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { EmptyView } from "../../views/empty-view/EmptyView.tsx";
import { SearchAppBar } from "../../views/search-app-bar/SearchAppBar.tsx";
import { PlantListTile } from "../../views/tiles/GridTile.tsx";
import { TileGrid } from "../../views/tiles/TileGrid.tsx";
import { PlantListScreenState } from "./advisor-states.ts";
import { Fill, ScreenBody } from "../../views/screen-body.tsx";
import { PlantsScreen } from "./PlantsScreen.tsx";

function PlantGrid({ plants, context }: { plants: Plant[]; context: BuildContext }) {
  if (plants.length === 0)
    return (
      <Fill>
        <EmptyView />
      </Fill>
    );
  return (
    <TileGrid
      itemCount={plants.length}
      itemBuilder={(index) => {
        const plant = plants[index];
        return (
          <PlantListTile
            plant={plant}
            onTap={() => void pushPage(<PlantsScreen plant={plant} initialTypeIndex={0} />, { context })}
          />
        );
      }}
    />
  );
}

/** The plants of one category: a searchable grid. */
export function PlantListScreen({ category }: { category: PlantCategory }) {
  const state = useInitialisedState(() => new PlantListScreenState(category));
  const context = useBuildContext();
  return (
    <div data-page="PlantListScreen" style={{ width: "100%", height: "100%" }}>
      <PageScaffold
        scaffold={{
          appBar: <SearchAppBar query={state.query} title={category.title} closeOnBack />,
          body: (
            <ScreenBody>
              {FutureView.box(state.plantsStore, {
                filter: (plants) => state.filterPlants(plants),
                builder: (plants) => <PlantGrid plants={plants} context={context} />,
              })}
            </ScreenBody>
          ),
        }}
      />
    </div>
  );
}
