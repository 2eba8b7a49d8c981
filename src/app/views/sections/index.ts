export { ArticleGrid, PlantGrid, ResultSection, ResultSections, showsSection } from "./ResultSections.tsx";
