import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { transient } from "../../kit/layout/flex.tsx";
import { BackButton, useNavigatorOrNull } from "../../kit/navigation/index.ts";
import { clipText } from "../../kit/text/index.ts";

/** Room of the back button, kept on the other side too so that the title stays centred. */
const sideWidth = 48;

const Bar = styled(
  Toolbar,
  transient,
)<{ $minHeight?: number }>(({ $minHeight }) => ({
  paddingInline: "4px",
  minHeight: $minHeight,
}));

const SideRoom = styled("div")({ width: sideWidth });

const Title = styled(Typography)({ flex: "1 1 auto", textAlign: "center" }) as typeof Typography;

/**
 * A page's app bar: the back button when there is a page to go back to, the centred title, and the page's
 * actions (or as much room as the back button takes) at the end.
 */
export function TitleAppBar({
  title,
  actions,
  minHeight,
}: {
  title: ReactNode;
  actions?: ReactNode;
  /** The toolbar's height where it differs from the theme's. */
  minHeight?: number;
}) {
  const navigator = useNavigatorOrNull();
  return (
    <AppBar position="static" data-title-app-bar="">
      <Bar disableGutters $minHeight={minHeight}>
        {navigator?.canPop() ? <BackButton /> : <SideRoom />}
        <Title variant="h6" component="h1" noWrap data-app-bar-title="">
          {typeof title === "string" ? clipText(title) : title}
        </Title>
        {actions ?? <SideRoom />}
      </Bar>
    </AppBar>
  );
}
