import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { alpha, styled, useTheme, type Theme } from "@mui/material/styles";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { Fragment, useSyncExternalStore, type KeyboardEvent, type ReactNode } from "react";
import { InputField } from "../../../kit/inputs/index.ts";
import { Row, transient } from "../../../kit/layout/flex.tsx";
import { useBackGuard, useNavigatorOrNull, useRoute } from "../../../kit/navigation/index.ts";
import type { NavigatorState } from "../../../kit/navigation/index.ts";
import {
  ReactiveState,
  ReactiveSwitcher,
  observable,
  type ObservableValue,
  useInitialisedState,
} from "../../../kit/reactive/index.ts";
import { clipText, isNotBlank } from "../../../kit/text/index.ts";
import { MaterialIcon, MaterialIcons } from "../../icons/material-icons.tsx";
import { texts } from "../../l10n/index.ts";

export interface SearchAppBarProps {
  /** The screen's search text: the field edits it, the clear button empties it. */
  query: ObservableValue<string>;
  /** Shown while not searching. */
  title: string;
  /** Shown after the search button while not searching. */
  extraActions?: readonly ReactNode[];
  /** Handed to the app bar; none keeps the app bar theme's. */
  elevation?: number | null;
  /** Whether the bar opens in search mode (default false). */
  initiallySearching?: boolean;
  /** Whether back while searching closes the search instead of leaving the page (default true). */
  closeOnBack?: boolean;
  /** Called with the text when the keyboard's search action is pressed. */
  onSubmitted?: (text: string) => void;
}

/** The toolbar height of the app bar theme, used when the theme does not say. */
const defaultToolbarHeight = 65;

function toolbarHeight(theme: Theme): number {
  const height = theme.mixins.toolbar.minHeight;
  return typeof height === "number" ? height : defaultToolbarHeight;
}

export class SearchAppBarState extends ReactiveState {
  /** Whether the bar shows the search field. */
  readonly searching = observable(false);
  props: SearchAppBarProps;

  constructor(props: SearchAppBarProps) {
    super();
    this.props = props;
  }

  initState(): void {
    this.searching.set(this.props.initiallySearching ?? false);
  }

  /** Shows or hides the search field; the text stays. */
  readonly toggleSearch = (): void => this.searching.set(!this.searching.value);

  /** The search field's input while it is shown. */
  field: HTMLInputElement | HTMLTextAreaElement | null = null;

  /** Empties the text; the field keeps (or gets back) the focus, so typing goes on in it. */
  readonly clearQuery = (): void => {
    this.props.query.set("");
    this.field?.focus();
  };

  /** The back action: while searching with `closeOnBack` it closes the search and keeps the page. */
  readonly onWillPop = async (): Promise<boolean> => {
    if (this.searching.value && (this.props.closeOnBack ?? true)) {
      runInAction(() => {
        this.searching.set(false);
        this.props.query.set("");
      });
      return false;
    }
    return true;
  };
}

const noNavigator = { subscribe: () => () => {}, getVersion: () => 0 };

/** Follows the stack of the navigator holding the page, so "can pop" stays current. */
function useNavigatorStack(navigator: NavigatorState | null): void {
  const source = navigator ?? noNavigator;
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
}

/**
 * The app bar of the searchable list screens: the title and a search button, or a search field bound to
 * `query`. While searching, the back action closes the search first (with `closeOnBack`).
 */
export function SearchAppBar(props: SearchAppBarProps) {
  const state = useInitialisedState(() => new SearchAppBarState(props));
  state.props = props;
  useBackGuard(state.onWillPop);
  return (
    <ReactiveSwitcher
      alignment="stretch"
      builder={() => <SearchAppBarView state={state} searching={state.searching.value} />}
    />
  );
}

/** Its size as a page's app bar: the full width by the toolbar height. */
SearchAppBar.preferredSize = { width: Infinity, height: defaultToolbarHeight } as const;

