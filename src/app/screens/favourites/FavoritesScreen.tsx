/*
 * Shows the starred records and keeps them current while the page is open. The state loads them
 * through FavoritesLoader and starts another load whenever the star query signals a change; the
 * loaded result sits in a FutureStore that the view draws from. The loader's search text is one
 * shared observable: the app bar edits it, and the filter reads it to narrow the loaded result
 * without another read of the database.
 */
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { FutureStore, FutureView } from "../../../kit/future/index.ts";
import { pushPage, useBuildContext } from "../../../kit/navigation/index.ts";
import { ReactiveState, useInitialisedState } from "../../../kit/reactive/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { texts } from "../../l10n/index.ts";
import { ArticleScreen } from "../articles/ArticleScreen.tsx";
import { DictionaryDetailScreen } from "../dictionary/DictionaryDetailScreen.tsx";
import { ProductDetailScreen } from "../products/ProductDetailScreen.tsx";
import { EntryList } from "../../views/catalogue/index.ts";
import { EmptyView } from "../../views/empty-view/EmptyView.tsx";
import { Fill, ScreenBody } from "../../views/screen-body.tsx";
import { SearchAppBar } from "../../views/search-app-bar/SearchAppBar.tsx";
import { ArticleGrid, ResultSection, ResultSections, showsSection } from "../../views/sections/index.ts";
import { FavoritesLoader, isEmptyFavorites, type FavoritesResult } from "./favorites-loader.ts";
import { SearchableList } from "../../views/searchable-list.ts";
import { useAppStore } from "../../app-store-provider.tsx";

/** The favourites screen's state: its loader and the loaded favourites, reloaded on every change of them. */
export class FavoritesScreenState extends ReactiveState {
  readonly loader: FavoritesLoader;
  readonly list: SearchableList<FavoritesResult>;
  /** A reload started later supersedes one still running, so an older list never shows last. */
  readonly result: FutureStore<FavoritesResult>;

  constructor(loader: FavoritesLoader) {
    super();
    this.loader = loader;
    // The list gets the loader's own narrowing rule and search text, the same ones the page's
    // filter uses, so both agree on what matches. The result field is this list's store, so the
    // list must be built first.
    this.list = new SearchableList(
      new FutureStore<FavoritesResult>(undefined, { latestLoadWins: true }),
      (result, text) => loader.narrow(result, text),
      loader.searchText,
    );
    this.result = this.list.store;
  }

  /**
   * Starts the first load itself instead of waiting for a change of the stars. The subscription is
   * registered as a disposable, so disposing the state ends the reloads; an error from the watch
   * is dropped and leaves the shown result alone.
   */
  initState(): void {
    this.reload();
    this.addDisposable(
      this.loader.starQuery.watchLazy().subscribe(
        () => this.reload(),
        () => undefined,
      ),
    );
  }

  /** Loads the favourites again; not awaited, a failure shows in `result`. */
  reload(): void {
    this.list.start("loading the favourites", this.loader.load());
  }
}

const Page = styled("div")({ width: "100%", height: "100%" });

/** What the user has starred: products, articles (in Persian) and dictionary entries, with a search. */
export function FavoritesScreen() {
  const db = useAppStore().database;
  const state = useInitialisedState(() => new FavoritesScreenState(new FavoritesLoader(db)));
  const loader = state.loader;
  return (
    <Page data-page="FavoritesScreen">
      <PageScaffold
        scaffold={{
          appBar: (
            <SearchAppBar
              query={loader.searchText}
              title={texts().sections.favourites}
              initiallySearching={false}
              closeOnBack
            />
          ),
          body: (
            <ScreenBody>
              {FutureView.box(state.result, {
                // Narrows the loaded result by the current search text; the filter builds new
                // lists, so clearing the text brings every favourite back.
                filter: (result: FavoritesResult) => loader.filter(result),
                isEmpty: isEmptyFavorites,
                empty: (
                  <Fill>
                    <EmptyView />
                  </Fill>
                ),
                builder: (result: FavoritesResult) => <FavoriteSections result={result} />,
              })}
            </ScreenBody>
          ),
        }}
      />
    </Page>
  );
}

/**
 * Draws a section only where showsSection allows it, the same test isEmptyFavorites makes, so a
 * result that counts as empty would draw no section here. With one article and nothing else,
 * Persian shows the article section and Russian shows none.
 */
function FavoriteSections({ result }: { result: FavoritesResult }) {
  const context = useBuildContext();
  const { products, dictionaries, articles } = result;
  // The result of the push is dropped on purpose: nothing here waits for the opened page.
  const open = (page: ReactNode) => void pushPage(page, { context });
  return (
    <ResultSections>
      {showsSection("products", products.length) && (
        <ResultSection name="products">
          <EntryList
            entries={products}
            onTap={(product) => open(<ProductDetailScreen product={product} />)}
          />
        </ResultSection>
      )}
      {showsSection("articles", articles.length) && (
        <ResultSection name="articles">
          <ArticleGrid articles={articles} onTap={(article) => open(<ArticleScreen article={article} />)} />
        </ResultSection>
      )}
      {showsSection("dictionary", dictionaries.length) && (
        <ResultSection name="dictionary">
          <EntryList
            entries={dictionaries}
            onTap={(dictionary) => open(<DictionaryDetailScreen dictionary={dictionary} />)}
          />
        </ResultSection>
      )}
    </ResultSections>
  );
}
