/*
 * Turns raw pointer events over the children into tap, long-press, drag, pan, scale and
 * force-press gestures, hiding the soft keyboard for the ones the caller lists. A press creates a
 * record for its pointer, moves update that record and decide whether it is a drag, and release or
 * cancel removes it and fires the closing gestures. Every gesture goes through one function that
 * drops unlisted types, so the tracking runs the same whatever is wired. The records, the scale
 * flag and the previous tap live in refs, so pointer events cause no render here.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { styled } from "@mui/material/styles";
import { hideKeyboard } from "./keyboard.ts";

/** Takes no box of its own: its children lay out as if it were not there. */
const Wrapper = styled("div")({ display: "contents" });

/** The gesture callbacks a `GestureWrapper` can wire; each one it is given closes the soft keyboard. */
export enum GestureType {
  /**
   * Each value repeats its member's name: `gestureTypeName` prints it, and the context menu
   * handler matches on its "onSecondaryTap" prefix.
   */
  onTap = "onTap",
  onTapDown = "onTapDown",
  onTapUp = "onTapUp",
  onTapCancel = "onTapCancel",
  onDoubleTap = "onDoubleTap",
  onSecondaryTapDown = "onSecondaryTapDown",
  onSecondaryTapUp = "onSecondaryTapUp",
  onSecondaryTapCancel = "onSecondaryTapCancel",
  onLongPress = "onLongPress",
  onLongPressStart = "onLongPressStart",
  onLongPressMoveUpdate = "onLongPressMoveUpdate",
  onLongPressUp = "onLongPressUp",
  onLongPressEnd = "onLongPressEnd",
  onVerticalDragDown = "onVerticalDragDown",
  onVerticalDragStart = "onVerticalDragStart",
  onVerticalDragEnd = "onVerticalDragEnd",
  onVerticalDragCancel = "onVerticalDragCancel",
  onHorizontalDragDown = "onHorizontalDragDown",
  onHorizontalDragStart = "onHorizontalDragStart",
  onHorizontalDragEnd = "onHorizontalDragEnd",
  onHorizontalDragCancel = "onHorizontalDragCancel",
  onForcePressStart = "onForcePressStart",
  onForcePressPeak = "onForcePressPeak",
  onForcePressUpdate = "onForcePressUpdate",
  onForcePressEnd = "onForcePressEnd",
  onPanDown = "onPanDown",
  onPanStart = "onPanStart",
  onPanEnd = "onPanEnd",
  onPanCancel = "onPanCancel",
  onPanUpdateAnyDirection = "onPanUpdateAnyDirection",
  onPanUpdateUpDirection = "onPanUpdateUpDirection",
  onPanUpdateDownDirection = "onPanUpdateDownDirection",
  onPanUpdateLeftDirection = "onPanUpdateLeftDirection",
  onPanUpdateRightDirection = "onPanUpdateRightDirection",
  onScaleStart = "onScaleStart",
  onScaleUpdate = "onScaleUpdate",
  onScaleEnd = "onScaleEnd",
}

/** "GestureType.onTap". */
export function gestureTypeName(type: GestureType): string {
  return `GestureType.${type}`;
}

type DragStartBehavior = "start" | "down";

export interface GestureWrapperProps {
  gestures: readonly GestureType[];
  /** Where a drag counts as started: where it crossed the slop ("start") or where the pointer went down. */
  dragStartBehavior?: DragStartBehavior;
  excludeFromSemantics?: boolean;
  /** Told of every wired gesture after it closed the keyboard. */
  onGesture?: (type: GestureType) => void;
  children?: ReactNode;
}

/** Movement (CSS px) after which a pointer is dragging rather than tapping. */
const touchSlop = 18;
const mouseSlop = 1;
const longPressMs = 500;
const doubleTapMs = 300;
const doubleTapSlop = 100;
/**
 * Force thresholds are compared with the pointer event's pressure, which runs from 0 to 1.
 */
const forceStart = 0.4;
const forcePeak = 0.85;

/** Elements that take taps themselves: a tap on them is theirs, not the wrapper's. */
const controls =
  "input, textarea, select, button, a[href], label, summary, [contenteditable=''], [contenteditable='true'], " +
  "[role='button'], [role='link'], [role='textbox'], [role='combobox'], [role='option'], [role='menuitem'], " +
  "[role='tab'], [role='checkbox'], [role='radio'], [role='switch'], [role='slider']";

/**
 * What is remembered about one pointer from its press to its release or cancel.
 */
