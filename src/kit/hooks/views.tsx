import { createContext, useContext, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import PriorityHighRounded from "@mui/icons-material/PriorityHighRounded";
import { useKitTheme } from "../frame/KitTheme.ts";
import type { ItemPosition } from "../layout/item-position.ts";
import { Gap, spacedColumnGenerate } from "../layout/spaced.tsx";
import { IconTextCard } from "../layout/cards.tsx";
import { BackGuard } from "../navigation/Navigator.tsx";
import type { NavigatorState } from "../navigation/navigator-state.ts";
import { colorToCss, colorWithOpacity } from "../text/colors.ts";
import { rootNavigatorKey } from "../root-navigator-key.ts";
import { hooksInForce } from "./hooks-in-force.ts";
import { ActionColorScope, DialogScope, DialogTitleId } from "./scopes.tsx";
import { tintOf, useSecondaryColor } from "./theme-colors.ts";
import type { DialogIcon, DialogMessage, FutureSnapshot, HookContext } from "./types.ts";
import { isThenable } from "./thenable.ts";
import { reportError } from "../../platform/report-error.ts";

/** Body text of dialogs, relative to the frame's scaled root size. */
export const dialogTextSize = "0.875rem";

/** A text becomes a text view; any other view is shown unchanged. */
function messageView(message: DialogMessage): ReactNode {
  return typeof message === "string" ? <span style={{ fontSize: dialogTextSize }}>{message}</span> : message;
}

/** A bold, centred title above a thin line. */
export function CenteredTitle(props: { title: string }) {
  const theme = useKitTheme();
  return (
    <div data-kit="dialog-title" id={useContext(DialogTitleId)} style={{ width: "100%", flex: "none" }}>
      <div
        style={{
          boxSizing: "border-box",
          width: "100%",
          padding: 12,
          textAlign: "center",
          fontWeight: 700,
          fontSize: dialogTextSize,
        }}
      >
        {props.title}
      </div>
      <div style={{ height: 1, background: colorToCss(theme.dividerColor) }} />
    </div>
  );
}

/** A title row (optional icon, bold title) above a 2 px line in the dialog's accent colour. */
export function TitleRow(props: { icon: DialogIcon | null; title: string }) {
  const secondary = useSecondaryColor();
  const accent = colorToCss(ActionColorScope.of() ?? secondary);
  return (
    <div data-kit="dialog-title" id={useContext(DialogTitleId)} style={{ width: "100%", flex: "none" }}>
      <div style={{ display: "flex", alignItems: "center", padding: 12 }}>
        {props.icon !== null && props.icon !== undefined && (
          <>
            <span style={{ color: accent, fontSize: 25, lineHeight: 1, display: "inline-flex" }}>
              {props.icon}
            </span>
            <Gap width={12} />
          </>
        )}
        <div style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: dialogTextSize }}>{props.title}</div>
      </div>
      <div data-kit="title-line" style={{ height: 2, background: accent }} />
    </div>
  );
}

/** The message in a rounded, tinted box. */
export function MessageBox(props: { message: DialogMessage }) {
  const theme = useKitTheme();
  return (
    <div
      data-kit="dialog-message"
      style={{
        margin: 12,
        padding: 16,
        background: colorToCss(tintOf(theme.textColor)),
        borderRadius: theme.radius,
        boxSizing: "border-box",
      }}
    >
      {messageView(props.message)}
    </div>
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
        icon={<PriorityHighRounded data-code-point={983233} style={{ fontSize: 24 }} />}
        color={0xffff9800}
        margin={12}
      />
    );
  }
  return (
    <div data-kit="list-dialog-body" style={{ overflowY: "auto", padding: 12, minHeight: 0 }}>
      <ListDialogItems items={props.items} closeOnSelect={props.closeOnSelect} context={props.context} />
    </div>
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

/** Its child under an overlay with a small progress indicator that fades in while loading. */
/** @public */
export function LoadingIndicatorBox(props: {
  loading: boolean;
  /** A live reading of the loading state for the back guard (the flag is read when absent). */
  isLoading?: () => boolean;
  children?: ReactNode;
}) {
  const theme = useKitTheme();
  const secondary = useSecondaryColor();
  const color = useContext(ProgressColorContext) ?? secondary;
  const { loading, isLoading } = props;
  return (
    <BackGuard onWillPop={() => !(isLoading ? isLoading() : loading)}>
      <div
        data-kit="loading-box"
        data-loading={loading}
        style={{ position: "relative", overflow: "hidden", display: "flex", flexDirection: "column" }}
      >
        {props.children}
        <div
          data-kit="loading-overlay"
          aria-hidden={!loading}
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: colorToCss(colorWithOpacity(theme.backgroundColor, 0.8)),
            opacity: loading ? 1 : 0,
            transition: "opacity 300ms linear",
            pointerEvents: loading ? "auto" : "none",
          }}
        >
          <CircularProgress
            role="progressbar"
            size={25}
            thickness={(2 * 44) / 25}
            style={{ color: colorToCss(color) }}
          />
        </div>
      </div>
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

/** A tinted, rounded tile that runs its callback when tapped and shows progress while it runs. */
export const TappableTile = observer(function TappableTile(props: { snapshot: FutureSnapshot }) {
  const theme = useKitTheme();
  const { snapshot } = props;
  const loading = snapshot.store.isLoading;
  const enabled = !loading;
  return (
    <ButtonBase
      component="div"
      data-kit="tile"
      disabled={!enabled}
      onClick={() => runTileCallback(snapshot)}
      style={{
        display: "block",
        textAlign: "start",
        background: colorToCss(tintOf(theme.textColor)),
        borderRadius: theme.radius,
        overflow: "hidden",
        color: "inherit",
        font: "inherit",
      }}
    >
      <LoadingIndicatorBox loading={loading} isLoading={() => snapshot.store.isLoading}>
        <div style={{ opacity: enabled ? 1 : 0.6, pointerEvents: enabled ? "auto" : "none" }}>
          {snapshot.content}
        </div>
      </LoadingIndicatorBox>
    </ButtonBase>
  );
});
