import { observer } from "mobx-react-lite";
import { FutureStore } from "../future/future-store.ts";
import { useKitTheme } from "../frame/KitTheme.ts";
import { ActionColorScope } from "../hooks/scopes.tsx";
import { useSecondaryColor } from "../hooks/theme-colors.ts";
import { isThenable } from "../hooks/thenable.ts";
import { LoadingButton } from "../inputs/LoadingButton.tsx";
import { BackGuard } from "../navigation/Navigator.tsx";
import { ReactiveState, useReactiveState } from "../reactive/index.ts";
import { popWithResult } from "./pop.ts";
import { ActionContext, DialogResult } from "./results.ts";

/** An action's callback: returns nothing, or a promise the action waits for before closing its dialog. */
type ActionCallback = (context: ActionContext) => void | Promise<unknown>;

export interface DialogActionProps<R = unknown> {
  label: string;
  onPressed?: ActionCallback;
  primary?: boolean;
  color?: number;
  /** The dialog's result type (not read at run time). */
  resultType?: R;
}

/** The state of one dialog action: a store that closes the dialog when an asynchronous run ends. */
/** @public */
export class DialogActionState<R = unknown> extends ReactiveState {
  readonly store = FutureStore.none<DialogResult<R>>();

  constructor() {
    super();
    FutureStore.onSuccess(this.store, (result) => void popWithResult(result), this);
  }

  /** Runs the callback: a plain one and then the dialog closes; an asynchronous one through the store. */
  run(onPressed: ActionCallback | undefined): void {
    if (!onPressed) {
      void popWithResult(new DialogResult<R>());
      return;
    }
    let answer: unknown;
    try {
      answer = onPressed(new ActionContext(true));
    } catch {
      // A failing action still closes its dialog.
      answer = undefined;
    }
    if (isThenable(answer)) {
      const settled = Promise.resolve(answer).then(
        () => new DialogResult<R>(),
        () => new DialogResult<R>(),
      );
      void this.store.load(settled);
      return;
    }
    void popWithResult(new DialogResult<R>());
  }
}

/** A button of a dialog's action bar. */
export const DialogAction = observer(function DialogAction<R>(props: DialogActionProps<R>) {
  const state = useReactiveState(() => new DialogActionState<R>());
  const theme = useKitTheme();
  const accent = ActionColorScope.of();
  const secondary = useSecondaryColor();
  const color = props.color ?? (props.primary ? (accent ?? secondary) : theme.actionColor);
  const loading = state.store.isLoading;
  return (
    <BackGuard onWillPop={() => !state.store.isLoading}>
      <LoadingButton
        loading={loading}
        label={props.label}
        width="100%"
        height={40}
        outlined={false}
        color={color}
        onPressed={() => state.run(props.onPressed)}
      />
    </BackGuard>
  );
});
