/** Styles that show a text in at most `lines` lines, cut with an ellipsis. */
export function clampedLines(lines: number) {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    textOverflow: "ellipsis",
  } as const;
}
