import { useTheme } from "@mui/material/styles";
import { lazy, Suspense } from "react";
import type { Tabs } from "../../content/store/AppStore.ts";

// The home screen is a feature chunk of its own, loaded when the shell first shows.
const HomeScreen = lazy(() => import("../screens/home/index.ts").then((m) => ({ default: m.HomeScreen })));

/** The page background, shown while the home screen's chunk loads. */
function PageBackground() {
  const theme = useTheme();
  return (
    <div
      data-page="HomeScreenLoading"
      style={{ position: "absolute", inset: 0, background: theme.palette.background.default }}
    />
  );
}

/** The home tab's root page: the home screen, its shortcuts to other tabs handed `onOpenTab`. */
export function HomeTabRoot({ onOpenTab }: { onOpenTab: (tab: Tabs) => void }) {
  return (
    <Suspense fallback={<PageBackground />}>
      <HomeScreen onOpenTab={onOpenTab} />
    </Suspense>
  );
}
