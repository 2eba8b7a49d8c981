export { ProvincesScreen, AgentsListScreen } from "./screens.tsx";
