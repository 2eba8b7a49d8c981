import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { useState, type CSSProperties, type SyntheticEvent } from "react";
import type { Swiper as SwiperClass } from "swiper";
import { Zoom } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/zoom";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import {
  ObservableValue,
  ReactiveState,
  ReactiveSwitcher,
  useReactiveState,
} from "../../../kit/reactive/index.ts";
import { colorToCss } from "../../../kit/text/colors.ts";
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
    <div
      className="swiper-zoom-container"
      data-swiper-zoom={maxZoom.toFixed(3)}
      style={{ containerType: "size" }}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        decoding="async"
        data-image-state={state}
        onLoad={onLoad}
        onError={() => setState("failed")}
        style={{ ...size, visibility: state === "loaded" ? "visible" : "hidden" }}
      />
      {state === "loading" ? (
        <div
          data-image-placeholder=""
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress size={30} thickness={3} />
        </div>
      ) : null}
    </div>
  );
}

type Side = "previous" | "next";

/** A previous or next button: the whole height of the slider, an outlined arrow in the middle. */
function SliderButton({ side, onTap }: { side: Side; onTap: () => void }) {
  const kit = useKitTheme();
  const rtl = useTheme().direction === "rtl";
  const icon =
    side === "previous"
      ? rtl
        ? MaterialIcons.arrowForwardIos
        : MaterialIcons.arrowBackIos
      : rtl
        ? MaterialIcons.arrowBackIos
        : MaterialIcons.arrowForwardIos;
  const label = side === "previous" ? texts().previousImage : texts().nextImage;
  // An outline 3 wide outside the glyph: a 6 px stroke drawn under the fill (24 units are 30 px).
  const stroke = (6 * 24) / 30;
  return (
    <Box
      component="button"
      type="button"
      data-slider-button={side}
      aria-label={label}
      onClick={onTap}
      sx={{
        height: "100%",
        padding: "16px",
        margin: 0,
        border: 0,
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        "& path": {
          stroke: colorToCss(kit.secondaryTextColor),
          strokeWidth: stroke,
          strokeLinejoin: "round",
          paintOrder: "stroke fill",
        },
        "& svg": { overflow: "visible" },
      }}
    >
      <MaterialIcon codePoint={icon} size={30} color={colorToCss(kit.backgroundColor)} />
    </Box>
  );
}

/** The zoomable pager of a record's images, with a previous and a next button. */
export function ImageSlider({ images }: { images: readonly string[] }) {
  const state = useReactiveState(() => new ImageSliderState());
  const kit = useKitTheme();
  const count = images.length;
  const edge = (side: Side): CSSProperties => ({
    position: "absolute",
    insetBlock: 0,
    ...(side === "previous" ? { insetInlineStart: 0 } : { insetInlineEnd: 0 }),
    zIndex: 2,
    display: "flex",
  });
  const button = (side: Side) => {
    const shown = side === "previous" ? state.index.value >= 1 : state.index.value < count - 1;
    if (!shown) return null;
    const target = side === "previous" ? state.index.value - 1 : state.index.value + 1;
    return <SliderButton key={side} side={side} onTap={() => state.goTo(target)} />;
  };
  return (
    <div data-image-slider="" style={{ borderBottom: `3px solid ${colorToCss(0xff929292)}` }}>
      <div style={{ position: "relative", aspectRatio: "2 / 1", width: "100%", overflow: "hidden" }}>
        {/* The gallery runs left to right whatever the language: under right to left Swiper's zoom pans the wrong way. */}
        <div
          dir="ltr"
          style={{ position: "absolute", inset: 0, background: colorToCss(kit.backgroundColor) }}
        >
          <Swiper
            modules={[Zoom]}
            zoom={{ minRatio: minimumZoomOf(0), maxRatio: coveredZoomFactor, toggle: true }}
            speed={pageAnimationMs}
            initialSlide={0}
            slidesPerView={1}
            onSwiper={(gallery) => {
              state.controller = gallery;
            }}
            onSlideChange={(gallery) => state.pageShown(gallery)}
            style={
              {
                width: "100%",
                height: "100%",
                "--swiper-wrapper-transition-timing-function": pageAnimationCurve,
              } as CSSProperties
            }
          >
            {images.map((src, i) => (
              <SwiperSlide key={`${i}:${src}`} data-slide-index={i}>
                <GalleryImage src={src} alt="" />
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
        <div style={edge("previous")} data-slider-edge="previous">
          <ReactiveSwitcher
            builder={() => button("previous")}
            alignment="stretch"
            style={{ height: "100%" }}
          />
        </div>
        <div style={edge("next")} data-slider-edge="next">
          <ReactiveSwitcher builder={() => button("next")} alignment="stretch" style={{ height: "100%" }} />
        </div>
      </div>
    </div>
  );
}
