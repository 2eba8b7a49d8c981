import { useContext, useEffect, useId, useRef, type ReactNode } from "react";
import { styled } from "@mui/material/styles";
import { Column } from "../layout/flex.tsx";
import { LocalizationsScope } from "../frame/RootApp.tsx";
import { isRtlLocale } from "../frame/locale.ts";
import { DialogTitleId, DialogWidthBuilder } from "../hooks/scopes.tsx";
import { rootNavigator } from "../navigation/page-navigation.tsx";
import { PageRoute, type RouteTransition } from "../navigation/route.ts";
import type { DialogResult } from "./results.ts";
import { DialogErrorBoundary } from "./DialogErrorBoundary.tsx";

export { rootNavigator };

/** The barrier under every kit dialog. */
const dialogBarrierColor = 0x999e9e9e;
/** The width every kit dialog lays out its content for. */
const dialogWidth = 350;
/** A drag that leaves less than this share of the sheet in view closes it. */
const sheetPopThreshold = 0.8;

const sheetTransitionMs = 400;
const messageTransitionMs = 200;

/**
 * The percentages refer to the moving element's own height, so a sheet of any size starts fully
 * below its place.
 */
const sheetTransition: RouteTransition = {
  keyframes: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
  easing: "cubic-bezier(0, 0, 0.2, 1)",
};

const messageTransition: RouteTransition = {
  keyframes: [
    { transform: "translateY(10%)", opacity: 0 },
    { transform: "translateY(0)", opacity: 1 },
  ],
  easing: "linear",
};

/** The direction of the frame's locale (portals do not inherit it), else the document's. */
function useDirection(): "rtl" | "ltr" {
  const localizations = useContext(LocalizationsScope);
  if (localizations) return isRtlLocale(localizations.locale) ? "rtl" : "ltr";
  // Only an explicit "ltr" on the document counts; a missing or other value falls through to
  // right-to-left.
  if (typeof document !== "undefined" && document.documentElement.dir === "ltr") return "ltr";
  return "rtl";
}

const DialogLayer = styled("div")({
  position: "absolute",
  inset: 0,
  pointerEvents: "none",
  overflow: "hidden",
});

/** The page of a dialog route: the direction of the frame, Escape as the back action. */
function DialogPage(props: { route: PageRoute<any>; kind: string; children: ReactNode }) {
  const { route } = props;
  const dir = useDirection();
  const titleId = useId();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || !route.isCurrent) return;
      event.preventDefault();
      void route.navigator?.maybePop();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [route]);
  return (
    <DialogLayer
      dir={dir}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-kit-dialog={props.kind}
    >
      <DialogTitleId.Provider value={titleId}>
        <DialogErrorBoundary route={route}>{props.children}</DialogErrorBoundary>
      </DialogTitleId.Provider>
    </DialogLayer>
  );
}

const SheetLayer = styled(Column)({
  position: "absolute",
  inset: 0,
  justifyContent: "flex-end",
  alignItems: "center",
});

/**
 * Only the frame's visible parts take pointers (they mark themselves); a tap beside them reaches the
 * barrier. Their presses still bubble here and drag the sheet.
 */
const Sheet = styled(Column)({
  pointerEvents: "none",
  width: "100%",
  maxHeight: "100%",
  touchAction: "pan-x",
});

/** Holds the sheet at the bottom and lets it be dragged down; far enough, and it closes. */
function DraggableSheet(props: { route: PageRoute<any>; children: ReactNode }) {
  const { route } = props;
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number; offset: number; dragging: boolean } | null>(null);

  const setOffset = (offset: number, animate: boolean) => {
    const element = sheet.current;
    if (!element) return;
    element.style.transition = animate ? "transform 200ms cubic-bezier(0, 0, 0.2, 1)" : "none";
    element.style.transform = offset > 0 ? `translateY(${offset}px)` : "";
  };

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || !route.isCurrent) return;
    drag.current = { pointer: event.pointerId, startY: event.clientY, offset: 0, dragging: false };
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointer !== event.pointerId) return;
    const dy = event.clientY - state.startY;
    if (!state.dragging) {
      if (dy < 8) {
        if (dy < -8) drag.current = null;
        return;
      }
      state.dragging = true;
      sheet.current?.setPointerCapture(event.pointerId);
    }
    state.offset = Math.max(0, dy);
    setOffset(state.offset, false);
  };
  const finish = async (event: React.PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const state = drag.current;
    if (!state || state.pointer !== event.pointerId) return;
    drag.current = null;
    if (!state.dragging) return;
    const height = sheet.current?.getBoundingClientRect().height ?? 0;
    const shown = height > 0 ? (height - state.offset) / height : 1;
    if (!cancelled && shown < sheetPopThreshold && route.isCurrent) {
      const disposition = await route.willPop();
      if (disposition === "pop" && route.isCurrent) {
        route.navigator?.pop();
        return;
      }
    }
    setOffset(0, true);
  };

  return (
    <SheetLayer>
      <Sheet
        ref={sheet}
        data-kit="sheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => void finish(event, false)}
        onPointerCancel={(event) => void finish(event, true)}
      >
        {props.children}
      </Sheet>
    </SheetLayer>
  );
}

/** A modal sheet rising from the bottom: as tall as its content, draggable, over a grey barrier. */
export class SheetDialogRoute<R = unknown> extends PageRoute<DialogResult<R> | null> {
  /**
   * `pageBuilder` refers to `this`, which does not exist until `super` returns, so the base
   * constructor must store the builder and not call it.
   */
  constructor(content: () => ReactNode, dismissible: boolean) {
    super({
      pageBuilder: () => (
        <DialogPage route={this} kind="sheet">
          <DraggableSheet route={this}>
            <DialogWidthBuilder width={dialogWidth} builder={content} />
          </DraggableSheet>
        </DialogPage>
      ),
      opaque: false,
      barrierColor: dialogBarrierColor,
      barrierDismissible: dismissible,
      maintainState: true,
      transition: sheetTransition,
      transitionDuration: sheetTransitionMs,
      reverseTransitionDuration: sheetTransitionMs,
    });
  }
}

/** A plain modal dialog route that rises a little and fades in. */
export class MessageDialogRoute<R = unknown> extends PageRoute<DialogResult<R> | null> {
  /**
   * `dismissible` governs taps on the barrier alone; Escape and the back action still close the
   * dialog unless a guard refuses.
   */
  constructor(content: () => ReactNode, dismissible: boolean) {
    super({
      pageBuilder: () => (
        <DialogPage route={this} kind="message">
          <DialogWidthBuilder width={dialogWidth} builder={content} />
        </DialogPage>
      ),
      opaque: false,
      barrierColor: dialogBarrierColor,
      barrierDismissible: dismissible,
      maintainState: true,
      transition: messageTransition,
      transitionDuration: messageTransitionMs,
      reverseTransitionDuration: messageTransitionMs,
    });
  }
}

/** Pushes a dialog route on the root navigator; completes with its result, or null when it was dismissed. */
export async function pushDialog<R>(
  route: PageRoute<DialogResult<R> | null>,
): Promise<DialogResult<R> | null> {
  const result = await rootNavigator().push(route);
  return result ?? null;
}
