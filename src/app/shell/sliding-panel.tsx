import { styled } from "@mui/material/styles";
import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { transient } from "../../kit/layout/flex.tsx";
import { colorToCss, colorWithOpacity } from "../../kit/text/colors.ts";

/** How far a pointer moves before a press on the panel becomes a drag. */
const dragSlop = 8;
/** Upward or downward speed (px/s) from which a released drag settles in its direction. */
const flingVelocity = 365;
/** Time of a full open or close. */
const fullAnimationMs = 300;

const frame: (callback: () => void) => unknown =
  typeof requestAnimationFrame === "function"
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => setTimeout(callback, 16);

/**
 * The click that ends a drag lands wherever the pointer was released (the backdrop, a page): it is not a
 * tap. It follows the release in the same task.
 */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener("click", swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener("click", swallow, { capture: true }), 0);
}

/** The moving part of a sliding panel: its position from 0 (collapsed) to 1 (open). */
class PanelMotion {
  position = 0;
  private readonly listeners = new Set<() => void>();
  private animation: { token: number; resolve: () => void } | null = null;
  private tokens = 0;
  onPosition: ((position: number) => void) | null = null;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getPosition = (): number => this.position;

  set(position: number): void {
    const next = Math.min(1, Math.max(0, position));
    if (next === this.position) return;
    this.position = next;
    for (const listener of [...this.listeners]) listener();
    this.onPosition?.(next);
  }

  /** Stops a running animation where it is (its promise completes). */
  stop(): void {
    const running = this.animation;
    this.animation = null;
    running?.resolve();
  }

  /** Moves to `target` with an ease-out curve; completes when it gets there or is stopped. */
  animateTo(target: number): Promise<void> {
    this.stop();
    const from = this.position;
    const distance = Math.abs(target - from);
    if (distance === 0) return Promise.resolve();
    const duration = fullAnimationMs * distance;
    const token = ++this.tokens;
    return new Promise<void>((resolve) => {
      this.animation = { token, resolve };
      const started = performance.now();
      const step = () => {
        if (this.animation?.token !== token) return;
        const t = Math.min(1, (performance.now() - started) / duration);
        const eased = 1 - Math.pow(1 - t, 3);
        this.set(t >= 1 ? target : from + (target - from) * eased);
        if (t >= 1) {
          this.animation = null;
          resolve();
        } else frame(step);
      };
      frame(step);
    });
  }
}

/** Drives a mounted `SlidingUpPanel`: open, close, and its position from 0.0 (collapsed) to 1.0 (open). */
export class PanelController {
  private motion: PanelMotion | null = null;

  /** Whether a panel is mounted with this controller. */
  get isAttached(): boolean {
    return this.motion !== null;
  }

  /** The panel's position; an error while no panel is attached. */
  get panelPosition(): number {
    return this.attached().position;
  }

  /** Whether the panel is fully open. */
  get isPanelOpen(): boolean {
    return this.attached().position === 1;
  }

  open(): Promise<void> {
    return this.attached().animateTo(1);
  }

  close(): Promise<void> {
    return this.attached().animateTo(0);
  }

  /** @internal */
  attach(motion: PanelMotion): void {
    this.motion = motion;
  }

  /** @internal */
  detach(motion: PanelMotion): void {
    if (this.motion === motion) this.motion = null;
  }

  private attached(): PanelMotion {
    if (!this.motion) throw new Error("The panel controller is not attached to a panel");
    return this.motion;
  }
}

export interface SlidingUpPanelProps {
  /** The view under the panel. */
  body: ReactNode;
  /**
   * The panel's content, laid out at the open height and shown from its top; told whether the panel is
   * collapsed, when what lies past the collapsed height is out of sight.
   */
  panel: (collapsed: boolean) => ReactNode;
  controller: PanelController;
  minHeight: number;
  maxHeight: number;
  /** 0xAARRGGBB; shown over the body at `backdropOpacity` times the panel's position. */
  backdropColor: number;
  backdropOpacity: number;
  onPanelOpened?: () => void;
  onPanelClosed?: () => void;
}

