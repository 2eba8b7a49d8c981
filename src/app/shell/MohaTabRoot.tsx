import { useTheme } from "@mui/material/styles";
import { lazy, Suspense } from "react";

// The advisor is a feature chunk of its own, loaded when its tab is first shown.
const advisor = () => import("../screens/advisor/index.ts");
const AdvisorScreen = lazy(() => advisor().then((m) => ({ default: m.AdvisorScreen })));

function PageBackground() {
  const theme = useTheme();
  return (
    <div
      data-page="AdvisorScreenLoading"
      style={{ position: "absolute", inset: 0, background: theme.palette.background.default }}
    />
  );
}

/** The smart advisor tab's root page. */
export function MohaTabRoot() {
  return (
    <Suspense fallback={<PageBackground />}>
      <AdvisorScreen />
    </Suspense>
  );
}
