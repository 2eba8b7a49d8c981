import type { PlantCategory } from "../../../content/models/index.ts";
import { FutureView } from "../../../kit/future/index.ts";
import { pushPage, useBuildContext, type BuildContext } from "../../../kit/navigation/index.ts";
import { useInitialisedState } from "../../../kit/reactive/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { EmptyView } from "../../views/empty-view/EmptyView.tsx";
import { SearchAppBar } from "../../views/search-app-bar/SearchAppBar.tsx";
import { GridTile } from "../../views/tiles/GridTile.tsx";
import { TileGrid } from "../../views/tiles/TileGrid.tsx";
import { AdvisorState } from "./advisor-states.ts";
import { Fill, ScreenBody } from "../../views/screen-body.tsx";
import { PlantListScreen } from "./PlantListScreen.tsx";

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

function CategoryGrid({ categories, context }: { categories: PlantCategory[]; context: BuildContext }) {
  if (categories.length === 0)
    return (
      <Fill>
        <EmptyView />
      </Fill>
    );
  return (
    <TileGrid
      itemCount={categories.length}
      itemBuilder={(index) => {
        const category = categories[index];
        return (
          <AdvisorPlantTile
            category={category}
            onTap={() => void pushPage(<PlantListScreen category={category} />, { context })}
          />
        );
      }}
    />
  );
}

/** The root of the smart advisor tab: a searchable grid of the plant categories. */
export function AdvisorScreen() {
  const state = useInitialisedState(() => new AdvisorState());
  const context = useBuildContext();
  return (
    <div data-page="AdvisorScreen" style={{ width: "100%", height: "100%" }}>
      <PageScaffold
        scaffold={{
          appBar: <SearchAppBar query={state.query} title="مشاور هوشمند" closeOnBack />,
          body: (
            <ScreenBody>
              {FutureView.box(state.categoriesStore, {
                filter: (categories) => state.filterCategories(categories),
                builder: (categories) => <CategoryGrid categories={categories} context={context} />,
              })}
            </ScreenBody>
          ),
        }}
      />
    </div>
  );
}
