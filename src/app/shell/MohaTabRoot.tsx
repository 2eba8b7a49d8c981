import { lazy, Suspense } from "react";
import { registerLinkScreens } from "../content-links.ts";
import { TabLoadingBackground } from "./tab-loading.tsx";

// The advisor is a feature chunk of its own, loaded when its tab or a link to a plant needs it.
const advisor = () => import("../screens/advisor/index.ts");
const AdvisorScreen = lazy(() => advisor().then((m) => ({ default: m.AdvisorScreen })));

// Links to a plant category or a plant open the advisor's screens above the shell.
registerLinkScreens({
  plantCategory: async (category) => {
    const { PlantListScreen } = await advisor();
    return <PlantListScreen category={category} />;
  },
  plant: async (plant, tabIndex) => {
    const { PlantsScreen } = await advisor();
    return <PlantsScreen plant={plant} initialTypeIndex={tabIndex} />;
  },
});

/** The smart advisor tab's root page. */
export function MohaTabRoot() {
  return (
    <Suspense fallback={<TabLoadingBackground data-page="AdvisorScreenLoading" />}>
      <AdvisorScreen />
    </Suspense>
  );
}
