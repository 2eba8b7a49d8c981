import { useTheme } from "@mui/material/styles";
import { lazy, Suspense } from "react";

// The agents screens are a feature chunk of their own, loaded when the shell first shows.
const ProvincesScreen = lazy(() =>
  import("../screens/agents/index.ts").then((m) => ({ default: m.ProvincesScreen })),
);
const AgentsListScreen = lazy(() =>
  import("../screens/agents/index.ts").then((m) => ({ default: m.AgentsListScreen })),
);

function PageBackground() {
  const theme = useTheme();
  return (
    <div
      data-page="AgentsLoading"
      style={{ position: "absolute", inset: 0, background: theme.palette.background.default }}
    />
  );
}

/** The agents tab's root page: the provinces in Persian, the flat list of agents in Russian. */
export function AgentsTabRoot({ byProvince }: { byProvince: boolean }) {
  return (
    <Suspense fallback={<PageBackground />}>
      {byProvince ? <ProvincesScreen /> : <AgentsListScreen />}
    </Suspense>
  );
}
