export { autoIncrement, idText, isAutoIncrement, minInt64 } from "./ids.ts";
export {
  JsonFormatError,
  JsonReal,
  decodeJson,
  isJsonObject,
  jsonObject,
  listText,
  mapText,
  type JsonObject,
} from "./json.ts";
export { Star, StartType } from "./star.ts";
export type { FavouriteKeeper, Starrable } from "./star-toggle.ts";
export { DictionaryCategory, ProductCategory, ProductCategoryResult } from "./categories.ts";
export { Dictionary, Product } from "./products.ts";
export { ArticleItem, DictionaryItem, ProductItem, type AnyContentItem } from "./items.ts";
export { Article, ArticleType, Plant, PlantCategory } from "./plants.ts";
export { Agent } from "./agent.ts";
export { Page } from "./page.ts";
export { LastUpdate } from "./last-update.ts";
export { PayPerson, PaymentTransaction } from "./payment.ts";
