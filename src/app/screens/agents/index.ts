export { ProvincesScreen, ProvinceAgentsScreen, AgentsListScreen } from "./screens.tsx";
export { AgentDetailView } from "./AgentDetailView.tsx";
export { openUrl, type LaunchMode, type OpenUrlOptions } from "./open-url.ts";
export { mapToList } from "./agent-data.ts";
