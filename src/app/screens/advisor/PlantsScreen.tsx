/*
 * Shows one plant's articles, split by problem type and filtered by the search text. PlantsState
 * loads the plant's category and articles as groups, and the filtered groups feed both the type
 * bar and the grid. Tapping a type changes the selected index in the state, which redraws the
 * grid; tapping a card loads the article screen and pushes it.
 */
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import type { Article, Plant } from "../../../content/models/index.ts";
import { FutureView } from "../../../kit/future/index.ts";
import { Column } from "../../../kit/layout/flex.tsx";
import { pushPage, useBuildContext, type BuildContext } from "../../../kit/navigation/index.ts";
import { useInitialisedState } from "../../../kit/reactive/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { EmptyView } from "../../views/empty-view/EmptyView.tsx";
import { SearchAppBar } from "../../views/search-app-bar/SearchAppBar.tsx";
import { CategoryCard } from "../../views/tiles/GridTile.tsx";
import { TileGrid } from "../../views/tiles/TileGrid.tsx";
import { PlantsState } from "./advisor-states.ts";
import type { PlantArticleGroups } from "./plant-groups.ts";
import { problemTypeItems } from "./problem-types.ts";
import { ProblemTypeGrid } from "./ProblemTypeGrid.tsx";
import { AdvisorPage } from "./SearchableGridScreen.tsx";
import { Fill, ScreenBody } from "../../views/screen-body.tsx";
import { useAppStore } from "../../app-store-provider.tsx";

/** Opens the article's page on the navigator of the tapped card (the article screen is its own chunk). */
async function openArticle(article: Article, context: BuildContext): Promise<void> {
  const { ArticleScreen } = await import("../articles/index.ts");
  await pushPage(<ArticleScreen article={article} />, { context });
}

const Articles = styled(Column)({ position: "absolute", inset: 0 });
/**
 * The zero minimum height lets this area shrink below its content, so a long grid is held to the
 * space under the type bar.
 */
const GridPlace = styled("div")({ position: "relative", flex: "1 1 auto", minHeight: 0 });

const PlantArticles = observer(function PlantArticles(props: {
  state: PlantsState;
  groups: PlantArticleGroups;
  context: BuildContext;
}) {
  const { state, groups, context } = props;
  // Read inside an observer, so a new selection, by tap or by search, renders this view again.
  const selected = state.selectedType.value;
  // Tiles count from 0 but the groups' types count from 1, so the weed tile, index 1, shows
  // articlesOf(2). The list may be empty while other types have articles; the grid then has no
  // cards, as the empty view appears only when all groups are empty.
  const shown = groups.articlesOf(selected + 1);
  return (
    <Articles data-selected-type={selected}>
      {groups.category.hasType ? (
        <ProblemTypeGrid
          items={problemTypeItems(groups)}
          selected={selected}
          onSelect={(i) => state.select(i)}
        />
      ) : null}
      <GridPlace>
        {groups.isAllEmpty ? (
          <Fill>
            <EmptyView />
          </Fill>
        ) : (
          // Keyed by the type: another type gets a fresh grid, scrolled to its top.
          <TileGrid
            key={String(selected)}
            itemCount={shown.length}
            itemBuilder={(index) => (
              <CategoryCard article={shown[index]} onTap={() => void openArticle(shown[index], context)} />
            )}
          />
        )}
      </GridPlace>
    </Articles>
  );
});

export interface PlantsScreenProps {
  plant: Plant;
  /** The type selected first (0 disease to 3 nutrition); 0 selects the first type with articles. */
  initialTypeIndex?: number;
}

/** The articles of one plant under the bar of its four problem types, searchable. */
export function PlantsScreen({ plant, initialTypeIndex = 0 }: PlantsScreenProps) {
  const store = useAppStore();
  // PlantsState takes an index that is not a whole number from 0 to 3 as 0, so 7 or 1.5 behaves
  // like no chosen type.
  const state = useInitialisedState(() => new PlantsState(plant, initialTypeIndex, () => store.database));
  const context = useBuildContext();
  return (
    <AdvisorPage data-page="PlantsScreen">
      <PageScaffold
        scaffold={{
          appBar: <SearchAppBar query={state.query} title={plant.title} elevation={0} closeOnBack />,
          body: (
            <ScreenBody>
              {FutureView.box(state.groupsStore, {
                // Filtering happens before the builder runs, so the tiles' state, the cards and
                // the empty view all reflect the search hits rather than everything loaded.
                filter: (groups) => state.filterGroups(groups),
                builder: (groups) => <PlantArticles state={state} groups={groups} context={context} />,
              })}
            </ScreenBody>
          ),
        }}
      />
    </AdvisorPage>
  );
}
