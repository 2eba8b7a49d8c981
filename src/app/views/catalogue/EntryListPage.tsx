/*
 * Shows one category's entries as a page: a search app bar, the category's row, and a scrolling
 * list that pushes a detail page on a tap. The page state holds a store built from the app's
 * database; its start-up begins the load and then subscribes to the favourites of the same kind.
 * The search field writes the store's text and the view passes the loaded entries through the
 * store's filter, so typing narrows the list without a new load. Stars travel separately: each
 * delivery of the watch is set on the entry objects already loaded.
 */
import { styled, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { FutureView } from "../../../kit/future/index.ts";
import { Column } from "../../../kit/layout/flex.tsx";
import { SliverScrollView } from "../../../kit/layout/index.ts";
import { pushPage, useBuildContext } from "../../../kit/navigation/index.ts";
import { ReactiveState, useInitialisedState } from "../../../kit/reactive/index.ts";
import { PageScaffold, ThinDivider } from "../../../kit/scaffold/index.ts";
import { EmptyView } from "../empty-view/EmptyView.tsx";
import { SearchAppBar } from "../search-app-bar/SearchAppBar.tsx";
import type { CatalogueCategory, CatalogueEntry, CatalogueKind } from "./catalogue-kind.ts";
import { EntryList } from "./EntryList.tsx";
import { appColors } from "../../theme/palette.ts";
import { CategoryRow } from "./CategoryRow.tsx";
import type { CatalogueListStore } from "./list-store.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";
import { useAppStore } from "../../app-store-provider.tsx";

/** The state of a list page: its store, loaded once, and the watch of the kind's favourites. */
export class EntryListPageState<E extends CatalogueEntry> extends ReactiveState {
  /**
   * Building the state starts nothing; the load and the watch wait for `initState`.
   */
  constructor(
    readonly store: CatalogueListStore<E>,
    readonly category: CatalogueCategory,
  ) {
    super();
  }

  /** Loads the entries, then follows every later change of the favourites. */
  initState(): void {
    // Not awaited: the page is drawn from `store.entries` while the load runs, and a failure shows
    // there too.
    this.store.load(this.category.id);
    // A delivery that comes before the load has succeeded is dropped by `markStarred`;
    // `loadEntries` reads the stars itself, so the entries still arrive marked. If the watch
    // fails, the empty handler leaves the stars as last set.
    const subscription = this.store.starQuery.watch().subscribe(
      (stars) => this.store.markStarred(stars),
      () => undefined,
    );
    // Ties the watch to this state: disposing the state closes the subscription, which would
    // otherwise go on marking entries for a page that is gone.
    this.addDisposable(subscription);
  }
}

export interface EntryListPageProps<E extends CatalogueEntry> {
  kind: CatalogueKind<CatalogueCategory, E>;
  category: CatalogueCategory;
  pageName: string;
  createStore: (db: ContentDatabase) => CatalogueListStore<E>;
  /** The detail page of a tapped entry. */
  detailPage: (entry: E) => ReactNode;
}

const Page = styled("div")({ width: "100%", height: "100%" });

/**
 * The full height is what `Entries` takes its share of; with its `minHeight: 0` the list scrolls
 * inside that share instead of stretching the column.
 */
const Body = styled(Column)({ height: "100%" });

/** The entries take the room left under the category's row. */
const Entries = styled("div")({ flex: "1 1 auto", minHeight: 0 });

const EntriesScroll = styled(SliverScrollView)({ width: "100%" });

/** One category's entries with their stars under the category's row, with a search over the titles. */
export function EntryListPage<E extends CatalogueEntry>(props: EntryListPageProps<E>) {
  const { kind, category, pageName, detailPage } = props;
  const db = useAppStore().database;
  const state = useInitialisedState(() => new EntryListPageState(props.createStore(db), category));
  const context = useBuildContext();
  const store = state.store;
  return (
    <Page data-page={pageName} data-catalogue={kind.name}>
      <PageScaffold
        scaffold={{
          appBar: (
            <SearchAppBar
              title={kind.title()}
              query={store.searchText}
              initiallySearching={false}
              closeOnBack
              elevation={kind.appBarElevation}
            />
          ),
          body: (
            <Body>
              <CategoryRow category={category} />
              <ListLine />
              <Entries>
                {FutureView.box(store.entries, {
                  // Gives an empty array both for a category without entries and for a search that
                  // matches no title.
                  filter: (entries: E[]) => store.filter(entries),
                  empty: <EmptyView />,
                  builder: (entries: E[]) => (
                    <EntriesScroll>
                      <EntryList
                        entries={entries}
                        onTap={(entry) => void pushPage(detailPage(entry), { context })}
                        bottomSpace={200}
                      />
                    </EntriesScroll>
                  ),
                })}
              </Entries>
            </Body>
          ),
        }}
      />
    </Page>
  );
}

/** The line under the category's row. */
function ListLine() {
  // The palette mode is the key into `headerLine`, so the line follows a switch between light and
  // dark.
  return <ThinDivider width={Infinity} height={1} color={appColors.headerLine[useTheme().palette.mode]} />;
}
