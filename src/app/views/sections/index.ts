export {
  ArticleGrid,
  PlantGrid,
  ResultSection,
  ResultSections,
  resultSectionHeader,
  type ResultSectionName,
} from "./ResultSections.tsx";
