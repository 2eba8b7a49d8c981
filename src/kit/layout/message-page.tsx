import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { HTMLAttributes } from "react";

export interface MessagePageProps {
  message: string;
  /** The one button under the message, if any. */
  action?: { label: string; onPress: () => void } | null;
  /** Attributes of the page's element (role, data-*). */
  attributes?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string>;
  /** "page" covers the nearest positioned box; "box" takes its place in the flow, as wide as it may be. */
  layout?: "page" | "box";
}

/**
 * One short message, centred on the page background, with at most one button: a whole page, or in a box
 * the message of a part of a page (a load that failed, with its retry).
 */
export function MessagePage({ message, action, attributes, layout = "page" }: MessagePageProps) {
  const theme = useTheme();
  return (
    <div
      {...attributes}
      style={{
        ...(layout === "page" ? { position: "absolute", inset: 0 } : { width: "100%" }),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: 24,
        boxSizing: "border-box",
        textAlign: "center",
        background: theme.palette.background.default,
      }}
    >
      <Typography component="p" sx={{ fontSize: "1rem", color: "text.primary" }}>
        {message}
      </Typography>
      {action ? (
        <Button variant="contained" disableElevation sx={{ textTransform: "none" }} onClick={action.onPress}>
          {action.label}
        </Button>
      ) : null}
    </div>
  );
}
