import { styled, useTheme } from "@mui/material/styles";
import { useState } from "react";
import aboutLogo from "../../../../assets/images/about_logo.png";
import { transient } from "../../../kit/layout/flex.tsx";
import { isBlank } from "../../../kit/text/index.ts";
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

const Cover = styled("div")({ position: "absolute", inset: 0 });

/** The placeholder's surface: the text colour at 30 %. */
const PlaceholderSurface = styled(Cover)(({ theme }) => ({
  padding: 16,
  background: theme.palette.kit.textTint(0.3),
}));

const PlaceholderArea = styled("div")({ position: "relative", height: "100%" });

/** The logo in white. */
const Logo = styled("img")({
  ...upperCentre(40),
  display: "block",
  height: 40,
  filter: "brightness(0) invert(1)",
});

const Picture = styled(
  "img",
  transient,
)<{ $shown: boolean }>(({ $shown }) => ({
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
  objectPosition: "center",
  visibility: $shown ? "visible" : "hidden",
}));

const loaderWidth = 50;

const LoaderPlace = styled("div")(upperCentre(loaderWidth / 4));

/** The company's logo in white on the text colour at 30 %: a record without a picture, or a failed one. */
function Placeholder() {
  return (
    <PlaceholderSurface data-remote-image="placeholder">
      <PlaceholderArea>
        <Logo src={aboutLogo} alt="" draggable={false} />
      </PlaceholderArea>
    </PlaceholderSurface>
  );
}

/**
 * A picture from the network filling its box (covering it, centred, cropped), with the ball-beat loader
 * while it loads; the placeholder when there is no address or it cannot be loaded.
 */
export function RemoteImage({ imageUrl }: { imageUrl: string | null | undefined }) {
  const [state, setState] = useState<{ url: string; status: "loading" | "loaded" | "failed" } | null>(null);
  const theme = useTheme();
  if (imageUrl === null || imageUrl === undefined || isBlank(imageUrl)) return <Placeholder />;
  const status = state?.url === imageUrl ? state.status : "loading";
  if (status === "failed") return <Placeholder />;
  return (
    <Cover data-remote-image={status}>
      <Picture
        src={imageUrl}
        alt=""
        // A plain image, as the browser loads any picture: the service's image host sends no CORS
        // headers, and nothing reads these pixels. Fetched once near the viewport.
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setState({ url: imageUrl, status: "loaded" })}
        onError={() => setState({ url: imageUrl, status: "failed" })}
        $shown={status === "loaded"}
      />
      {status === "loading" ? (
        // The tile names the picture; a loader per picture (lazy ones wait off screen) would only be noise.
        <LoaderPlace aria-hidden>
          <BallBeatLoader width={loaderWidth} color={theme.palette.kit.textColor} />
        </LoaderPlace>
      ) : null}
    </Cover>
  );
}
