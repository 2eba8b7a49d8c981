import { styled } from "@mui/material/styles";
import type { AnyContentItem } from "../../../content/models/index.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";
import { FutureStore, FutureView, ZelvinFutureStatus } from "../../../kit/future/index.ts";
import { SliverScrollView, SliverToBox } from "../../../kit/layout/index.ts";
import { useBuildContext } from "../../../kit/navigation/index.ts";
import { ReactiveState, useInitialisedState } from "../../../kit/reactive/index.ts";
import { PageScaffold, bottomInsetSpacer } from "../../../kit/scaffold/index.ts";
import { shareItemText } from "../../sharing/share-item-text.ts";
import { toldFavourites } from "../told-favourites.ts";
import { findShellScope, shellBottomSpace } from "../../shell/shell-scope.tsx";
import { DetailAppBar } from "./DetailAppBar.tsx";
import { DetailRows } from "./DetailRows.tsx";
import { ImageSlider } from "./ImageSlider.tsx";
import { countStars, type DetailKind, type DetailRecord } from "./detail-kinds.ts";
import { reportError } from "../../../platform/report-error.ts";
import { useAppStore } from "../../app-store-provider.tsx";

/** The state of a detail page: the record's rows, loaded once, and its favourite mark, read once. */
export class DetailPageState<R extends DetailRecord, I extends AnyContentItem> extends ReactiveState {
  readonly items: FutureStore<I[]>;
  #toggled = false;

  constructor(
    readonly kind: DetailKind<R, I>,
    readonly record: R,
    private readonly db: ContentDatabase,
  ) {
    super();
    this.items = new FutureStore<I[]>(() => kind.rows(this.db, record.id));
  }

  /**
   * Starts loading the rows and, without waiting, counts the record's favourites, so that a record opened
   * without its mark (through a link) shows its real star. Nothing is awaited; a failure leaves things as
   * they were.
   */
  initState(): void {
    this.items.call().catch((failure) => reportError(failure, "loading the record's rows"));
    countStars(this.db, this.kind.starType, this.record.id).then(
      (count) => {
        // A tap on the star before the count arrived has decided already.
        if (!this.#toggled) this.record.starred.set(count >= 1);
      },
      () => undefined,
    );
  }

  toggleStar(): void {
    this.#toggled = true;
    void this.kind.toggleStar(this.record, toldFavourites(this.db));
  }

  /** Shares the record's text; before its rows have loaded (or after a failed load), nothing. */
  share(): void {
    if (this.items.status !== ZelvinFutureStatus.success) return;
    void shareItemText(this.record, this.items.data);
  }
}

export interface DetailPageProps<R extends DetailRecord, I extends AnyContentItem> {
  kind: DetailKind<R, I>;
  record: R;
}

const Page = styled("div")({ width: "100%", height: "100%" });

/** Room for the tab shell's panel and bar under the rows. */
const ShellRoom = styled("div")({ width: "100%", height: shellBottomSpace });

/**
 * The page of one product, dictionary entry or article: the bar with the star and share actions, the
 * images, the title and the rows; inside the tab shell it ends with room for the panel and the bar.
 */
export function DetailPage<R extends DetailRecord, I extends AnyContentItem>({
  kind,
  record,
}: DetailPageProps<R, I>) {
  const db = useAppStore().database;
  const state = useInitialisedState(() => new DetailPageState(kind, record, db));
  const inShell = findShellScope(useBuildContext()) !== null;
  return (
    <Page data-page="DetailPage" data-detail-kind={kind.name}>
      <PageScaffold
        scaffold={{
          appBar: (
            <DetailAppBar record={record} onStar={() => state.toggleStar()} onShare={() => state.share()} />
          ),
          body: (
            <SliverScrollView>
              {record.images.length > 0 ? (
                <SliverToBox>
                  <ImageSlider images={record.images} />
                </SliverToBox>
              ) : null}
              {FutureView.sliver(state.items, (rows) => (
                <DetailRows title={record.title} rows={rows} />
              ))}
              <SliverToBox>{inShell ? <ShellRoom /> : bottomInsetSpacer()}</SliverToBox>
            </SliverScrollView>
          ),
        }}
      />
    </Page>
  );
}