interface DragTrack {
  pointerId: number;
  startY: number;
  startPosition: number;
  dragging: boolean;
  samples: { y: number; t: number }[];
}

/**
 * A panel rising from the bottom over `body`: collapsed it shows `minHeight` of its content, open
 * `maxHeight`. It is dragged up and down and settles open or collapsed when released; while it is not
 * collapsed a backdrop covers the body, and a tap on it closes the panel.
 */
export function SlidingUpPanel(props: SlidingUpPanelProps) {
  const [motion] = useState(() => new PanelMotion());
  const position = useSyncExternalStore(motion.subscribe, motion.getPosition, motion.getPosition);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useLayoutEffect(() => {
    motion.onPosition = (p) => {
      if (p === 1) latest.current.onPanelOpened?.();
      else if (p === 0) latest.current.onPanelClosed?.();
    };
    return () => {
      motion.onPosition = null;
    };
  }, [motion]);
  const { controller } = props;
  useLayoutEffect(() => {
    controller.attach(motion);
    return () => {
      controller.detach(motion);
      motion.stop();
    };
  }, [controller, motion]);

  const drag = useRef<DragTrack | null>(null);
  const range = props.maxHeight - props.minHeight;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startPosition: motion.position,
      dragging: false,
      samples: [{ y: event.clientY, t: event.timeStamp }],
    };
    // The pressed element keeps the pointer: the hump is narrow, and a drag soon leaves it.
    (event.target as Element).setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const track = drag.current;
    if (!track || track.pointerId !== event.pointerId) return;
    const dy = event.clientY - track.startY;
    if (!track.dragging) {
      if (Math.abs(dy) < dragSlop) return;
      track.dragging = true;
      motion.stop();
      track.startPosition = motion.position;
      track.startY = event.clientY;
    }
    track.samples.push({ y: event.clientY, t: event.timeStamp });
    if (track.samples.length > 5) track.samples.shift();
    motion.set(track.startPosition - (event.clientY - track.startY) / range);
  };
  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const track = drag.current;
    if (!track || track.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!track.dragging) return;
    if (!cancelled) swallowNextClick();
    const first = track.samples[0];
    const last = track.samples[track.samples.length - 1];
    const seconds = (last.t - first.t) / 1000;
    const velocity = seconds > 0 ? (last.y - first.y) / seconds : 0;
    let open: boolean;
    if (Math.abs(velocity) >= flingVelocity) open = velocity < 0;
    else open = motion.position >= 0.5;
    void motion.animateTo(open ? 1 : 0);
  };

  const backdropShown = position > 0;
  return (
    <Place data-sliding-panel="">
      <Body data-panel-body="">{props.body}</Body>
      <Backdrop
        data-panel-backdrop=""
        onClick={() => void motion.animateTo(0)}
        // Follows the panel's position, frame by frame.
        style={{
          background: backdropShown
            ? colorToCss(colorWithOpacity(props.backdropColor, props.backdropOpacity * position))
            : "transparent",
          pointerEvents: backdropShown ? "auto" : "none",
        }}
      />
      <Panel
        data-panel=""
        data-panel-position={position}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        // The height follows the drag or the animation, frame by frame.
        style={{ height: props.minHeight + position * range }}
      >
        <PanelContent $height={props.maxHeight}>{props.panel(position === 0)}</PanelContent>
      </Panel>
    </Place>
  );
}

const Place = styled("div")({ position: "absolute", inset: 0 });

const Body = styled("div")({ position: "absolute", inset: 0, isolation: "isolate" });

const Backdrop = styled("div")({ position: "absolute", inset: 0 });

const Panel = styled("div")({
  position: "absolute",
  insetInline: 0,
  bottom: 0,
  overflow: "hidden",
  touchAction: "none",
  pointerEvents: "none",
});

/** The panel's content at its open height, shown from its top. */
const PanelContent = styled(
  "div",
  transient,
)<{ $height: number }>(({ $height }) => ({
  position: "absolute",
  insetInline: 0,
  top: 0,
  height: $height,
  pointerEvents: "none",
}));
