import type { ReactNode } from "react";
import { styled } from "@mui/material/styles";
import { FutureView, type FutureStore } from "../../../kit/future/index.ts";
import { useBuildContext, type BuildContext } from "../../../kit/navigation/index.ts";
import type { ObservableValue } from "../../../kit/reactive/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { EmptyView } from "../../views/empty-view/EmptyView.tsx";
import { Fill, ScreenBody } from "../../views/screen-body.tsx";
import { SearchAppBar } from "../../views/search-app-bar/SearchAppBar.tsx";
import { TileGrid } from "../../views/tiles/TileGrid.tsx";

/** An advisor page's whole area: its page name, the bar and the body. */
export const AdvisorPage = styled("div")({ width: "100%", height: "100%" });

export interface SearchableGridScreenProps<T> {
  pageName: string;
  title: string;
  query: ObservableValue<string>;
  store: FutureStore<T[]>;
  /** The items shown for the current search text. */
  filter: (items: T[]) => T[];
  /**
   * Runs once per grid index the grid asks for, with the context of this screen, so a tile can use
   * it without calling the hook itself.
   */
  tile: (item: T, context: BuildContext) => ReactNode;
}

/** A page of tiles under a search bar; with no tile to show, the empty view over the whole body. */
export function SearchableGridScreen<T>({
  pageName,
  title,
  query,
  store,
  filter,
  tile,
}: SearchableGridScreenProps<T>) {
  const context = useBuildContext();
  const grid = (items: T[]) =>
    items.length === 0 ? (
      <Fill>
        <EmptyView />
      </Fill>
    ) : (
      <TileGrid itemCount={items.length} itemBuilder={(index) => tile(items[index], context)} />
    );
  return (
    <AdvisorPage data-page={pageName}>
      <PageScaffold
        scaffold={{
          appBar: <SearchAppBar query={query} title={title} closeOnBack />,
          body: <ScreenBody>{FutureView.box(store, { filter, builder: grid })}</ScreenBody>,
        }}
      />
    </AdvisorPage>
  );
}
