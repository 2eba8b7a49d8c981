import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { styled } from "@mui/material/styles";
import { GroupedVirtuoso, Virtuoso, type ItemProps, type TopItemListProps } from "react-virtuoso";
import { Column } from "./flex.tsx";
import type { ChildDelegate } from "./separators.ts";

/** The element that scrolls the slivers below it (null: the window scrolls). */
const ScrollParentContext = createContext<HTMLElement | null>(null);

function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParentContext);
}

const ScrollView = styled("div")({
  overflowY: "auto",
  overflowX: "hidden",
  height: "100%",
  position: "relative",
});

const SliverColumn = styled(Column)({ minHeight: "100%" });

/** A sliver as high as its content. */
const SliverBox = styled("div")({ flex: "none" });

export interface SliverScrollViewProps {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** Receives the scrolling element. */
  scrollRef?: (element: HTMLDivElement | null) => void;
}

/**
 * A vertical scroll view for a sequence of slivers: boxes, lazy lists and fill-the-rest views laid out
 * one after another, scrolled together. Lazy lists inside it render only the rows near the viewport.
 */
export function SliverScrollView({
  children,
  style,
  className,
  scrollRef,
}: SliverScrollViewProps): ReactElement {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      setElement(node);
      scrollRef?.(node);
    },
    [scrollRef],
  );
  return (
    <ScrollView ref={ref} className={className} data-sliver-scroll-view="" style={style}>
      <SliverColumn>
        {element && <ScrollParentContext.Provider value={element}>{children}</ScrollParentContext.Provider>}
      </SliverColumn>
    </ScrollView>
  );
}

/**
 * Rows are rendered for the viewport only, so that a new list (a filter's keystroke) builds no more than the
 * screen shows; while scrolling, rows are added in chunks of this many pixels ahead in the scroll's
 * direction (fewer behind it), so fast scrolls show no blank rows.
 */
const OVERSCAN = { main: 400, reverse: 200 };

type DelegateContext = { delegate: ChildDelegate };

const DelegateItem = forwardRef<HTMLDivElement, ItemProps<unknown> & { context?: DelegateContext }>(
  function DelegateItem({ context, ...props }, ref) {
    const index = props["data-index"];
    const semantic = context?.delegate.semanticIndex(index) ?? null;
    return (
      <div
        {...props}
        ref={ref}
        role={semantic === null ? undefined : "listitem"}
        aria-hidden={semantic === null ? true : undefined}
      />
    );
  },
);

export interface SliverListProps {
  /** The children, built on demand. */
  delegate: ChildDelegate;
  /** A stable key per child (default: its index). */
  computeItemKey?: (index: number) => string | number;
  style?: CSSProperties;
}

/** A lazy list inside a `SliverScrollView` (or the window): only the children near the viewport exist. */
export function SliverList({ delegate, computeItemKey, style }: SliverListProps): ReactElement {
  const parent = useScrollParent();
  return (
    <SliverBox role="list" style={style}>
      <Virtuoso<unknown, DelegateContext>
        totalCount={delegate.childCount}
        itemContent={(index) => delegate.build(index)}
        {...(computeItemKey ? { computeItemKey: (index: number) => computeItemKey(index) } : {})}
        context={{ delegate }}
        components={{ Item: DelegateItem }}
        overscan={OVERSCAN}
        {...(parent ? { customScrollParent: parent } : { useWindowScroll: true })}
      />
    </SliverBox>
  );
}

export interface SliverGroupedListProps {
  /** How many items each group has (and so how many groups there are). */
  groupCounts: readonly number[];
  /** The group's header; it sticks to the top while its items scroll under it. */
  groupContent: (groupIndex: number) => ReactNode;
  /** The item at `index` (counted over all groups) of group `groupIndex`. */
  itemContent: (index: number, groupIndex: number) => ReactNode;
  /** Distance from the scroll view's top at which headers stick (below a pinned app bar, for example). */
  stickyOffset?: number;
  style?: CSSProperties;
}

type GroupedContext = { stickyOffset: number; scrollParent: HTMLElement | null };

/**
 * How far the pinned header must move up so that it ends where the next group's header begins: the next
 * header pushes it off instead of sliding over it.
 */
function pinnedHeaderShift(headerBottom: number, nextHeaderTop: number | null, height: number): number {
  if (nextHeaderTop === null) return 0;
  return Math.min(height, Math.max(0, headerBottom - nextHeaderTop));
}

