import type { ReactElement, ReactNode } from "react";
import { styled } from "@mui/material/styles";
import { Column } from "../layout/flex.tsx";
import { ReactiveSwitcher } from "../reactive/index.ts";
import { SliverFillRemaining } from "../layout/slivers.tsx";
import { chooseFutureBranch, type FutureBranchKey } from "./future-branch.ts";
import type { FutureStore } from "./future-store.ts";

/** Length of the cross-fade between the branches of a future view. */
const futureSwitchDuration = 400;

interface FutureViewOptions<T, S = T> {
  /** Shown while loading (box layout only). */
  loading?: ReactNode;
  /** Shown when the shown data is empty: an empty list, or what `isEmpty` says. */
  empty?: ReactNode;
  /** The view of the shown data; in the sliver layout, slivers (lists, boxes) for a `SliverScrollView`. */
  builder?: (data: S) => ReactNode;
  /** Shown before the load, after an error and in every other case; by default nothing. */
  fallback?: () => ReactNode;
  /** The data actually shown, for example a search filter over the loaded list. */
  filter?: (data: T) => S;
  /** Whether the shown data counts as empty (box layout only). */
  isEmpty?: (data: S) => boolean;
}

export interface FutureViewProps<T, S = T> extends FutureViewOptions<T, S> {
  store: FutureStore<T>;
  /** The sliver layout: the view sits among the slivers of a `SliverScrollView`. */
  sliver?: boolean;
}

/**
 * One branch of the switch. In the box layout the branch fills the view and its child sits at the top centre
 * with a loose fit: as wide and as high as it wants up to the view's size (a child that fills the view asks
 * for 100 %, and then scrolls or centres itself within it); slivers span the scroll view.
 */
function branch(key: FutureBranchKey, content: ReactNode, sliver: boolean): ReactElement {
  const Branch = sliver ? "div" : LooseBranch;
  return (
    <Branch key={key} data-future-branch={key}>
      {content}
    </Branch>
  );
}

/** In the box layout the child sits at the top centre with a loose fit (a sliver branch is a plain box). */
const LooseBranch = styled(Column)({
  alignItems: "center",
  justifyContent: "flex-start",
  minWidth: 0,
  height: "100%",
});

/** Slivers follow one another in the scroll view: as high as their content, unclipped. */
const SliverSwitcher = styled(ReactiveSwitcher)({ overflowX: "visible", flex: "none", height: "auto" });

/**
 * Shows a future store: its loading view, its empty view, the builder's view of the data, or the
 * fallback; a change of branch cross-fades over 400 ms, a change within the success branch does not.
 */
export function FutureView<T, S = T>(props: FutureViewProps<T, S>): ReactElement {
  const { store, sliver = false } = props;
  const build = (): ReactNode => {
    const options = sliver
      ? { empty: props.empty, builder: props.builder, filter: props.filter }
      : {
          loading: props.loading,
          empty: props.empty,
          builder: props.builder,
          filter: props.filter,
          isEmpty: props.isEmpty,
        };
    const chosen = chooseFutureBranch<T, S>(store, options);
    switch (chosen.key) {
      case "loading":
        return branch("loading", props.loading, sliver);
      case "empty":
        return branch(
          "empty",
          sliver ? <SliverFillRemaining>{props.empty}</SliverFillRemaining> : props.empty,
          sliver,
        );
      case "success":
        return branch("success", props.builder?.(chosen.data as S), sliver);
      default:
        return branch("default", !sliver && props.fallback ? props.fallback() : null, sliver);
    }
  };
  const Switcher = sliver ? SliverSwitcher : ReactiveSwitcher;
  return (
    <Switcher
      builder={build}
      // Each layer fills the view; the branch places its child.
      alignment="stretch"
      duration={futureSwitchDuration}
    />
  );
}

/** A future view inside ordinary layouts. */
FutureView.box = function box<T, S = T>(store: FutureStore<T>, options: FutureViewOptions<T, S> = {}) {
  return <FutureView<T, S> store={store} {...options} />;
};

/** A future view among the slivers of a scroll view; its fallback is always the empty default. */
FutureView.sliver = function sliver<T, S = T>(
  store: FutureStore<T>,
  builder: (data: S) => ReactNode,
  options: { empty?: ReactNode; filter?: (data: T) => S } = {},
) {
  return (
    <FutureView<T, S> store={store} sliver builder={builder} empty={options.empty} filter={options.filter} />
  );
};
