import { styled } from "@mui/material/styles";
import { useLayoutEffect, useRef } from "react";
import { Row } from "../../../kit/layout/flex.tsx";
import { MaterialIcons } from "../../icons/material-icons.tsx";
import { texts } from "../../l10n/index.ts";
import { CircleIconButton } from "./CircleIconButton.tsx";
import { HomeDrawerHeader, topInset } from "./HomeDrawerHeader.tsx";
import { ThemeModeButton, themeButtonSlotWidth } from "./ThemeModeButton.tsx";
import { useOpenSearch } from "./use-open-search.ts";

/** The bar's height when fully open, under the top inset (its bottom strip included). */
const expandedHeight = 200;
const toolbarHeight = 56;
/** The black strip along the bar's bottom. */
const bottomStripHeight = 4;
/** How far the page scrolls before the bar is at its collapsed height, toolbar plus strip. */
const collapseDistance = expandedHeight - toolbarHeight - bottomStripHeight;

/** How far the bar has collapsed at a scroll offset: 0 open, 1 at its collapsed height. */
function collapseOf(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop / collapseDistance));
}

/**
 * Where the background is at a collapse `t`: it rises a quarter of the collapse distance in the visible
 * bar (parallax), and fades out over the last toolbar height of the collapse.
 */
function backgroundAt(t: number): { offset: number; opacity: number } {
  const fadeStart = Math.max(0, 1 - toolbarHeight / collapseDistance);
  const fade = Math.min(1, Math.max(0, (t - fadeStart) / (1 - fadeStart)));
  // The bar itself has moved up by t × the distance; the background moves up only by a quarter of it.
  return { offset: collapseDistance * t * 0.75, opacity: 1 - fade };
}

const Bar = styled("header")(({ theme }) => ({
  position: "sticky",
  top: -collapseDistance,
  zIndex: 2,
  height: `calc(${topInset} + ${expandedHeight}px)`,
  background: theme.palette.primary.main,
  overflow: "clip",
  flexShrink: 0,
}));

const BarBackground = styled("div")({ position: "absolute", inset: 0, willChange: "transform, opacity" });

const Toolbar = styled(Row)({
  position: "sticky",
  top: 0,
  paddingTop: topInset,
  height: `calc(${topInset} + ${toolbarHeight}px)`,
  alignItems: "stretch",
});

const Leading = styled(Row)({ width: themeButtonSlotWidth, flexShrink: 0 });

const Spacer = styled("div")({ flex: "1 1 auto" });

const Trailing = styled(Row)({ alignItems: "center", paddingInline: 12 });

const BottomStrip = styled("div")(({ theme }) => ({
  position: "absolute",
  insetInline: 0,
  bottom: 0,
  height: bottomStripHeight,
  background: theme.palette.app.scrim,
}));

/**
 * The home page's app bar: the theme button, the search button and the logo header over the primary
 * colour, with a black strip at its bottom. It is the first part of the page's scroll view (its parent) and sticks at
 * the top once the page has scrolled it down to the toolbar and the strip; the toolbar's buttons stay in
 * place all along.
 */
export function HomeAppBar() {
  const bar = useRef<HTMLElement | null>(null);
  const background = useRef<HTMLDivElement | null>(null);
  const openSearch = useOpenSearch();

  useLayoutEffect(() => {
    // The page's scroll view holds the bar: its scrolling collapses it.
    const scroll = bar.current?.parentElement;
    if (!scroll) return;
    let last = -1;
    const apply = () => {
      const t = collapseOf(scroll.scrollTop);
      if (t === last) return;
      last = t;
      const { offset, opacity } = backgroundAt(t);
      const layer = background.current;
      if (layer) {
        layer.style.transform = `translate3d(0, ${offset}px, 0)`;
        layer.style.opacity = String(opacity);
        layer.style.visibility = opacity === 0 ? "hidden" : "visible";
      }
      bar.current?.setAttribute("data-collapsed", t === 1 ? "true" : "false");
    };
    apply();
    scroll.addEventListener("scroll", apply, { passive: true });
    return () => scroll.removeEventListener("scroll", apply);
  }, []);

  return (
    <Bar ref={bar} data-home-app-bar="" data-collapsed="false">
      {/* Moved and faded by the scroll, frame by frame (see `apply`). */}
      <BarBackground ref={background} data-home-bar-background="">
        <HomeDrawerHeader />
      </BarBackground>
      <Toolbar data-home-toolbar="">
        <Leading data-home-leading="">
          <ThemeModeButton />
        </Leading>
        <Spacer />
        <Trailing>
          <CircleIconButton
            codePoint={MaterialIcons.search}
            diameter={40}
            label={texts().search}
            onPress={openSearch}
            data={{ "data-home-search": "" }}
          />
        </Trailing>
      </Toolbar>
      <BottomStrip data-home-bar-bottom="" />
    </Bar>
  );
}