/** The header of the group after the pinned one, among the list's rendered rows. */
function nextGroupHeader(pinned: HTMLElement): HTMLElement | null {
  const current = pinned.querySelector<HTMLElement>("[data-index]");
  const list = pinned.parentElement?.querySelector<HTMLElement>("[data-testid=virtuoso-item-list]");
  if (!current || !list) return null;
  const index = Number(current.dataset.index);
  for (const row of list.querySelectorAll<HTMLElement>("[data-index]:not([data-item-group-index])")) {
    if (Number(row.dataset.index) > index) return row;
  }
  return null;
}

const StickyTopList = forwardRef<HTMLDivElement, TopItemListProps & { context?: GroupedContext }>(
  function StickyTopList({ context, style, ...props }, ref) {
    const own = useRef<HTMLDivElement | null>(null);
    const setRef = useCallback(
      (node: HTMLDivElement | null) => {
        own.current = node;
        if (typeof ref === "function") ref(node);
        else if (ref) ref.current = node;
      },
      [ref],
    );
    const scrollParent = context?.scrollParent ?? null;
    const stickyOffset = context?.stickyOffset ?? 0;
    const place = useCallback(() => {
      const pinned = own.current;
      if (!pinned) return;
      const top = (scrollParent ? scrollParent.getBoundingClientRect().top : 0) + stickyOffset;
      const next = nextGroupHeader(pinned);
      const shift = pinnedHeaderShift(
        top + pinned.offsetHeight,
        next ? next.getBoundingClientRect().top : null,
        pinned.offsetHeight,
      );
      pinned.style.transform = shift > 0 ? `translateY(${-shift}px)` : "";
    }, [scrollParent, stickyOffset]);
    useLayoutEffect(place);
    useLayoutEffect(() => {
      const target: HTMLElement | Window = scrollParent ?? window;
      target.addEventListener("scroll", place, { passive: true });
      return () => target.removeEventListener("scroll", place);
    }, [scrollParent, place]);
    // The list's own placement, pinned below the given offset.
    return <div {...props} ref={setRef} data-pinned-header="" style={{ ...style, top: stickyOffset }} />;
  },
);

/** A lazy list of groups with sticky group headers, inside a `SliverScrollView` (or the window). */
export function SliverGroupedList(props: SliverGroupedListProps): ReactElement {
  const parent = useScrollParent();
  const { groupCounts, groupContent, itemContent, stickyOffset = 0, style } = props;
  return (
    <SliverBox style={style}>
      <GroupedVirtuoso<unknown, GroupedContext>
        groupCounts={groupCounts as number[]}
        groupContent={(groupIndex) => groupContent(groupIndex)}
        itemContent={(index, groupIndex) => itemContent(index, groupIndex)}
        context={{ stickyOffset, scrollParent: parent }}
        components={{ TopItemList: StickyTopList }}
        overscan={OVERSCAN}
        {...(parent ? { customScrollParent: parent } : { useWindowScroll: true })}
      />
    </SliverBox>
  );
}

/** A plain box among slivers. */
export function SliverToBox({
  children,
  style,
}: {
  children?: ReactNode;
  style?: CSSProperties;
}): ReactElement {
  return <SliverBox style={style}>{children}</SliverBox>;
}

const FillColumn = styled(Column)({ flex: "none" });

/**
 * Fills what is left of the scroll view's height below the slivers before it (at least its child's own
 * height); it does not scroll by itself and does not stretch into overscroll.
 */
export function SliverFillRemaining({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  const parent = useScrollParent();
  const ref = useRef<HTMLDivElement | null>(null);
  const [minHeight, setMinHeight] = useState(0);

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => {
      const viewportTop = parent ? parent.getBoundingClientRect().top : 0;
      const viewportHeight = parent ? parent.clientHeight : window.innerHeight;
      const scrolled = parent ? parent.scrollTop : window.scrollY;
      const offset = node.getBoundingClientRect().top - viewportTop + scrolled;
      setMinHeight(Math.max(0, viewportHeight - offset));
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(parent ?? document.documentElement);
    if (node.parentElement) observer?.observe(node.parentElement);
    window.addEventListener("resize", measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, [parent]);

  return (
    // The height left below the slivers before it is measured.
    <FillColumn ref={ref} style={{ minHeight, ...style }}>
      {children}
    </FillColumn>
  );
}
