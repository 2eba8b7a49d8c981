import { createContext, useContext, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { styled } from "@mui/material/styles";
import PriorityHighRounded from "@mui/icons-material/PriorityHighRounded";
import { useKitTheme } from "../frame/KitTheme.ts";
import type { ItemPosition } from "../layout/item-position.ts";
import { Gap, spacedColumnGenerate } from "../layout/spaced.tsx";
import { IconTextCard } from "../layout/cards.tsx";
import { Column, Row, transient } from "../layout/flex.tsx";
import { BackGuard } from "../navigation/Navigator.tsx";
import type { NavigatorState } from "../navigation/navigator-state.ts";
import { colorToCss } from "../text/colors.ts";
import { rootNavigatorKey } from "../root-navigator-key.ts";
import { hooksInForce } from "./hooks-in-force.ts";
import { ActionColorScope, DialogScope, DialogTitleId } from "./scopes.tsx";
import { useSecondaryColor } from "./theme-colors.ts";
import type { DialogIcon, DialogMessage, FutureSnapshot, HookContext } from "./types.ts";
import { isThenable } from "./thenable.ts";
import { reportError } from "../../platform/report-error.ts";

/** Body text of dialogs, relative to the frame's scaled root size. */
export const dialogTextSize = "0.875rem";

/** A text in a dialog's body size. */
export const DialogText = styled("span")({ fontSize: dialogTextSize });

/** A text becomes a text view; any other view is shown unchanged. */
function messageView(message: DialogMessage): ReactNode {
  return typeof message === "string" ? <DialogText>{message}</DialogText> : message;
}

const TitleBlock = styled("div")({ width: "100%", flex: "none" });

const CenteredTitleText = styled("div")({
  boxSizing: "border-box",
  width: "100%",
  padding: 12,
  textAlign: "center",
  fontWeight: 700,
  fontSize: dialogTextSize,
});

const TitleDivider = styled("div")(({ theme }) => ({
  height: 1,
  background: theme.palette.kit.dividerColor,
}));

/** A bold, centred title above a thin line. */
export function CenteredTitle(props: { title: string }) {
  return (
    <TitleBlock data-kit="dialog-title" id={useContext(DialogTitleId)}>
      <CenteredTitleText>{props.title}</CenteredTitleText>
      <TitleDivider />
    </TitleBlock>
  );
}

const TitleBar = styled(Row)({ alignItems: "center", padding: 12 });

/** The dialog's icon in its accent colour (0xAARRGGBB). */
const TitleIcon = styled(
  "span",
  transient,
)<{ $accent: number }>(({ $accent }) => ({
  color: colorToCss($accent),
  fontSize: 25,
  lineHeight: 1,
  display: "inline-flex",
}));

const TitleText = styled("div")({ flex: 1, minWidth: 0, fontWeight: 700, fontSize: dialogTextSize });

/** The line under the title in the accent colour (0xAARRGGBB). */
const TitleLine = styled(
  "div",
  transient,
)<{ $accent: number }>(({ $accent }) => ({
  height: 2,
  background: colorToCss($accent),
}));

/** A title row (optional icon, bold title) above a 2 px line in the dialog's accent colour. */
export function TitleRow(props: { icon: DialogIcon | null; title: string }) {
  const secondary = useSecondaryColor();
  const accent = ActionColorScope.of() ?? secondary;
  return (
    <TitleBlock data-kit="dialog-title" id={useContext(DialogTitleId)}>
      <TitleBar>
        {props.icon !== null && props.icon !== undefined && (
          <>
            <TitleIcon $accent={accent}>{props.icon}</TitleIcon>
            <Gap width={12} />
          </>
        )}
        <TitleText>{props.title}</TitleText>
      </TitleBar>
      <TitleLine data-kit="title-line" $accent={accent} />
    </TitleBlock>
  );
}

/** The tint behind dialog messages and tiles: the text colour at 7 % opacity. */
const tileTint = 0.07;

/** The kit theme's radius (it is 0 inside a bordered action bar). */
const MessageSurface = styled(
  "div",
  transient,
)<{ $radius: number }>(({ theme, $radius }) => ({
  margin: 12,
  padding: 16,
  background: theme.palette.kit.textTint(tileTint),
  borderRadius: $radius,
  boxSizing: "border-box",
}));

/** The message in a rounded, tinted box. */
export function MessageBox(props: { message: DialogMessage }) {
  const theme = useKitTheme();
  return (
    <MessageSurface data-kit="dialog-message" $radius={theme.radius}>
      {messageView(props.message)}
    </MessageSurface>
  );
}

/** The items of a list dialog, each in its `DialogScope`, laid out by the `itemColumn` hook. */
/** @public */
export function ListDialogItems(props: {
  items: readonly ReactNode[];
  closeOnSelect: boolean;
  context?: HookContext;
}) {
  const { items, closeOnSelect } = props;
  return (
    <>
      {hooksInForce.itemColumn(
        props.context ?? null,
        (position: ItemPosition) => (
          <DialogScope key={position.index} position={position} closeOnSelect={closeOnSelect}>
            {items[position.index]}
          </DialogScope>
        ),
        items.length,
      )}
    </>
  );
}

/** The text shown by a list dialog without items. */
const noItemsText = "آیتمی جهت نمایش یافت نشد!";

const NoItemsIcon = styled(PriorityHighRounded)({ fontSize: 24 });

const ItemListBody = styled("div")({ overflowY: "auto", padding: 12, minHeight: 0 });

/** The body of a list dialog: a scrolling list of its items, or a notice when there are none. */
export function ItemList(props: {
  items: readonly ReactNode[];
  closeOnSelect: boolean;
  context?: HookContext;
}) {
  if (props.items.length === 0) {
    return (
      <IconTextCard
        text={noItemsText}
        icon={<NoItemsIcon data-code-point={983233} />}
        color={0xffff9800}
        margin={12}
      />
    );
  }
  return (
    <ItemListBody data-kit="list-dialog-body">
      <ListDialogItems items={props.items} closeOnSelect={props.closeOnSelect} context={props.context} />
    </ItemListBody>
  );
}

/** Items stretched across with a gap of 6 between them, as short as they are. */
export function spacedItemColumn(
  itemBuilder: (position: ItemPosition) => ReactNode,
  count: number,
): ReactNode {
  return spacedColumnGenerate(itemBuilder, count, {
    separator: <Gap height={6} />,
    crossAxisAlignment: "stretch",
    mainAxisSize: "min",
  });
}

const ProgressColorContext = createContext<number | null>(null);

/** Colours the progress indicators below (a list-dialog tile shows its own colour). */
export function ProgressColorScope(props: { color: number; children?: ReactNode }) {
  return <ProgressColorContext.Provider value={props.color}>{props.children}</ProgressColorContext.Provider>;
}

const LoadingBox = styled(Column)({ position: "relative", overflow: "hidden" });

/** Veils its box while loading; fades in and out. */
const LoadingOverlay = styled(
  Row,
  transient,
)<{ $loading: boolean }>(({ theme, $loading }) => ({
  position: "absolute",
  inset: 0,
  alignItems: "center",
  justifyContent: "center",
  background: theme.palette.kit.backgroundTint(0.8),
  opacity: $loading ? 1 : 0,
  transition: "opacity 300ms linear",
  pointerEvents: $loading ? "auto" : "none",
}));

/** A small progress indicator in the given colour (0xAARRGGBB). */
const LoadingProgress = styled(
  CircularProgress,
  transient,
)<{ $color: number }>(({ $color }) => ({
  color: colorToCss($color),
}));

/** Its child under an overlay with a small progress indicator that fades in while loading. */
/** @public */
export function LoadingIndicatorBox(props: {
  loading: boolean;
  /** A live reading of the loading state for the back guard (the flag is read when absent). */
  isLoading?: () => boolean;
  children?: ReactNode;
}) {
  const secondary = useSecondaryColor();
  const color = useContext(ProgressColorContext) ?? secondary;
  const { loading, isLoading } = props;
  return (
    <BackGuard onWillPop={() => !(isLoading ? isLoading() : loading)}>
      <LoadingBox data-kit="loading-box" data-loading={loading}>
        {props.children}
        <LoadingOverlay data-kit="loading-overlay" aria-hidden={!loading} $loading={loading}>
          <LoadingProgress role="progressbar" size={25} thickness={(2 * 44) / 25} $color={color} />
        </LoadingOverlay>
      </LoadingBox>
    </BackGuard>
  );
}

/** What tapping a tile does: a promise runs through the store; otherwise the callback runs and the dialog closes. */
function runTileCallback(snapshot: FutureSnapshot): void {
  const { store, callback, closeOnSelect } = snapshot;
  const navigator = rootNavigatorKey.current as NavigatorState | null;
  // The dialog on top now; closed after a plain callback even when that callback opened a page over it.
  const dialog = navigator?.currentRoute ?? null;
  let result: unknown;
  try {
    result = callback();
  } catch (failure) {
    result = Promise.reject(failure);
  }
  if (isThenable(result)) {
    // A failure leaves the store in error: the tile becomes usable again.
    store.load(result).catch((failure) => reportError(failure, "running a dialog tile's action"));
    return;
  }
  if (!closeOnSelect || !navigator || !dialog) return;
  if (dialog.isCurrent) navigator.pop();
  else if (dialog.isActive) navigator.removeRoute(dialog);
}

// `component` is ButtonBase's own prop (the styled part's typing drops it).
const TileButton = styled(
  ButtonBase,
  transient,
)<{ $radius: number; component: "div" }>(({ theme, $radius }) => ({
  display: "block",
  textAlign: "start",
  background: theme.palette.kit.textTint(tileTint),
  borderRadius: $radius,
  overflow: "hidden",
  color: "inherit",
  font: "inherit",
}));

/** A tile's content, dimmed and untappable while its action runs. */
const TileContent = styled(
  "div",
  transient,
)<{ $enabled: boolean }>(({ $enabled }) => ({
  opacity: $enabled ? 1 : 0.6,
  pointerEvents: $enabled ? "auto" : "none",
}));

/** A tinted, rounded tile that runs its callback when tapped and shows progress while it runs. */
export const TappableTile = observer(function TappableTile(props: { snapshot: FutureSnapshot }) {
  const theme = useKitTheme();
  const { snapshot } = props;
  const loading = snapshot.store.isLoading;
  const enabled = !loading;
  return (
    <TileButton
      component="div"
      data-kit="tile"
      disabled={!enabled}
      onClick={() => runTileCallback(snapshot)}
      $radius={theme.radius}
    >
      <LoadingIndicatorBox loading={loading} isLoading={() => snapshot.store.isLoading}>
        <TileContent $enabled={enabled}>{snapshot.content}</TileContent>
      </LoadingIndicatorBox>
    </TileButton>
  );
});
