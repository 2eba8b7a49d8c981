import {
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { observer } from "mobx-react-lite";
import { styled } from "@mui/material/styles";
import { transient } from "../layout/flex.tsx";
import type { ObservableValue } from "./observable-value.ts";

export interface ReactiveSwitcherProps {
  /** Builds the child; reactive values read here make the switcher rebuild when they change. */
  builder: () => ReactNode;
  /** Where children smaller than the switcher sit (CSS place-items), centred by default. */
  alignment?: CSSProperties["placeItems"];
  /** Fade duration in milliseconds, in and out. */
  duration?: number;
  style?: CSSProperties;
  className?: string;
}

interface Entry {
  id: number;
  node: ReactNode;
  /** Fades in when mounted (every child but the first). */
  animateIn: boolean;
  enteredAt: number;
  /** Set once the child is being replaced: how long its fade out lasts. */
  leavingFor?: number;
}

/** The same kind (element type, or a plain value) and the same key: updated in place, no fade. */
function sameChild(a: ReactNode, b: ReactNode): boolean {
  const aElement = isValidElement(a);
  const bElement = isValidElement(b);
  if (aElement && bElement) return (a as ReactElement).type === (b as ReactElement).type && a.key === b.key;
  if (aElement || bElement) return false;
  const aEmpty = a === null || a === undefined || typeof a === "boolean";
  const bEmpty = b === null || b === undefined || typeof b === "boolean";
  if (aEmpty || bEmpty) return aEmpty === bEmpty;
  return typeof a === typeof b;
}

const focusable = "button, [href], input, textarea, select, [tabindex]:not([tabindex='-1'])";

/** Moves the focus from a leaving child to the first control of the new one, so a keyboard keeps its place. */
function keepFocus(container: HTMLElement | null): void {
  const focused = document.activeElement;
  if (!container || !focused || focused.closest("[data-switcher-child]")?.parentElement !== container) return;
  if (focused.closest("[data-switcher-child]")!.getAttribute("data-switcher-child") !== "leaving") return;
  const current = [...container.children].find((c) => c.getAttribute("data-switcher-child") === "current");
  current?.querySelector<HTMLElement>(focusable)?.focus({ preventScroll: true });
}

/** One layer of the switcher's single cell; a leaving one takes no taps. */
const Layer = styled(
  "div",
  transient,
)<{ $visible: boolean }>(({ $visible }) => ({
  gridArea: "1 / 1",
  minWidth: 0,
  minHeight: 0,
  pointerEvents: $visible ? undefined : "none",
}));

/**
 * One cell as high as the space it is given where that is known (else as high as its child): a stretched
 * child fills it (and one asking for 100 % inside that gets it); clipped at its sides only, so a child taller
 * than the space still scrolls with an enclosing scroll view.
 */
const Cell = styled(
  "div",
  transient,
)<{ $alignment: CSSProperties["placeItems"] }>(({ $alignment }) => ({
  display: "grid",
  gridTemplateRows: "minmax(0, 1fr)",
  gridTemplateColumns: "minmax(0, 1fr)",
  placeItems: $alignment,
  height: "100%",
  overflowX: "clip",
}));

function FadeBox(props: { visible: boolean; animateIn: boolean; duration: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(!props.animateIn);
  useLayoutEffect(() => {
    if (entered) return;
    // Let the browser see the transparent start before the fade begins.
    ref.current?.getBoundingClientRect();
    setEntered(true);
  }, [entered]);
  const shown = props.visible && entered;
  return (
    <Layer
      ref={ref}
      data-switcher-child={props.visible ? "current" : "leaving"}
      aria-hidden={props.visible ? undefined : true}
      inert={!props.visible}
      $visible={props.visible}
      // The cross-fade: the opacity flips once the layer has been laid out transparent.
      style={{ opacity: shown ? 1 : 0, transition: `opacity ${props.duration}ms linear` }}
    >
      {props.children}
    </Layer>
  );
}

/**
 * Rebuilds when the reactive values read by `builder` change and cross-fades when the new child
 * differs from the old one in kind or key; the leaving child stays under the new one until its
 * fade has ended. It fills the space it is given; with a stretching alignment, so does each child.
 */
export const ReactiveSwitcher = observer(function ReactiveSwitcher({
  builder,
  alignment = "center",
  duration = 400,
  style,
  className,
}: ReactiveSwitcherProps) {
  const child = builder();
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: 0, node: child, animateIn: false, enteredAt: Date.now() },
  ]);
  // The child last shown by the current entry; it is what fades out when the child is replaced.
  const lastChild = useRef<ReactNode>(child);
  const current = entries[entries.length - 1];
  let shown = entries;
  if (!sameChild(current.node, child)) {
    const now = Date.now();
    const fadedIn = current.animateIn ? Math.min(1, (now - current.enteredAt) / duration) : 1;
    shown = [
      ...entries.slice(0, -1),
      { ...current, node: lastChild.current, leavingFor: Math.round(fadedIn * duration) },
      { id: current.id + 1, node: child, animateIn: true, enteredAt: now },
    ];
    setEntries(shown);
  }
  useLayoutEffect(() => {
    lastChild.current = child;
  });
  const container = useRef<HTMLDivElement>(null);
  const currentId = shown[shown.length - 1].id;
  useLayoutEffect(() => keepFocus(container.current), [currentId]);

  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const entry of entries) {
      if (entry.leavingFor === undefined || timers.current.has(entry.id)) continue;
      timers.current.set(
        entry.id,
        setTimeout(() => {
          timers.current.delete(entry.id);
          setEntries((list) => list.filter((e) => e.id !== entry.id));
        }, entry.leavingFor),
      );
    }
  }, [entries]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return (
    <Cell ref={container} className={className} data-switcher="" $alignment={alignment} style={style}>
      {shown.map((entry, index) => (
        <FadeBox
          key={entry.id}
          visible={index === shown.length - 1}
          animateIn={entry.animateIn}
          duration={duration}
        >
          {index === shown.length - 1 ? child : entry.node}
        </FadeBox>
      ))}
    </Cell>
  );
});

/** A switcher that shows `builder` applied to the current value of `value`. */
export function reactiveBuilder<T>(
  value: ObservableValue<T>,
  builder: (value: T) => ReactNode,
): ReactElement {
  return <ReactiveSwitcher builder={() => builder(value.value)} />;
}
