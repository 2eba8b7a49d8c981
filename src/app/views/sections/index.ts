export {
  ArticleGrid,
  PlantGrid,
  ResultSection,
  ResultSections,
  resultSectionHeader,
  showsSection,
  type ResultSectionName,
} from "./ResultSections.tsx";
