import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { styled } from "@mui/material/styles";
import { FutureStore } from "../future/future-store.ts";
import { KitGlobals } from "../globals.ts";
import { DialogScope } from "../hooks/scopes.tsx";
import { useSecondaryColor } from "../hooks/theme-colors.ts";
import type { TileCallback } from "../hooks/types.ts";
import { DialogText, ProgressColorScope } from "../hooks/views.tsx";
import { Row } from "../layout/flex.tsx";
import { BackGuard } from "../navigation/Navigator.tsx";
import { ReactiveState, useReactiveState } from "../reactive/index.ts";
import { colorToCss, darkenColor, isDarkColor, lightenColor } from "../text/colors.ts";
import { TelephoneGlyph } from "./glyphs.tsx";
import { popWithResult } from "./pop.ts";
import type { DialogResult } from "./results.ts";

/** The state of a tile's body: a store whose success closes the list dialog when it closes on select. */
/** @public */
export class ListDialogTileBodyState extends ReactiveState {
  readonly store = FutureStore.none<unknown>({ nullable: true });
  /** Read when the store succeeds; kept current by the view. */
  closeOnSelect = false;

  /**
   * Subscribes once, when the state is created. The callback reads `closeOnSelect` at the moment
   * of success, so a later change of the scope still counts.
   */
  constructor() {
    super();
    FutureStore.onSuccess(
      this.store,
      (data) => {
        // A failed run does not come through here, so the dialog stays open and the tile can be
        // tapped again. The cast is unchecked: whatever the run produced is passed on as the
        // dialog's result.
        if (this.closeOnSelect) void popWithResult(data as DialogResult | null);
      },
      this,
    );
  }
}

/** The tappable body of a list-dialog tile. */
/** @public */
export const ListDialogTileBody = observer(function ListDialogTileBody(props: {
  content: ReactNode;
  callback: TileCallback;
}) {
  const state = useReactiveState(() => new ListDialogTileBodyState());
  const scope = DialogScope.of();
  // Set on each render, because the subscription sees just this field. Without it the initial
  // false would stay and a successful run would leave the dialog open.
  state.closeOnSelect = scope.closeOnSelect;
  // Touch the status so this view follows the store.
  void state.store.status;
  // The guard asks the store when back is requested, not when the view was last drawn.
  return (
    <BackGuard onWillPop={() => !state.store.isLoading}>
      {KitGlobals.asyncTile(null, {
        content: props.content,
        closeOnSelect: scope.closeOnSelect,
        store: state.store,
        callback: props.callback,
      })}
    </BackGuard>
  );
});

export interface ListDialogTileProps {
  title: string | ReactNode;
  color?: number;
  callback: TileCallback;
}

const TileContent = styled("div")({ padding: 12 });

const TileRow = styled(Row)(({ theme }) => ({
  alignItems: "center",
  color: theme.palette.kit.secondaryTextColor,
}));

const Badge = styled(Row)({
  width: 32,
  height: 32,
  padding: 8,
  boxSizing: "border-box",
  borderRadius: 4,
  alignItems: "center",
  justifyContent: "center",
  flex: "none",
});

const BadgeGap = styled("div")({ width: 12, flex: "none" });

const TileTitle = styled("div")(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  color: theme.palette.kit.textColor,
}));

/** One choice of a list dialog: a coloured telephone badge and the title. */
export function ListDialogTile(props: ListDialogTileProps) {
  const secondary = useSecondaryColor();
  const color = props.color ?? secondary;
  const glyphColor = isDarkColor(color) ? lightenColor(color, 70) : darkenColor(color, 50);
  const title = typeof props.title === "string" ? <DialogText>{props.title}</DialogText> : props.title;
  const content = (
    <TileContent>
      <TileRow>
        {/* The caller's colour stays on the element itself: its tests read it there. */}
        <Badge data-kit="tile-badge" style={{ background: colorToCss(color) }}>
          <TelephoneGlyph color={colorToCss(glyphColor)} />
        </Badge>
        <BadgeGap />
        <TileTitle>{title}</TileTitle>
      </TileRow>
    </TileContent>
  );
  return (
    <ProgressColorScope color={color}>
      <ListDialogTileBody content={content} callback={props.callback} />
    </ProgressColorScope>
  );
}
