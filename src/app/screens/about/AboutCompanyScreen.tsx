import { observer } from "mobx-react-lite";
import type { Page } from "../../../content/models/index.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";
import { byBrightness } from "../../../kit/frame/by-brightness.ts";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { FutureStore, FutureView } from "../../../kit/future/index.ts";
import { ReactiveState, useInitialisedState } from "../../../kit/reactive/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { colorToCss, colorWithOpacity, normalizeArabicLetters } from "../../../kit/text/index.ts";
import { texts } from "../../l10n/index.ts";
import { EmptyView } from "../../views/empty-view/EmptyView.tsx";
import { TitleAppBar } from "../../views/title-app-bar.tsx";
import aboutLogo from "../../../../assets/images/about_logo.png";
import aboutPicture from "../../../../assets/images/about_pic.jpg";
import { reportError } from "../../../platform/report-error.ts";
import { useAppStore } from "../../app-store-provider.tsx";

/** The about page's state: the stored "about" page, or none, read once. */
export class AboutCompanyState extends ReactiveState {
  readonly pageStore = new FutureStore<Page | null>(undefined, { nullable: true });

  constructor(private readonly db: ContentDatabase) {
    super();
  }

  /** Starts reading the first page named "about"; not awaited, a failure stays in the store. */
  initState(): void {
    this.pageStore
      .load(this.db.pages.query().nameIsAbout().findFirst())
      .catch((failure) => reportError(failure, "loading the company's page"));
  }
}

/** The company's self-description between its logo and its picture. */
export function AboutCompanyScreen() {
  const db = useAppStore().database;
  const state = useInitialisedState(() => new AboutCompanyState(db));
  return (
    <div data-page="AboutCompanyScreen" style={{ width: "100%", height: "100%" }}>
      <PageScaffold
        scaffold={{
          appBar: <TitleAppBar title={texts().aboutCompany} minHeight={65} />,
          body: FutureView.box(state.pageStore, {
            isEmpty: (page: Page | null) => page === null,
            empty: <EmptyView />,
            builder: (page: Page | null) => (page ? <AboutPage text={page.value} /> : null),
          }),
        }}
      />
    </div>
  );
}

/** The fixed logo header over the scrolling text and the framed picture. */
const AboutPage = observer(function AboutPage({ text }: { text: string }) {
  const kit = useKitTheme();
  const dark = byBrightness(true, false);
  return (
    <div
      data-about-page=""
      style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div
        data-about-header=""
        style={{
          flex: "none",
          padding: 16,
          display: "flex",
          justifyContent: "center",
          borderBottom: `1px solid ${colorToCss(colorWithOpacity(kit.textColor, 0.3))}`,
        }}
      >
        <img
          data-about-logo={dark ? "white" : "own"}
          src={aboutLogo}
          alt=""
          width={200}
          // Dark theme: every drawn pixel white, its transparency kept.
          style={{ display: "block", height: "auto", filter: dark ? "brightness(0) invert(1)" : undefined }}
        />
      </div>
      <div data-about-scroll="" style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            paddingTop: 16,
            paddingInline: 16,
            paddingBottom: 216,
          }}
        >
          <div
            data-about-text=""
            style={{
              color: colorToCss(colorWithOpacity(kit.textColor, 0.8)),
              whiteSpace: "pre-wrap",
              overflowWrap: "anywhere",
            }}
          >
            {normalizeArabicLetters(text)}
          </div>
          <div
            data-about-frame=""
            style={{
              marginTop: 16,
              alignSelf: "center",
              maxWidth: "100%",
              boxSizing: "border-box",
              padding: 2,
              border: `1px solid ${colorToCss(colorWithOpacity(kit.textColor, 0.2))}`,
            }}
          >
            <img
              data-about-picture=""
              src={aboutPicture}
              alt=""
              style={{ display: "block", maxWidth: "100%", height: "auto" }}
            />
          </div>
        </div>
      </div>
    </div>
  );
});
