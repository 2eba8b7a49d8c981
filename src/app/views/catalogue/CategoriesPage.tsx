import type { ReactNode } from "react";
import { FutureStore, FutureView } from "../../../kit/future/index.ts";
import { SliverGroupedList, SliverScrollView, SliverToBox } from "../../../kit/layout/index.ts";
import { pushPage, useBuildContext } from "../../../kit/navigation/index.ts";
import { ReactiveState, useInitialisedState } from "../../../kit/reactive/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { EmptyView } from "../empty-view/EmptyView.tsx";
import { SearchAppBar } from "../search-app-bar/SearchAppBar.tsx";
import type { CatalogueCategory, CatalogueEntry, CatalogueKind, CategoryGroup } from "./catalogue-kind.ts";
import { DictionaryCategoryHeader, ProductCategoryHeader } from "./CategoryHeader.tsx";
import { CategoryRow } from "./CategoryRow.tsx";
import type { CategoryTreeFilter } from "./category-tree.ts";

/** The state of a categories page: the tree, read once, and its search filter. */
class CategoriesPageState<C extends CatalogueCategory, G extends CategoryGroup<C>> extends ReactiveState {
  readonly categories = new FutureStore<G[]>();
  readonly filter: CategoryTreeFilter<C, G>;

  constructor(filter: CategoryTreeFilter<C, G>) {
    super();
    this.filter = filter;
  }

  initState(): void {
    this.categories.load(this.filter.loadTree()).catch(() => undefined);
  }
}

export interface CategoriesPageProps<C extends CatalogueCategory, G extends CategoryGroup<C>> {
  kind: CatalogueKind<C, CatalogueEntry, G>;
  /** The page's name, for its `data-page` attribute. */
  pageName: string;
  /** The search filter of the page's state. */
  createFilter: () => CategoryTreeFilter<C, G>;
  /** The list page of a tapped child category. */
  listPage: (category: C) => ReactNode;
}

/** Root categories as sticky headers over their children's rows, with a search over both. */
export function CategoriesPage<C extends CatalogueCategory, G extends CategoryGroup<C>>(
  props: CategoriesPageProps<C, G>,
) {
  const { kind, pageName, listPage } = props;
  const state = useInitialisedState(() => new CategoriesPageState<C, G>(props.createFilter()));
  const context = useBuildContext();
  return (
    <div data-page={pageName} data-catalogue={kind.name} style={{ width: "100%", height: "100%" }}>
      <PageScaffold
        scaffold={{
          appBar: (
            <SearchAppBar
              title={kind.title()}
              query={state.filter.searchText}
              initiallySearching={false}
              closeOnBack
              elevation={kind.appBarElevation}
            />
          ),
          body: (
            <SliverScrollView>
              {FutureView.sliver(
                state.categories,
                (groups: G[]) => (
                  <CategoryGroups
                    groups={groups}
                    kind={kind}
                    onTap={(category) => void pushPage(listPage(category), { context })}
                  />
                ),
                { filter: (groups) => state.filter.filter(groups), empty: <EmptyView /> },
              )}
              <SliverToBox>
                <div style={{ width: "100%", height: 200 }} />
              </SliverToBox>
            </SliverScrollView>
          ),
        }}
      />
    </div>
  );
}

function CategoryGroups<C extends CatalogueCategory, G extends CategoryGroup<C>>(props: {
  groups: G[];
  kind: CatalogueKind<C, CatalogueEntry, G>;
  onTap: (category: C) => void;
}) {
  const { groups, kind, onTap } = props;
  const counts = groups.map((group) => group.children.length);
  const starts: number[] = [];
  counts.reduce((start, count) => (starts.push(start), start + count), 0);
  return (
    <SliverGroupedList
      groupCounts={counts}
      groupContent={(groupIndex) =>
        kind.keepsBlankSubtitle ? (
          <ProductCategoryHeader category={groups[groupIndex].parent} />
        ) : (
          <DictionaryCategoryHeader category={groups[groupIndex].parent} />
        )
      }
      itemContent={(index, groupIndex) => {
        const within = index - starts[groupIndex];
        const child = groups[groupIndex].children[within];
        return (
          <div style={{ paddingTop: within > 0 ? 2 : 0 }}>
            <CategoryRow category={child} onTap={() => onTap(child)} />
          </div>
        );
      }}
    />
  );
}
