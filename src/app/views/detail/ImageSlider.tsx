import CircularProgress from "@mui/material/CircularProgress";
import { styled, useTheme } from "@mui/material/styles";
import { useState, type CSSProperties, type SyntheticEvent } from "react";
import type { Swiper as SwiperClass } from "swiper";
import { Zoom } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/zoom";
import { Row, transient } from "../../../kit/layout/flex.tsx";
import {
  ObservableValue,
  ReactiveState,
  ReactiveSwitcher,
  useReactiveState,
} from "../../../kit/reactive/index.ts";
import { MaterialIcon, MaterialIcons } from "../../icons/material-icons.tsx";
import { texts } from "../../l10n/index.ts";

/** A change of page animates over 300 ms with the cubic (0.42, 0, 0.58, 1). */
const pageAnimationMs = 300;
const pageAnimationCurve = "cubic-bezier(0.42, 0, 0.58, 1)";
/** The largest zoom is the image covering the view, times this. */
const coveredZoomFactor = 4.1;

/** The smallest zoom of page i, as a share of the contained scale (the whole image fits the view). */
function minimumZoomOf(page: number): number {
  return 0.5 + page / 10;
}

/**
 * The largest zoom of an image of the given natural size in a view twice as wide as high, as a share of
 * the contained scale: the covered scale times 4.1.
 */
function maximumZoomOf(width: number, height: number): number {
  if (!(width > 0 && height > 0)) return coveredZoomFactor;
  const aspect = width / height;
  return Math.max(2 / aspect, aspect / 2) * coveredZoomFactor;
}

/** The slider's page (`index`, the one shown) and its page controller, the gallery. */
/** @public */
export class ImageSliderState extends ReactiveState {
  readonly index = new ObservableValue<number>(0);
  controller: SwiperClass | null = null;

  /** Animates the gallery to the page; `index` follows when the gallery reports it. */
  goTo(page: number): void {
    this.controller?.slideTo(page, pageAnimationMs);
  }

  /** The gallery reports the page it shows. */
  pageShown(gallery: SwiperClass): void {
    const page = gallery.activeIndex;
    const zoom = gallery.params.zoom;
    if (zoom && typeof zoom === "object") zoom.minRatio = minimumZoomOf(page);
    this.index.set(page);
  }

  override dispose(): void {
    this.controller = null;
    super.dispose();
  }
}

/** The zoomed box; the image inside sizes itself against it. */
const ZoomContainer = styled("div")({ containerType: "size" });

const Picture = styled(
  "img",
  transient,
)<{ $shown: boolean }>(({ $shown }) => ({
  visibility: $shown ? "visible" : "hidden",
}));

const ImagePlaceholder = styled(Row)({
  position: "absolute",
  inset: 0,
  alignItems: "center",
  justifyContent: "center",
});

/** One image from the network: a progress ring while it loads, the zoom bound fitted to its shape once in. */
function GalleryImage({ src, alt }: { src: string; alt: string }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  const [maxZoom, setMaxZoom] = useState(coveredZoomFactor);
  const [aspect, setAspect] = useState<number | null>(null);
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    setMaxZoom(maximumZoomOf(image.naturalWidth, image.naturalHeight));
    if (image.naturalWidth > 0 && image.naturalHeight > 0)
      setAspect(image.naturalWidth / image.naturalHeight);
    setState("loaded");
  };
  // The image box is the contained image itself (not the whole view), so the zoom pans over the picture.
  const size: CSSProperties =
    aspect === null
      ? { width: "100%", height: "100%", objectFit: "contain" }
      : {
          width: `min(100cqw, calc(100cqh * ${aspect}))`,
          height: "auto",
          maxWidth: "none",
          maxHeight: "none",
        };
  return (
    <ZoomContainer className="swiper-zoom-container" data-swiper-zoom={maxZoom.toFixed(3)}>
      <Picture
        src={src}
        alt={alt}
        draggable={false}
        decoding="async"
        data-image-state={state}
        onLoad={onLoad}
        onError={() => setState("failed")}
        $shown={state === "loaded"}
        // Sized from the image's measured proportions.
        style={size}
      />
      {state === "loading" ? (
        <ImagePlaceholder data-image-placeholder="">
          <CircularProgress size={30} thickness={3} />
        </ImagePlaceholder>
      ) : null}
    </ZoomContainer>
  );
}

