export { FavoritesScreen, FavoritesScreenState } from "./FavoritesScreen.tsx";
export { FavoritesLoader, isEmptyFavorites, type FavoritesResult } from "./favorites-loader.ts";
