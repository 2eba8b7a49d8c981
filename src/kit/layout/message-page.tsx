import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { styled } from "@mui/material/styles";
import type { HTMLAttributes } from "react";
import { Column, transient } from "./flex.tsx";

export interface MessagePageProps {
  message: string;
  /** The one button under the message, if any. */
  action?: { label: string; onPress: () => void } | null;
  /** Attributes of the page's element (role, data-*). */
  attributes?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string>;
  /** "page" covers the nearest positioned box; "box" takes its place in the flow, as wide as it may be. */
  layout?: "page" | "box";
}

/** A whole page over the nearest positioned box, or a box in the flow. */
const MessageLayout = styled(
  Column,
  transient,
)<{ $layout: "page" | "box" }>(({ theme, $layout }) => ({
  ...($layout === "page" ? { position: "absolute", inset: 0 } : { width: "100%" }),
  alignItems: "center",
  justifyContent: "center",
  gap: 16,
  padding: 24,
  boxSizing: "border-box",
  textAlign: "center",
  background: theme.palette.background.default,
}));

// `component` is Typography's own prop (the styled part's typing drops it).
const Message = styled(Typography)<{ component: "p" }>(({ theme }) => ({
  fontSize: "1rem",
  color: theme.palette.text.primary,
}));

const MessageAction = styled(Button)({ textTransform: "none" });

/**
 * One short message, centred on the page background, with at most one button: a whole page, or in a box
 * the message of a part of a page (a load that failed, with its retry).
 */
export function MessagePage({ message, action, attributes, layout = "page" }: MessagePageProps) {
  return (
    <MessageLayout {...attributes} $layout={layout}>
      <Message component="p">{message}</Message>
      {action ? (
        <MessageAction variant="contained" disableElevation onClick={action.onPress}>
          {action.label}
        </MessageAction>
      ) : null}
    </MessageLayout>
  );
}
