/*
 * Shows a two-level category tree with a search over it, for whichever catalogue kind the caller
 * passes. The state starts loading the tree into a future store, and the page's view narrows the
 * loaded groups by the search text before drawing them. The app bar and the list share one query
 * object, the filter's `searchText`, which is how typing reaches the rows. CategoryGroups then
 * maps the narrowed groups onto a list that numbers its rows straight through, and a tapped row
 * pushes the page that `listPage` builds.
 */
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { FutureStore, FutureView } from "../../../kit/future/index.ts";
import { transient } from "../../../kit/layout/flex.tsx";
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
import { SearchableList } from "../searchable-list.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";
import { useAppStore } from "../../app-store-provider.tsx";

/** The state of a categories page: the tree, read once, and its search filter. */
class CategoriesPageState<C extends CatalogueCategory, G extends CategoryGroup<C>> extends ReactiveState {
  readonly list: SearchableList<G[]>;
  readonly categories: FutureStore<G[]>;
  /**
   * Owns the query, the tree's loading and the narrowing, so the app bar and the list must both
   * use this same instance.
   */
  readonly filter: CategoryTreeFilter<C, G>;

  constructor(filter: CategoryTreeFilter<C, G>) {
    super();
    this.filter = filter;
    // The store starts out empty and is filled by `initState`; the narrowing function receives the
    // groups together with the query, so it keeps no copy of its own.
    this.list = new SearchableList(
      new FutureStore<G[]>(),
      (groups, query) => filter.narrow(groups, query),
      filter.searchText,
    );
    // The list's own store under a second name, not a copy: the view watches exactly what `start`
    // fills.
    this.categories = this.list.store;
  }

  /**
   * Calling `loadTree()` here begins the reading, so creating the state alone touches no database.
   * The text passed along names the task.
   */
  initState(): void {
    this.list.start("loading the categories", this.filter.loadTree());
  }
}

/**
 * The type parameters tie the parts together: the kind, the filter and the list page must agree on
 * one category type and one group type.
 */
export interface CategoriesPageProps<C extends CatalogueCategory, G extends CategoryGroup<C>> {
  kind: CatalogueKind<C, CatalogueEntry, G>;
  /** The page's name, for its `data-page` attribute. */
  pageName: string;
  /** The search filter of the page's state. */
  createFilter: (db: () => ContentDatabase) => CategoryTreeFilter<C, G>;
  /** The list page of a tapped child category. */
  listPage: (category: C) => ReactNode;
}

const Page = styled("div")({ width: "100%", height: "100%" });

/** Blank room under the last group. */
const EndSpace = styled("div")({ width: "100%", height: 200 });

/** A child category's row: 2 under the one before it. */
const ChildRow = styled(
  "div",
  transient,
)<{ $first: boolean }>(({ $first }) => ({
  paddingTop: $first ? 0 : 2,
}));

/** Root categories as sticky headers over their children's rows, with a search over both. */
export function CategoriesPage<C extends CatalogueCategory, G extends CategoryGroup<C>>(
  props: CategoriesPageProps<C, G>,
) {
  const { kind, pageName, listPage } = props;
  const store = useAppStore();
  // The database is passed as a function, so `store.database` is read when the filter asks for it
  // and not while the state is being built.
  const state = useInitialisedState(
    () => new CategoriesPageState<C, G>(props.createFilter(() => store.database)),
  );
  const context = useBuildContext();
  // The search is applied through the view's `filter` option, between the store and the drawing,
  // so CategoryGroups receives only the groups left by the query. The end space is a sliver of its
  // own and stays whatever the view shows.
  return (
    <Page data-page={pageName} data-catalogue={kind.name}>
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
                { filter: (groups) => state.list.shown(groups), empty: <EmptyView /> },
              )}
              <SliverToBox>
                <EndSpace />
              </SliverToBox>
            </SliverScrollView>
          ),
        }}
      />
    </Page>
  );
}

/**
 * Translates between groups with children and the list's single run of row indexes. Counts, starts
 * and lookups must all come from the same `groups` array; mixing in the unfiltered one would pair
 * rows with wrong categories.
 */
function CategoryGroups<C extends CatalogueCategory, G extends CategoryGroup<C>>(props: {
  groups: G[];
  kind: CatalogueKind<C, CatalogueEntry, G>;
  onTap: (category: C) => void;
}) {
  const { groups, kind, onTap } = props;
  const counts = groups.map((group) => group.children.length);
  // The index of each group's first row, counted over all groups with headers left out.
  const starts: number[] = [];
  // The callback records the running start, then returns it plus the group's count. Counts of 3, 0
  // and 2 give starts of 0, 3 and 3. The initial 0 is needed: without it `reduce` would throw on
  // an empty list and skip the first group otherwise.
  counts.reduce((start, count) => (starts.push(start), start + count), 0);
  // The header is picked by the kind's `keepsBlankSubtitle` flag, not by its name, so a further
  // kind gets the header that fits its flag.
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
        // Turns the running index into a position inside the group: with the starts 0, 3 and 3,
        // row 4 of group 2 is 4 - 3 = 1, its second child. Position 0 also tells the row to leave
        // out the gap above it, directly under the header.
        const within = index - starts[groupIndex];
        const child = groups[groupIndex].children[within];
        return (
          <ChildRow $first={within === 0}>
            <CategoryRow category={child} onTap={() => onTap(child)} />
          </ChildRow>
        );
      }}
    />
  );
}
