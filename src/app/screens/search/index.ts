export { SearchScreen, SearchScreenState } from "./SearchScreen.tsx";
export { SearchStore, type SearchResult } from "./search-store.ts";
