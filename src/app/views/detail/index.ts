export { DetailPage, DetailPageState } from "./DetailPage.tsx";
export { dictionaryDetail, productDetail } from "./detail-kinds.ts";
