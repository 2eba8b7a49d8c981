import { createContext, useContext, useEffect, type ReactNode } from "react";
import { styled } from "@mui/material/styles";
import { useKitTheme } from "../frame/KitTheme.ts";
import { BackGuard } from "../navigation/Navigator.tsx";
import type { BackGuardCallback } from "../navigation/route.ts";
import { colorToCss, colorWithOpacity, estimateBrightness, type Brightness } from "../text/colors.ts";
import { edgeToEdgeEnabled, useSystemBottomPadding } from "./insets.tsx";
import { Scaffold, isEmptyView, type ScaffoldProps } from "./Scaffold.tsx";
import { retainSystemUi, systemUiAttributes } from "./system-ui.ts";

export interface PageScaffoldProps {
  /** The page's Material scaffold: its app bar, body, background, bottom bar and keyboard setting. */
  scaffold: ScaffoldProps;
  /** Used as the bottom navigation bar instead of the scaffold's own. */
  bottomBar?: ReactNode;
  /** 0xAARRGGBB; default the kit theme's navigation bar colour. */
  navigationBarBgColor?: number;
  statusBarIconBrightness?: Brightness;
  /** Default: contrasting with the navigation bar colour. */
  navigationBarIconBrightness?: Brightness;
  /** Asked by the back action; false keeps the page. */
  onWillPop?: BackGuardCallback;
}

function isColor(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

/** True inside a page's `main` landmark: a page nested in another page's body is not a second one. */
const InsideMain = createContext(false);

const opposite = (b: Brightness): Brightness => (b === "light" ? "dark" : "light");

const Fill = styled("div")({ position: "absolute", inset: 0 });

const PageBody = styled(Fill)({ overflow: "hidden" });

/** The translucent strip behind the system navigation bar. */
const NavigationStrip = styled("div")({
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  pointerEvents: "none",
});

const PageFrame = styled("div")({ width: "100%", height: "100%" });

/**
 * The frame of every full page: the scaffold, the system bars' colours and icons while the page is shown,
 * a translucent strip behind the system navigation bar when drawing edge to edge, and the back guard.
 */
export function PageScaffold(props: PageScaffoldProps) {
  const theme = useKitTheme();
  const padding = useSystemBottomPadding();
  const given = props.navigationBarBgColor;
  if (given !== undefined && !isColor(given)) {
    throw new Error(`Invalid navigationBarBgColor: ${String(given)}`);
  }
  const barColor = given ?? theme.navigationBarColor;
  const hasBottomBar = !isEmptyView(props.bottomBar) || !isEmptyView(props.scaffold.bottomNavigationBar);
  const stripColor = hasBottomBar ? 0x00000000 : barColor;
  const showStrip = edgeToEdgeEnabled() && stripColor !== 0x00000000 && padding !== 0;

  const nested = useContext(InsideMain);
  const body = (
    <PageBody as={nested ? "div" : "main"} data-page-body="">
      <Fill>{props.scaffold.body}</Fill>
      {showStrip ? (
        // As high as the measured system inset, in the bar's colour of the page (its tests read both here).
        <NavigationStrip
          data-navigation-strip=""
          style={{ height: padding, background: colorToCss(colorWithOpacity(stripColor, 0.6)) }}
        />
      ) : null}
    </PageBody>
  );
  const bottom = isEmptyView(props.bottomBar) ? props.scaffold.bottomNavigationBar : props.bottomBar;

  let page: ReactNode = (
    <Scaffold
      appBar={props.scaffold.appBar}
      body={body}
      bottomNavigationBar={bottom}
      backgroundColor={props.scaffold.backgroundColor}
      resizeToAvoidBottomInset={props.scaffold.resizeToAvoidBottomInset}
    />
  );
  if (props.onWillPop) page = <BackGuard onWillPop={props.onWillPop}>{page}</BackGuard>;

  const statusIcons = props.statusBarIconBrightness ?? theme.statusBarIconBrightness;
  const style = {
    navigationBarColor: barColor,
    navigationBarIconBrightness: props.navigationBarIconBrightness ?? opposite(estimateBrightness(barColor)),
    statusBarIconBrightness: statusIcons,
    statusBarBrightness: opposite(statusIcons),
  };
  useEffect(retainSystemUi, []);

  return (
    <PageFrame data-page-scaffold="" {...systemUiAttributes(style)}>
      <InsideMain.Provider value={true}>{page}</InsideMain.Provider>
    </PageFrame>
  );
}
