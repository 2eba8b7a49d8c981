import { isValidElement, useContext, type ReactElement, type ReactNode } from "react";
import { styled } from "@mui/material/styles";
import { KitThemeScope, useKitTheme } from "../frame/KitTheme.ts";
import { Row, transient } from "../layout/flex.tsx";
import { DialogAction, type DialogActionProps } from "../dialogs/DialogAction.tsx";

function isDialogAction(node: ReactNode): node is ReactElement<DialogActionProps<unknown>> {
  return isValidElement(node) && node.type === DialogAction;
}

/** 1 when both are dialog actions and the first is primary, else -1. */
function comparePrimaryLast(a: ReactNode, b: ReactNode): number {
  return isDialogAction(a) && isDialogAction(b) && a.props.primary === true ? 1 : -1;
}

/**
 * A copy of the actions, insertion-sorted so that a primary action moves after the others
 * (which keep their order).
 */
export function sortActions(actions: readonly ReactNode[]): ReactNode[] {
  const sorted = [...actions];
  for (let i = 1; i < sorted.length; i++) {
    const item = sorted[i];
    let j = i;
    while (j > 0 && comparePrimaryLast(sorted[j - 1], item) > 0) {
      sorted[j] = sorted[j - 1];
      j--;
    }
    sorted[j] = item;
  }
  return sorted;
}

/** One action's share of the bar's width. */
const ActionSlot = styled("div")({ flex: "1 1 0", minWidth: 0 });

function keyed(actions: readonly ReactNode[]): ReactNode[] {
  return sortActions(actions).map((action, index) => (
    <ActionSlot key={isValidElement(action) && action.key !== null ? action.key : `#${index}`}>
      {action}
    </ActionSlot>
  ));
}

const BorderedBar = styled("div")({ flex: "none" });

const BarDivider = styled("div")(({ theme }) => ({ height: 1, background: theme.palette.kit.dividerColor }));

const BarPadding = styled("div")({ padding: 12 });

/** Rounded with the kit theme's radius, clipping the buttons' own corners. */
const BorderedActions = styled(
  Row,
  transient,
)<{ $radius: number }>(({ $radius }) => ({
  borderRadius: $radius,
  overflow: "hidden",
}));

/** The actions side by side in one rounded, clipped surface whose buttons meet with square corners. */
export function BorderedActionBar(props: { actions: readonly ReactNode[] }) {
  const theme = useKitTheme();
  const pair = useContext(KitThemeScope);
  const square = pair ? { light: pair.light.withoutRounding(), dark: pair.dark.withoutRounding() } : null;
  return (
    <BorderedBar data-kit="action-bar" data-variant="bordered">
      <BarDivider />
      <BarPadding>
        <BorderedActions $radius={theme.radius}>
          {square ? (
            <KitThemeScope.Provider value={square}>{keyed(props.actions)}</KitThemeScope.Provider>
          ) : (
            keyed(props.actions)
          )}
        </BorderedActions>
      </BarPadding>
    </BorderedBar>
  );
}

const PlainBar = styled(Row)({ flex: "none", gap: 12, padding: "0 12px 12px 12px" });

/** The actions side by side with gaps of 12, padded on the sides and below. */
export function PlainActionBar(props: { actions: readonly ReactNode[] }) {
  return (
    <PlainBar data-kit="action-bar" data-variant="plain">
      {keyed(props.actions)}
    </PlainBar>
  );
}