const SearchAppBarView = observer(function SearchAppBarView(props: {
  state: SearchAppBarState;
  searching: boolean;
}) {
  const { state, searching } = props;
  const { query, title, extraActions = [], elevation } = state.props;
  const navigator = useNavigatorOrNull();
  const route = useRoute();
  useNavigatorStack(navigator);

  let leading: ReactNode = null;
  if (navigator && !navigator.canPop() && searching) {
    leading = (
      <CloseSearchButton
        data-leading="close-search"
        aria-label={texts().back}
        onClick={() => void navigator.maybePop()}
      >
        <BackArrow />
      </CloseSearchButton>
    );
  } else if (navigator && route && (!route.isFirst || route.willHandlePopInternally)) {
    // The app bar's usual back button on a page that has one under it.
    leading = (
      <IconButton
        data-leading="back"
        aria-label={texts().back}
        onClick={() => void navigator.maybePop()}
        color="inherit"
      >
        <BackArrow />
      </IconButton>
    );
  }

  const actions: ReactNode[] = searching
    ? isNotBlank(query.value)
      ? [
          <IconButton
            key="clear"
            data-action="clear"
            aria-label={texts().clearSearch}
            onClick={state.clearQuery}
            // A press does not take the focus from the field (the soft keyboard stays up).
            onMouseDown={(event) => event.preventDefault()}
            color="inherit"
          >
            <MaterialIcon codePoint={MaterialIcons.close} />
          </IconButton>,
        ]
      : []
    : [
        <IconButton
          key="search"
          data-action="search"
          aria-label={texts().search}
          onClick={state.toggleSearch}
          color="inherit"
        >
          <MaterialIcon codePoint={MaterialIcons.search} />
        </IconButton>,
        ...extraActions.map((action, index) => <Fragment key={`extra-${index}`}>{action}</Fragment>),
      ];

  return (
    <Bar
      position="relative"
      elevation={elevation ?? undefined}
      data-search-app-bar={searching ? "searching" : "title"}
    >
      <BarGrid $searching={searching}>
        <StartSide>{leading ? <LeadingPlace>{leading}</LeadingPlace> : null}</StartSide>
        <Middle>
          {searching ? <SearchField key="search" state={state} /> : <BarTitle key="title" text={title} />}
        </Middle>
        <EndSide>{actions}</EndSide>
      </BarGrid>
    </Bar>
  );
});

const Bar = styled(AppBar)(({ theme }) => ({ height: toolbarHeight(theme), justifyContent: "center" }));

/** The title is centred over the whole bar when it fits; the field takes the room between. */
const BarGrid = styled(
  "div",
  transient,
)<{ $searching: boolean }>(({ $searching }) => ({
  display: "grid",
  gridTemplateColumns: $searching
    ? "auto minmax(0, 1fr) auto"
    : "minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)",
  alignItems: "center",
  height: "100%",
}));

const StartSide = styled(Row)({ justifySelf: "start" });

const LeadingPlace = styled(Row)({ width: 56, justifyContent: "center" });

const Middle = styled("div")({ minWidth: 0, paddingInline: 16 });

const EndSide = styled(Row)({ justifySelf: "end", alignItems: "center" });

const CloseSearchButton = styled(IconButton)(({ theme }) => ({ color: theme.palette.app.onColor }));

const Title = styled(Typography)({ color: "inherit", textAlign: "center" }) as typeof Typography;

function BarTitle({ text }: { text: string }) {
  return (
    <Title variant="h6" component="h1" data-bar-title="" noWrap>
      {clipText(text)}
    </Title>
  );
}

/** The toolkit's back arrow, pointing to the start side. */
const StartArrow = styled(ArrowBack)({ "[dir=rtl] &": { transform: "scaleX(-1)" } });

/** The arrow of the toolkit's back button, pointing to the start side. */
function BackArrow() {
  return <StartArrow data-icon="arrow_back" />;
}

const caret = "rgba(255, 255, 255, 0.1)";
const placeholder = { color: "rgba(255, 255, 255, 0.8)", opacity: 1 };

/** The search field's box: the field shows no outline, its text is white on the bar. */
const FieldBox = styled("div")(({ theme }) => ({
  display: "contents",
  "& fieldset": { display: "none" },
  "& .MuiInputBase-root": { color: theme.palette.app.onColor },
  "& .MuiInputBase-input": {
    caretColor: caret,
    // Prefixed forms only, as the toolkit writes them: the style plugins fail on a bare "::placeholder".
    "&::-webkit-input-placeholder": placeholder,
    "&::-moz-placeholder": placeholder,
    "&::selection": { backgroundColor: alpha(theme.palette.background.default, 0.2) },
  },
}));

function SearchField({ state }: { state: SearchAppBarState }) {
  const theme = useTheme();
  const { query, onSubmitted } = state.props;
  const navigator = useNavigatorOrNull();
  // Escape is the back action, as in a dialog: it closes the search (or leaves a page that is only a search).
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented || event.nativeEvent.isComposing) return;
    event.preventDefault();
    void navigator?.maybePop();
  };
  return (
    <FieldBox data-search-field="" onKeyDown={onKeyDown}>
      <InputField
        value={query}
        field={{
          placeholder: texts().searchHint,
          autoFocus: true,
          inputRef: (element) => {
            state.field = element;
          },
          maxLines: 1,
          textAlign: "start",
          enterKeyHint: onSubmitted ? "search" : undefined,
          onSubmitted,
          textStyle: { color: theme.palette.app.onColor },
        }}
      />
    </FieldBox>
  );
}
