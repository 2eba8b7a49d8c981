import { isValidElement, useContext, type ReactElement, type ReactNode } from "react";
import { KitThemeScope, useKitTheme } from "../frame/KitTheme.ts";
import { colorToCss } from "../text/colors.ts";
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

function keyed(actions: readonly ReactNode[]): ReactNode[] {
  return sortActions(actions).map((action, index) => (
    <div
      key={isValidElement(action) && action.key !== null ? action.key : `#${index}`}
      style={{ flex: "1 1 0", minWidth: 0 }}
    >
      {action}
    </div>
  ));
}

/** The actions side by side in one rounded, clipped surface whose buttons meet with square corners. */
export function BorderedActionBar(props: { actions: readonly ReactNode[] }) {
  const theme = useKitTheme();
  const pair = useContext(KitThemeScope);
  const square = pair ? { light: pair.light.withoutRounding(), dark: pair.dark.withoutRounding() } : null;
  return (
    <div data-kit="action-bar" data-variant="bordered" style={{ flex: "none" }}>
      <div style={{ height: 1, background: colorToCss(theme.dividerColor) }} />
      <div style={{ padding: 12 }}>
        <div style={{ display: "flex", borderRadius: theme.radius, overflow: "hidden" }}>
          {square ? (
            <KitThemeScope.Provider value={square}>{keyed(props.actions)}</KitThemeScope.Provider>
          ) : (
            keyed(props.actions)
          )}
        </div>
      </div>
    </div>
  );
}

/** The actions side by side with gaps of 12, padded on the sides and below. */
export function PlainActionBar(props: { actions: readonly ReactNode[] }) {
  return (
    <div
      data-kit="action-bar"
      data-variant="plain"
      style={{ flex: "none", display: "flex", gap: 12, padding: "0 12px 12px 12px" }}
    >
      {keyed(props.actions)}
    </div>
  );
}
