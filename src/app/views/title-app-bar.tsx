import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { BackButton, useNavigatorOrNull } from "../../kit/navigation/index.ts";
import { clipText } from "../../kit/text/index.ts";

/** Room of the back button, kept on the other side too so that the title stays centred. */
const sideWidth = 48;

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
      <Toolbar disableGutters sx={{ paddingInline: "4px", minHeight }}>
        {navigator?.canPop() ? <BackButton /> : <div style={{ width: sideWidth }} />}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          data-app-bar-title=""
          sx={{ flex: "1 1 auto", textAlign: "center" }}
        >
          {typeof title === "string" ? clipText(title) : title}
        </Typography>
        {actions ?? <div style={{ width: sideWidth }} />}
      </Toolbar>
    </AppBar>
  );
}