interface Track {
  id: number;
  x: number;
  y: number;
  /**
   * Position at the last handled move. It stays at the press point until the slop is crossed,
   * while `x` and `y` never change.
   */
  lastX: number;
  lastY: number;
  slop: number;
  /**
   * Once true it stays true for the press, so a drag that returns to its starting point still does
   * not end as a tap.
   */
  moved: boolean;
  axis: "vertical" | "horizontal" | null;
  longPressed: boolean;
  longTimer: ReturnType<typeof setTimeout> | undefined;
  onControl: boolean;
  secondary: boolean;
  /**
   * Only advances within a press, so start and peak each fire at most once.
   */
  force: "none" | "started" | "peaked";
  pressureSupported: boolean;
}

/**
 * Closes the soft keyboard on the listed gestures over its child. Gestures not listed are left alone, and a
 * tap on a control inside is the control's own.
 */
export function GestureWrapper(props: GestureWrapperProps) {
  // The long-press timer can fire after later renders, so gestures read the props through this
  // ref; props captured at the press could be out of date by then.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const tracks = useRef(new Map<number, Track>());
  // One flag for all pointers: set by a second pointer or by the first drag, cleared when the last
  // pointer leaves, so scale start and end fire once per sequence.
  const scaling = useRef(false);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);

  const fire = (type: GestureType) => {
    // The keyboard is hidden before the callback runs; an unlisted gesture does neither.
    if (!latest.current.gestures.includes(type)) return;
    hideKeyboard();
    latest.current.onGesture?.(type);
  };

  // Unmounting during a hold must stop the pending timers, or a long press would still fire for a
  // wrapper that is gone.
  useEffect(() => {
    const all = tracks.current;
    return () => {
      for (const t of all.values()) clearTimeout(t.longTimer);
    };
  }, []);

  const onPointerDown = (e: ReactPointerEvent) => {
    const target = e.target as Element | null;
    // Decided once at the press, so sliding off a control does not turn its press into a tap here.
    const onControl = Boolean(target?.closest?.(controls));
    const secondary = e.pointerType === "mouse" && e.button === 2;
    // Other mouse buttons get no record, so their later moves and releases are ignored too.
    if (e.pointerType === "mouse" && e.button !== 0 && !secondary) return;
    const t: Track = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
      slop: e.pointerType === "mouse" ? mouseSlop : touchSlop,
      moved: false,
      axis: null,
      longPressed: false,
      longTimer: undefined,
      onControl,
      secondary,
      force: "none",
      pressureSupported:
        e.pointerType === "pen" || (e.pointerType === "touch" && ![0, 0.5, 1].includes(e.pressure)),
    };
    tracks.current.set(e.pointerId, t);
    // A secondary press stops here: it has no long press, drag, scale or force handling.
    if (secondary) {
      if (!onControl) fire(GestureType.onSecondaryTapDown);
      return;
    }
    if (!onControl) {
      fire(GestureType.onTapDown);
      // A hold without movement is a long press, never a tap, whether or not long presses are wired.
      t.longTimer = setTimeout(() => {
        if (t.moved || !tracks.current.has(t.id)) return;
        t.longPressed = true;
        fire(GestureType.onTapCancel);
        fire(GestureType.onLongPressStart);
        fire(GestureType.onLongPress);
      }, longPressMs);
    }
    // Drag and pan presses are reported on controls as well; only the tap and long-press gestures
    // are held back there.
    fire(GestureType.onVerticalDragDown);
    fire(GestureType.onHorizontalDragDown);
    fire(GestureType.onPanDown);
    if (tracks.current.size === 2 && !scaling.current) {
      scaling.current = true;
      fire(GestureType.onScaleStart);
    }
    forcePress(t, e.pressure);
  };

  const forcePress = (t: Track, pressure: number) => {
    if (!t.pressureSupported) return;
    // A first reading of 0.9 passes both thresholds, so start and peak fire in the same call,
    // without an update.
    if (t.force === "none" && pressure >= forceStart) {
      t.force = "started";
      fire(GestureType.onForcePressStart);
    } else if (t.force !== "none") {
      fire(GestureType.onForcePressUpdate);
    }
    if (t.force === "started" && pressure >= forcePeak) {
      t.force = "peaked";
      fire(GestureType.onForcePressPeak);
    }
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const t = tracks.current.get(e.pointerId);
    // A hovering mouse has no record. A secondary press ignores movement, so its release counts as
    // a tap up however far it went.
    if (!t || t.secondary) return;
    const dx = e.clientX - t.lastX;
    const dy = e.clientY - t.lastY;
    forcePress(t, e.pressure);
    // After a long press, movement is reported only as long-press moves and can no longer become a
    // drag.
    if (t.longPressed) {
      if (dx || dy) fire(GestureType.onLongPressMoveUpdate);
      t.lastX = e.clientX;
      t.lastY = e.clientY;
      return;
    }
    if (!t.moved) {
      const tx = e.clientX - t.x;
      const ty = e.clientY - t.y;
      // With a touch pressed at x 100, a move to 110 is within 18 and returns. A move to 120 is 20
      // away and starts the drag, and its first pan update covers all 20, because `lastX` is still
      // 100.
      if (Math.hypot(tx, ty) <= t.slop) return;
      t.moved = true;
      clearTimeout(t.longTimer);
      if (!t.onControl) fire(GestureType.onTapCancel);
      // Fixed for the rest of the drag, so the end matches the start; an exact diagonal counts as
      // vertical.
      t.axis = Math.abs(tx) > Math.abs(ty) ? "horizontal" : "vertical";
      fire(t.axis === "vertical" ? GestureType.onVerticalDragStart : GestureType.onHorizontalDragStart);
      fire(GestureType.onPanStart);
      if (!scaling.current) {
        scaling.current = true;
        fire(GestureType.onScaleStart);
      }
    }
    // A move event may bring only a pressure change, which is not a pan update.
    if (dx || dy) {
      fire(GestureType.onPanUpdateAnyDirection);
      const mainlyHorizontal = Math.abs(dx) > Math.abs(dy);
      if (mainlyHorizontal ? dx > 0 : false) fire(GestureType.onPanUpdateRightDirection);
      if (mainlyHorizontal && dx < 0) fire(GestureType.onPanUpdateLeftDirection);
      if (!mainlyHorizontal && dy < 0) fire(GestureType.onPanUpdateUpDirection);
      if (!mainlyHorizontal && dy > 0) fire(GestureType.onPanUpdateDownDirection);
      if (scaling.current) fire(GestureType.onScaleUpdate);
    }
    t.lastX = e.clientX;
    t.lastY = e.clientY;
  };

  const end = (e: ReactPointerEvent, cancelled: boolean) => {
    const t = tracks.current.get(e.pointerId);
    if (!t) return;
    // Removed before anything fires, so the size check at the end counts only the pointers still
    // down.
    tracks.current.delete(e.pointerId);
    clearTimeout(t.longTimer);
    if (t.secondary) {
      if (!t.onControl) fire(cancelled ? GestureType.onSecondaryTapCancel : GestureType.onSecondaryTapUp);
      return;
    }
    if (t.force !== "none") fire(GestureType.onForcePressEnd);
    if (t.longPressed) {
      if (!cancelled) {
        fire(GestureType.onLongPressUp);
        fire(GestureType.onLongPressEnd);
      }
    } else if (t.moved) {
      if (t.axis === "vertical")
        fire(cancelled ? GestureType.onVerticalDragCancel : GestureType.onVerticalDragEnd);
      if (t.axis === "horizontal") {
        fire(cancelled ? GestureType.onHorizontalDragCancel : GestureType.onHorizontalDragEnd);
      }
      fire(cancelled ? GestureType.onPanCancel : GestureType.onPanEnd);
    } else {
      // A press that never moved has no axis yet, so cancelling it closes both drag directions and
      // the pan that the press announced.
      if (cancelled) {
        if (!t.onControl) fire(GestureType.onTapCancel);
        fire(GestureType.onVerticalDragCancel);
        fire(GestureType.onHorizontalDragCancel);
        fire(GestureType.onPanCancel);
      } else if (!t.onControl) {
        fire(GestureType.onTapUp);
        fire(GestureType.onTap);
        const now = performance.now();
        // Both taps of a pair also fire as single taps; nothing waits to see whether a second one
        // follows.
        const prev = lastTap.current;
        if (
          prev &&
          now - prev.at <= doubleTapMs &&
          Math.hypot(e.clientX - prev.x, e.clientY - prev.y) <= doubleTapSlop
        ) {
          // Forgetting the pair makes a third quick tap a new first one: taps at 0, 200 and 400 ms
          // give one double tap, at 200.
          lastTap.current = null;
          fire(GestureType.onDoubleTap);
        } else {
          lastTap.current = { at: now, x: e.clientX, y: e.clientY };
        }
      }
    }
    if (tracks.current.size === 0 && scaling.current) {
      scaling.current = false;
      fire(GestureType.onScaleEnd);
    }
  };

  return (
    <Wrapper
      data-gesture-wrapper=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      onContextMenu={(e) => {
        // The browser's own menu is suppressed only when a secondary tap gesture is listed;
        // otherwise it opens as usual.
        if (latest.current.gestures.some((g) => g.startsWith("onSecondaryTap"))) e.preventDefault();
      }}
    >
      {props.children}
    </Wrapper>
  );
}
