import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { styled } from "@mui/material/styles";
import { Row } from "../../../kit/layout/flex.tsx";
import { texts } from "../../l10n/index.ts";
// A file of its own (precached with the build), fetched only when an empty view is shown.
import notFoundAnimationUrl from "../../../../assets/not-found.json?url";

/** Width of the animation; its height follows the animation's own proportions. */
const animationWidth = 300;

const Centre = styled(Row)({
  width: "100%",
  height: "100%",
  boxSizing: "border-box",
  alignItems: "center",
  justifyContent: "center",
  paddingTop: 16,
  paddingInline: 16,
  paddingBottom: 216,
});

const TintedBox = styled("div")(({ theme }) => ({
  position: "relative",
  maxWidth: "100%",
  borderRadius: 10,
  overflow: "hidden",
  background: theme.palette.kit.textTint(0.07),
}));

const Message = styled(Typography)(({ theme }) => ({
  position: "absolute",
  insetInline: 16,
  bottom: 16,
  margin: 0,
  fontWeight: 700,
  textAlign: "center",
  color: theme.palette.text.primary,
}));

const Animation = styled("div")({ width: animationWidth, maxWidth: "100%" });

/**
 * What a list screen shows when there is nothing to list: the not-found animation in a tinted box, with
 * "nothing to show" over its bottom edge.
 */
export function EmptyView() {
  return (
    <Centre data-empty-view="">
      <TintedBox data-empty-box="">
        <NotFoundAnimation />
        <Message variant="body2" data-empty-text="">
          {texts().noItems}
        </Message>
      </TintedBox>
    </Centre>
  );
}

interface LottieData {
  w: number;
  h: number;
}

/** The repeating not-found animation; the player is loaded with it and destroyed when the view goes. */
function NotFoundAnimation() {
  const container = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<LottieData | null>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    const load = async () => {
      const [{ default: lottie }, data] = await Promise.all([
        import("lottie-web/build/player/lottie_light"),
        fetch(notFoundAnimationUrl).then((response) => response.json() as Promise<LottieData>),
      ]);
      if (cancelled || !container.current) return;
      setSize({ w: data.w, h: data.h });
      const item = lottie.loadAnimation({
        container: container.current,
        renderer: "svg",
        loop: true,
        autoplay: true,
        animationData: data,
      });
      destroy = () => item.destroy();
    };
    // Without the animation the box still shows its text.
    load().catch(() => {});
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);
  return (
    <Animation
      ref={container}
      data-animation="not-found"
      // The animation's own proportions, read with it.
      style={{ aspectRatio: size && size.w > 0 && size.h > 0 ? `${size.w} / ${size.h}` : "1" }}
    />
  );
}
