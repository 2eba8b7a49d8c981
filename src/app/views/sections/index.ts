export {
  ArticleGrid,
  PlantGrid,
  ResultSection,
  ResultSections,
  resultSectionHeader,
  showsSection,
} from "./ResultSections.tsx";
