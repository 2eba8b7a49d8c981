/*
 * Draws a small looping progress indicator out of one shared keyframe animation, sized from a
 * single width, with the middle ball half a 0.7 s cycle behind the outer two.
 */
import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";

const beat = keyframes`
  50% { opacity: 0.2; transform: scale(0.75); }
  100% { opacity: 1; transform: scale(1); }
`;

/** Three balls beating in turn, `width` wide, in `color`. */
export function BallBeatLoader({ width = 50, color }: { width?: number; color: string }) {
  // Three balls fill three quarters; the two gaps share the rest: 50 gives balls of 12.5 and gaps
  // of 6.25.
  const ball = width / 4;
  return (
    <Box
      role="progressbar"
      data-loader="ball-beat"
      sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", width, height: ball }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: ball,
            height: ball,
            borderRadius: "50%",
            backgroundColor: color,
            animation: `${beat} 0.7s ${i % 2 === 0 ? "0s" : "0.35s"} infinite linear`,
          }}
        />
      ))}
    </Box>
  );
}