type Side = "previous" | "next";

// An outline 3 wide outside the glyph: a 6 px stroke drawn under the fill (24 units are 30 px).
const arrowStroke = (6 * 24) / 30;

const SideButton = styled("button")(({ theme }) => ({
  display: "flex",
  height: "100%",
  padding: "16px",
  margin: 0,
  border: 0,
  background: "transparent",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  "& path": {
    stroke: theme.palette.kit.secondaryTextColor,
    strokeWidth: arrowStroke,
    strokeLinejoin: "round",
    paintOrder: "stroke fill",
  },
  "& svg": { overflow: "visible" },
}));

/** A previous or next button: the whole height of the slider, an outlined arrow in the middle. */
function SliderButton({ side, onTap }: { side: Side; onTap: () => void }) {
  const theme = useTheme();
  const rtl = theme.direction === "rtl";
  const icon =
    side === "previous"
      ? rtl
        ? MaterialIcons.arrowForwardIos
        : MaterialIcons.arrowBackIos
      : rtl
        ? MaterialIcons.arrowBackIos
        : MaterialIcons.arrowForwardIos;
  const label = side === "previous" ? texts().previousImage : texts().nextImage;
  return (
    <SideButton type="button" data-slider-button={side} aria-label={label} onClick={onTap}>
      <MaterialIcon codePoint={icon} size={30} color={theme.palette.kit.backgroundColor} />
    </SideButton>
  );
}

const Slider = styled("div")(({ theme }) => ({
  borderBottom: `3px solid ${theme.palette.app.sliderBorder}`,
}));

const Frame = styled("div")({
  position: "relative",
  aspectRatio: "2 / 1",
  width: "100%",
  overflow: "hidden",
});

const Gallery = styled("div")(({ theme }) => ({
  position: "absolute",
  inset: 0,
  background: theme.palette.kit.backgroundColor,
}));

/** The strip of one button along the start or the end side. */
const Edge = styled(
  Row,
  transient,
)<{ $side: Side }>(({ $side }) => ({
  position: "absolute",
  insetBlock: 0,
  ...($side === "previous" ? { insetInlineStart: 0 } : { insetInlineEnd: 0 }),
  zIndex: 2,
}));

const Pager = styled(Swiper)({
  width: "100%",
  height: "100%",
  "--swiper-wrapper-transition-timing-function": pageAnimationCurve,
});

const EdgeSwitcher = styled(ReactiveSwitcher)({ height: "100%" });

/** The zoomable pager of a record's images, with a previous and a next button. */
export function ImageSlider({ images }: { images: readonly string[] }) {
  const state = useReactiveState(() => new ImageSliderState());
  const count = images.length;
  const button = (side: Side) => {
    const shown = side === "previous" ? state.index.value >= 1 : state.index.value < count - 1;
    if (!shown) return null;
    const target = side === "previous" ? state.index.value - 1 : state.index.value + 1;
    return <SliderButton key={side} side={side} onTap={() => state.goTo(target)} />;
  };
  return (
    <Slider data-image-slider="">
      <Frame>
        {/* The gallery runs left to right whatever the language: under right to left Swiper's zoom pans the wrong way. */}
        <Gallery dir="ltr">
          <Pager
            modules={[Zoom]}
            zoom={{ minRatio: minimumZoomOf(0), maxRatio: coveredZoomFactor, toggle: true }}
            speed={pageAnimationMs}
            initialSlide={0}
            slidesPerView={1}
            onSwiper={(gallery) => {
              state.controller = gallery;
            }}
            onSlideChange={(gallery) => state.pageShown(gallery)}
          >
            {images.map((src, i) => (
              <SwiperSlide key={`${i}:${src}`} data-slide-index={i}>
                <GalleryImage src={src} alt="" />
              </SwiperSlide>
            ))}
          </Pager>
        </Gallery>
        <Edge $side="previous" data-slider-edge="previous">
          <EdgeSwitcher builder={() => button("previous")} alignment="stretch" />
        </Edge>
        <Edge $side="next" data-slider-edge="next">
          <EdgeSwitcher builder={() => button("next")} alignment="stretch" />
        </Edge>
      </Frame>
    </Slider>
  );
}
