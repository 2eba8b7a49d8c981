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
}

/** A whole page of one short message, centred on the page background, with at most one button. */
export function MessagePage({ message, action, attributes }: MessagePageProps) {
  const theme = useTheme();
  return (
    <div
      {...attributes}
      style={{
        position: "absolute",
        inset: 0,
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
