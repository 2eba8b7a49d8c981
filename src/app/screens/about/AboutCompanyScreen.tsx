/*
 * Shows the stored page about the company, with a fixed logo on top and the text and a picture
 * scrolling below it. AboutCompanyState starts one database read when it is initialised and keeps
 * the outcome in its store. FutureView draws the body from that store: the empty view when no page
 * was found, otherwise AboutPage with the page's text. The title comes from the language
 * catalogue, while the text comes from the database.
 */
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import type { Page } from "../../../content/models/index.ts";
import type { ContentDatabase } from "../../../content/store/database.ts";
import { byBrightness } from "../../../kit/frame/by-brightness.ts";
import { FutureStore, FutureView } from "../../../kit/future/index.ts";
import { Column, Row } from "../../../kit/layout/flex.tsx";
import { ReactiveState, useInitialisedState } from "../../../kit/reactive/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { normalizeArabicLetters } from "../../../kit/text/index.ts";
import { texts } from "../../l10n/index.ts";
import { EmptyView } from "../../views/empty-view/EmptyView.tsx";
import { TitleAppBar } from "../../views/title-app-bar.tsx";
import aboutLogo from "../../../../assets/images/about_logo.png";
import aboutPicture from "../../../../assets/images/about_pic.jpg";
import { reportError } from "../../../platform/report-error.ts";
import { useAppStore } from "../../app-store-provider.tsx";

/** The about page's state: the stored "about" page, or none, read once. */
export class AboutCompanyState extends ReactiveState {
  /**
   * The store gets no loader of its own; initState() hands it the running query instead. Null is a
   * legitimate result, meaning that no page has the wanted name.
   */
  readonly pageStore = new FutureStore<Page | null>(undefined, { nullable: true });

  constructor(private readonly db: ContentDatabase) {
    super();
  }

  /** Starts reading the first page named "about"; not awaited, a failure stays in the store. */
  initState(): void {
    // The query starts here and initState() returns without waiting. The catch reports a failure
    // and also keeps the rejected promise from going unhandled.
    this.pageStore
      .load(this.db.pages.query().nameIsAbout().findFirst())
      .catch((failure) => reportError(failure, "loading the company's page"));
  }
}

const AboutScreenArea = styled("div")({ width: "100%", height: "100%" });

/** The company's self-description between its logo and its picture. */
export function AboutCompanyScreen() {
  const db = useAppStore().database;
  const state = useInitialisedState(() => new AboutCompanyState(db));
  return (
    <AboutScreenArea data-page="AboutCompanyScreen">
      <PageScaffold
        scaffold={{
          appBar: <TitleAppBar title={texts().aboutCompany} minHeight={65} />,
          body: FutureView.box(state.pageStore, {
            // A finished read that gave null counts as empty, which separates a missing page from
            // a failed read.
            isEmpty: (page: Page | null) => page === null,
            empty: <EmptyView />,
            // The null check also narrows the type, so page.value can be read.
            builder: (page: Page | null) => (page ? <AboutPage text={page.value} /> : null),
          }),
        }}
      />
    </AboutScreenArea>
  );
}

const AboutColumn = styled(Column)({ width: "100%", height: "100%" });

const Header = styled(Row)(({ theme }) => ({
  flex: "none",
  padding: 16,
  justifyContent: "center",
  borderBottom: `1px solid ${theme.palette.kit.textTint(0.3)}`,
}));

/** Drawn white in the dark theme, every pixel's transparency kept. */
const Logo = styled("img")({
  display: "block",
  height: "auto",
  '&[data-about-logo="white"]': { filter: "brightness(0) invert(1)" },
});

/**
 * Takes the height the header leaves and scrolls inside it; the header does not shrink or grow, so
 * it stays in place.
 */
const Scroll = styled("div")({ flex: "1 1 auto", minHeight: 0, overflowY: "auto" });
const Content = styled(Column)({ paddingTop: 16, paddingInline: 16, paddingBottom: 216 });

/**
 * The stored text is plain text whose own line breaks must show, hence pre-wrap. A long unbroken
 * word is split instead of widening the page.
 */
const Text = styled("div")(({ theme }) => ({
  color: theme.palette.kit.textTint(0.8),
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
}));

/**
 * With border-box the padding and border count towards the maximum width. Otherwise the frame
 * could exceed the column by 6 pixels: 2 of padding and 1 of border on both sides.
 */
const Frame = styled("div")(({ theme }) => ({
  marginTop: 16,
  alignSelf: "center",
  maxWidth: "100%",
  boxSizing: "border-box",
  padding: 2,
  border: `1px solid ${theme.palette.kit.textTint(0.2)}`,
}));

const Picture = styled("img")({ display: "block", maxWidth: "100%", height: "auto" });

/** The fixed logo header over the scrolling text and the framed picture. */
const AboutPage = observer(function AboutPage({ text }: { text: string }) {
  // Chooses the logo's data attribute. For "white" the filter first blackens every pixel and then
  // inverts it to white; for "own" no filter rule matches and the image keeps its colours.
  const dark = byBrightness(true, false);
  return (
    <AboutColumn data-about-page="">
      <Header data-about-header="">
        <Logo data-about-logo={dark ? "white" : "own"} src={aboutLogo} alt="" width={200} />
      </Header>
      <Scroll data-about-scroll="">
        <Content>
          <Text data-about-text="">{normalizeArabicLetters(text)}</Text>
          <Frame data-about-frame="">
            <Picture data-about-picture="" src={aboutPicture} alt="" />
          </Frame>
        </Content>
      </Scroll>
    </AboutColumn>
  );
});
