/*
 * Draws a busy indicator whose size all follows from one width, with the beat done in CSS alone
 * and no React state.
 */
import { keyframes, styled } from "@mui/material/styles";
import { Row, transient } from "../../../kit/layout/flex.tsx";

/**
 * There is no 0% step, so each beat starts from the ball's own style.
 */
const beat = keyframes`
  50% { opacity: 0.2; transform: scale(0.75); }
  100% { opacity: 1; transform: scale(1); }
`;

const Balls = styled(
  Row,
  transient,
)<{ $width: number }>(({ $width }) => ({
  justifyContent: "space-between",
  alignItems: "center",
  width: $width,
  height: $width / 4,
}));

/**
 * The late ball lags by 0.35s, half the 0.7s beat.
 */
const Ball = styled(
  "div",
  transient,
)<{ $size: number; $color: string; $late: boolean }>(({ $size, $color, $late }) => ({
  width: $size,
  height: $size,
  borderRadius: "50%",
  backgroundColor: $color,
  animation: `${beat} 0.7s ${$late ? "0.35s" : "0s"} infinite linear`,
}));

/** Three balls beating in turn, `width` wide, in `color`. */
export function BallBeatLoader({ width = 50, color }: { width?: number; color: string }) {
  // A width of 50 gives balls of 12.5 and two gaps of 6.25.
  const ball = width / 4;
  return (
    <Balls role="progressbar" data-loader="ball-beat" $width={width}>
      {[0, 1, 2].map((i) => (
        <Ball key={i} $size={ball} $color={color} $late={i % 2 !== 0} />
      ))}
    </Balls>
  );
}
