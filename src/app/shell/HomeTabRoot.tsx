import { lazy, Suspense } from "react";
import type { Tabs } from "../../content/store/AppStore.ts";
import { TabLoadingBackground } from "./tab-loading.tsx";

// The home screen is a feature chunk of its own, loaded when the shell first shows.
const HomeScreen = lazy(() => import("../screens/home/index.ts").then((m) => ({ default: m.HomeScreen })));

/** The home tab's root page: the home screen, its shortcuts to other tabs handed `onOpenTab`. */
export function HomeTabRoot({ onOpenTab }: { onOpenTab: (tab: Tabs) => void }) {
  return (
    <Suspense fallback={<TabLoadingBackground data-page="HomeScreenLoading" />}>
      <HomeScreen onOpenTab={onOpenTab} />
    </Suspense>
  );
}
