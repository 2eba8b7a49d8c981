export { AdvisorScreen, AdvisorPlantTile } from "./AdvisorScreen.tsx";
export { PlantListScreen } from "./PlantListScreen.tsx";
export { PlantsScreen, type PlantsScreenProps } from "./PlantsScreen.tsx";
export { AdvisorState, PlantListScreenState, PlantsState } from "./advisor-states.ts";
export { PlantArticleGroups, problemTypes } from "./plant-groups.ts";
export { ProblemTypeGrid, ProblemTypeTile } from "./ProblemTypeGrid.tsx";
export { problemTypeItems, problemTypeTable, type ProblemTypeItem } from "./problem-types.ts";
