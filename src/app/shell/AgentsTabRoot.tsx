import { lazy, Suspense } from "react";
import { TabLoadingBackground } from "./tab-loading.tsx";

// The agents screens are a feature chunk of their own, loaded when the shell first shows.
const ProvincesScreen = lazy(() =>
  import("../screens/agents/index.ts").then((m) => ({ default: m.ProvincesScreen })),
);
const AgentsListScreen = lazy(() =>
  import("../screens/agents/index.ts").then((m) => ({ default: m.AgentsListScreen })),
);

/** The agents tab's root page: the provinces in Persian, the flat list of agents in Russian. */
export function AgentsTabRoot({ byProvince }: { byProvince: boolean }) {
  return (
    <Suspense fallback={<TabLoadingBackground data-page="AgentsLoading" />}>
      {byProvince ? <ProvincesScreen /> : <AgentsListScreen />}
    </Suspense>
  );
}
