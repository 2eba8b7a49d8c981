/*
 * Lays out the search page and shows a submitted query's hits by kind. The bar edits the store's
 * query, submitting it makes the store load a result, and the future view turns that result into
 * the not-found card or the sections. The screen state owns the store and keeps the stars of the
 * shown hits current. Tapping a hit pushes the page of its record.
 */
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { FutureView } from "../../../kit/future/index.ts";
import { IconTextCard } from "../../../kit/layout/index.ts";
import { pushPage, useBuildContext } from "../../../kit/navigation/index.ts";
import { ReactiveState, useInitialisedState } from "../../../kit/reactive/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { texts } from "../../l10n/index.ts";
import { appColors } from "../../theme/palette.ts";
import { PlantsScreen } from "../advisor/PlantsScreen.tsx";
import { ArticleScreen } from "../articles/ArticleScreen.tsx";
import { DictionaryDetailScreen } from "../dictionary/DictionaryDetailScreen.tsx";
import { ProductDetailScreen } from "../products/ProductDetailScreen.tsx";
import { EntryList } from "../../views/catalogue/index.ts";
import { ScreenBody } from "../../views/screen-body.tsx";
import { SearchAppBar } from "../../views/search-app-bar/SearchAppBar.tsx";
import {
  ArticleGrid,
  PlantGrid,
  ResultSection,
  ResultSections,
  showsSection,
} from "../../views/sections/index.ts";
import { SearchStore, type SearchResult } from "./search-store.ts";
import { useAppStore } from "../../app-store-provider.tsx";

/** The search screen's state: its store, disposed with it, whose stars follow the favourites. */
export class SearchScreenState extends ReactiveState {
  readonly store: SearchStore;

  constructor(store: SearchStore) {
    super();
    this.store = store;
  }

  /**
   * The store registers its favourites subscription with itself, so disposing this state disposes
   * the store and, through it, the subscription. Without the first line the subscription would
   * outlive the page.
   */
  initState(): void {
    this.addDisposable(this.store);
    this.store.watchStars();
  }
}

/** The blank strip after the last section. */
const endStrip = 200;

const Page = styled("div")({ width: "100%", height: "100%" });

/**
 * With border-box the 16 pixels of padding on each side stay within the full width; otherwise the
 * card's box would be 32 pixels wider than the page.
 */
const NotFound = styled("div")({ width: "100%", boxSizing: "border-box", padding: 16 });

/** Searches products, dictionary entries and, in Persian, plants and articles by title, on submission. */
export function SearchScreen() {
  const db = useAppStore().database;
  // The store is made inside the factory, together with the state that disposes it. Made in the
  // render body, a new one with an empty query would appear at each render.
  const state = useInitialisedState(() => new SearchScreenState(new SearchStore(db)));
  const store = state.store;
  return (
    <Page data-page="SearchScreen">
      <PageScaffold
        scaffold={{
          appBar: (
            <SearchAppBar
              query={store.query}
              title={texts().searchHint}
              initiallySearching
              closeOnBack={false}
              onSubmitted={() => store.submit()}
            />
          ),
          body: (
            <ScreenBody>
              {FutureView.box(store.result, {
                // The store also looks at the query here: a blank submission gives four empty
                // lists but no card, so the builder runs and draws no section.
                isEmpty: (result: SearchResult) => store.isEmpty(result),
                empty: <NotFoundCard />,
                builder: (result: SearchResult) => <SearchSections result={result} />,
              })}
            </ScreenBody>
          ),
        }}
      />
    </Page>
  );
}

function NotFoundCard() {
  return (
    <NotFound data-search-not-found="">
      <IconTextCard color={appColors.searchNotFound} text={texts().noItems} />
    </NotFound>
  );
}

/**
 * Shows the sections in a fixed order: products, plants, articles, dictionary. `showsSection`
 * decides on each by name and number of hits, just as the store's `isEmpty` does. The two must ask
 * about the same sections, or a search could end with neither a section nor the card.
 */
function SearchSections({ result }: { result: SearchResult }) {
  const context = useBuildContext();
  const { products, dictionaries, plants, articles } = result;
  // Products and dictionary entries open above the tab shell; plants and articles in the tab.
  const openAbove = (page: ReactNode) => void pushPage(page);
  // The context is read by the hook while rendering, since a hook cannot be called in a tap
  // handler; the handler only passes it on to choose where the page opens.
  const openHere = (page: ReactNode) => void pushPage(page, { context });
  return (
    <ResultSections endStrip={endStrip}>
      {showsSection("products", products.length) && (
        <ResultSection name="products">
          <EntryList
            entries={products}
            onTap={(product) => openAbove(<ProductDetailScreen product={product} />)}
          />
        </ResultSection>
      )}
      {showsSection("plants", plants.length) && (
        <ResultSection name="plants">
          <PlantGrid
            plants={plants}
            onTap={(plant) => openHere(<PlantsScreen plant={plant} initialTypeIndex={0} />)}
          />
        </ResultSection>
      )}
      {showsSection("articles", articles.length) && (
        <ResultSection name="articles">
          <ArticleGrid
            articles={articles}
            onTap={(article) => openHere(<ArticleScreen article={article} />)}
          />
        </ResultSection>
      )}
      {showsSection("dictionary", dictionaries.length) && (
        <ResultSection name="dictionary">
          <EntryList
            entries={dictionaries}
            onTap={(dictionary) => openAbove(<DictionaryDetailScreen dictionary={dictionary} />)}
          />
        </ResultSection>
      )}
    </ResultSections>
  );
}
