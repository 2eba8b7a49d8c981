/*
 * Turns the decoded update answer into a typed record and back into plain fields. Every key is
 * required: one that is missing, null or of the wrong type throws JsonFormatError, and no partial
 * record results. The numbers are read before the two addresses, and the constructor only copies
 * what has been checked.
 */
import { jsonObject, requiredInt, requiredText, type RecordFields } from "./json.ts";
import { mapText } from "./record-text.ts";

/** The answer of "/lastUpdate": one stamp per content group, the required version and the update addresses. */
export class LastUpdate {
  agents: number;
  productCategories: number;
  products: number;
  articles: number;
  plantCategories: number;
  plants: number;
  dictionaryCategories: number;
  dictionaries: number;
  pages: number;
  /** The lowest application version the service accepts. */
  version: number;
  androidUpdateUrl: string;
  iosUpdateUrl: string;

  constructor(init: RecordFields<LastUpdate>) {
    this.agents = init.agents;
    this.productCategories = init.productCategories;
    this.products = init.products;
    this.articles = init.articles;
    this.plantCategories = init.plantCategories;
    this.plants = init.plants;
    this.dictionaryCategories = init.dictionaryCategories;
    this.dictionaries = init.dictionaries;
    this.pages = init.pages;
    this.version = init.version;
    this.androidUpdateUrl = init.androidUpdateUrl;
    this.iosUpdateUrl = init.iosUpdateUrl;
  }

  static fromJson(input: unknown): LastUpdate {
    const json = jsonObject("LastUpdate", input);
    // Binds the record name and the object once for the ten integer reads. A number written as 3.0
    // arrives from decodeJson as a JsonReal and is refused here, as is any integer outside the
    // safe range.
    const int = (key: string) => requiredInt("LastUpdate", json, key);
    // Read in this order: the first key that fails is the one reported.
    const agents = int("agents");
    const productCategories = int("productCategories");
    const products = int("products");
    // The plant keys are read ahead of articles, unlike the field order above: when both "plants"
    // and "articles" are missing, the error names "plants".
    const plantCategories = int("plantCategories");
    const plants = int("plants");
    const articles = int("articles");
    const dictionaryCategories = int("dictionaryCategories");
    const dictionaries = int("dictionaries");
    const pages = int("pages");
    const version = int("version");
    // An empty text passes, but null does not.
    const androidUpdateUrl = requiredText("LastUpdate", json, "androidUpdateUrl");
    const iosUpdateUrl = requiredText("LastUpdate", json, "iosUpdateUrl");
    return new LastUpdate({
      agents,
      productCategories,
      products,
      articles,
      plantCategories,
      plants,
      dictionaryCategories,
      dictionaries,
      pages,
      version,
      androidUpdateUrl,
      iosUpdateUrl,
    });
  }

  /**
   * The return type demands every data field, so a field added to the class but forgotten here
   * fails to compile.
   */
  toJson(): RecordFields<LastUpdate> {
    return {
      agents: this.agents,
      productCategories: this.productCategories,
      products: this.products,
      articles: this.articles,
      plantCategories: this.plantCategories,
      plants: this.plants,
      dictionaryCategories: this.dictionaryCategories,
      dictionaries: this.dictionaries,
      pages: this.pages,
      version: this.version,
      androidUpdateUrl: this.androidUpdateUrl,
      iosUpdateUrl: this.iosUpdateUrl,
    };
  }

  toString(): string {
    return mapText(this.toJson());
  }
}
