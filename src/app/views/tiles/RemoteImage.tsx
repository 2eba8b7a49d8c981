import { useState } from "react";
import aboutLogo from "../../../../assets/images/about_logo.png";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { colorToCss, colorWithOpacity, isBlank } from "../../../kit/text/index.ts";
import { BallBeatLoader } from "./BallBeatLoader.tsx";

/** Places a box centred across and a quarter of the free height from the top (alignment 0, -0.5). */
function upperCentre(height: number) {
  return {
    position: "absolute",
    insetInline: 0,
    marginInline: "auto",
    width: "fit-content",
    top: `calc((100% - ${height}px) / 4)`,
  } as const;
}

/** The company's logo in white on the text colour at 30 %: a record without a picture, or a failed one. */
function Placeholder() {
  const kit = useKitTheme();
  return (
    <div
      data-remote-image="placeholder"
      style={{
        position: "absolute",
        inset: 0,
        padding: 16,
        background: colorToCss(colorWithOpacity(kit.textColor, 0.3)),
      }}
    >
      <div style={{ position: "relative", height: "100%" }}>
        <img
          src={aboutLogo}
          alt=""
          draggable={false}
          style={{ ...upperCentre(40), display: "block", height: 40, filter: "brightness(0) invert(1)" }}
        />
      </div>
    </div>
  );
}

/**
 * A picture from the network filling its box (covering it, centred, cropped), with the ball-beat loader
 * while it loads; the placeholder when there is no address or it cannot be loaded.
 */
export function RemoteImage({ imageUrl }: { imageUrl: string | null | undefined }) {
  const [state, setState] = useState<{ url: string; status: "loading" | "loaded" | "failed" } | null>(null);
  const kit = useKitTheme();
  if (imageUrl === null || imageUrl === undefined || isBlank(imageUrl)) return <Placeholder />;
  const status = state?.url === imageUrl ? state.status : "loading";
  if (status === "failed") return <Placeholder />;
  return (
    <div data-remote-image={status} style={{ position: "absolute", inset: 0 }}>
      <img
        src={imageUrl}
        alt=""
        // A plain image, as the browser loads any picture: the service's image host sends no CORS
        // headers, and nothing reads these pixels. Fetched once near the viewport.
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setState({ url: imageUrl, status: "loaded" })}
        onError={() => setState({ url: imageUrl, status: "failed" })}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "cover",
          objectPosition: "center",
          visibility: status === "loaded" ? "visible" : "hidden",
        }}
      />
      {status === "loading" ? (
        // The tile names the picture; a loader per picture (lazy ones wait off screen) would only be noise.
        <div aria-hidden style={upperCentre(50 / 4)}>
          <BallBeatLoader width={50} color={colorToCss(kit.textColor)} />
        </div>
      ) : null}
    </div>
  );
}
