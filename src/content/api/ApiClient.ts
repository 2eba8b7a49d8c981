import { languageCodeInForce } from "../../kit/frame/locale-in-force.ts";
import {
  Agent,
  Article,
  ArticleItem,
  Dictionary,
  DictionaryCategory,
  DictionaryItem,
  isJsonObject,
  JsonFormatError,
  LastUpdate,
  Page,
  PayPerson,
  PaymentTransaction,
  Plant,
  PlantCategory,
  Product,
  ProductCategory,
  ProductItem,
} from "../models/index.ts";
import { HttpClient, type HttpRequest } from "./http-client.ts";
import { serviceBaseAddress, serviceHost } from "./service-host.ts";

/** The longest wait for an answer's headers; the body download has no limit. */
export const CONNECT_TIMEOUT_MS = 4000;

export interface ApiClientOptions {
  /** The service host; by default the build setting VITE_SERVICE_HOST. */
  host?: string;
  /** The language code sent as "l" with each request; by default the current locale's. */
  language?: () => string;
  fetch?: typeof fetch;
}

/**
 * The one client of the company's REST service. Stateless between requests: no cache, no retry.
 * Every request carries accept "application/json", "v" (the API version) and "l" (the language
 * code at the time of sending), unless it brings its own.
 */
export class ApiClient {
  apiVersion = 4;
  #httpClient?: HttpClient;
  readonly #options: ApiClientOptions;

  constructor(options: ApiClientOptions = {}) {
    this.#options = options;
  }

  /** The HTTP client; set up by `init` (on first use at the latest). */
  get httpClient(): HttpClient {
    if (!this.#httpClient) this.init();
    return this.#httpClient!;
  }

  /** Sets up the HTTP client: base address, connect timeout, the default-parameters interceptor. */
  init(): void {
    this.apiVersion = 4;
    const host = this.#options.host ?? serviceHost();
    // A bad host setting fails each request (as "no connection"), not the start-up.
    const client = new HttpClient({
      baseAddress: () => serviceBaseAddress(host),
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      fetch: this.#options.fetch,
    });
    client.interceptors.push(this.addDefaultParams);
    this.#httpClient = client;
  }

  /** Puts accept, "v" and "l" on a request that does not carry them already. */
  readonly addDefaultParams = (request: HttpRequest): HttpRequest => {
    const headers = { ...request.headers };
    const query = { ...request.query };
    if (!Object.keys(headers).some((name) => name.toLowerCase() === "accept")) {
      headers.accept = "application/json";
    }
    if (!("v" in query)) query.v = String(this.apiVersion);
    if (!("l" in query)) query.l = this.#options.language ? this.#options.language() : languageCodeInForce();
    return { ...request, headers, query };
  };

  getLastUpdate(): Promise<LastUpdate> {
    return this.#readObject("/lastUpdate", (json) => LastUpdate.fromJson(json));
  }

  getProductCategories(): Promise<ProductCategory[]> {
    return this.#readList("/products/categories", (json) => ProductCategory.fromJson(json));
  }

  getProducts(): Promise<Product[]> {
    return this.#readList("/products", (json) => Product.fromJson(json));
  }

  getProductItems(): Promise<ProductItem[]> {
    return this.#readList("/products/items", (json) => ProductItem.fromJson(json));
  }

  getDictionaryCategories(): Promise<DictionaryCategory[]> {
    return this.#readList("/dictionaries/categories", (json) => DictionaryCategory.fromJson(json));
  }

  getDictionaries(): Promise<Dictionary[]> {
    return this.#readList("/dictionaries", (json) => Dictionary.fromJson(json));
  }

  getDictionaryItems(): Promise<DictionaryItem[]> {
    return this.#readList("/dictionaries/items", (json) => DictionaryItem.fromJson(json));
  }

  getPlantCategories(): Promise<PlantCategory[]> {
    return this.#readList("/plants/categories", (json) => PlantCategory.fromJson(json));
  }

  getPlants(): Promise<Plant[]> {
    return this.#readList("/plants", (json) => Plant.fromJson(json));
  }

  getArticles(): Promise<Article[]> {
    return this.#readList("/articles", (json) => Article.fromJson(json));
  }

  getArticleItems(): Promise<ArticleItem[]> {
    return this.#readList("/articles/items", (json) => ArticleItem.fromJson(json));
  }

  getAgents(): Promise<Agent[]> {
    return this.#readList("/agents", (json) => Agent.fromJson(json));
  }

  getPages(): Promise<Page[]> {
    return this.#readList("/pages", (json) => Page.fromJson(json));
  }

  /** The payer with this payment id; an `HttpRequestError` with status 404 when there is none. */
  async getPayPerson(payId: number): Promise<PayPerson> {
    return this.#readObject(`/pay/person/${decimal(payId)}`, (json) => PayPerson.fromJson(json, payId));
  }

  /** Starts a payment and gives the address of the bank's payment page. */
  async startPayment(amount: number, gatewayId: number, payerId: number): Promise<string> {
    const path = `/pay/${decimal(payerId)}`;
    const { data } = await this.httpClient.post(path, { amount, gateway_id: gatewayId });
    const url = isJsonObject(data) ? data.url : undefined;
    if (typeof url !== "string") throw new JsonFormatError(`${path}: "url" must be a text`);
    return url;
  }

  async getTransactions(payerId: number): Promise<PaymentTransaction[]> {
    return this.#readList(`/pay/person/${decimal(payerId)}/transactions`, (json) =>
      PaymentTransaction.fromJson(json),
    );
  }

  async #readList<T>(path: string, read: (json: unknown) => T): Promise<T[]> {
    const { data } = await this.httpClient.get(path);
    if (!Array.isArray(data))
      throw new JsonFormatError(`${path}: expected a JSON array, got ${kindOf(data)}`);
    return data.map((element) => read(element));
  }

  async #readObject<T>(path: string, read: (json: unknown) => T): Promise<T> {
    const { data } = await this.httpClient.get(path);
    if (!isJsonObject(data))
      throw new JsonFormatError(`${path}: expected a JSON object, got ${kindOf(data)}`);
    return read(data);
  }
}

function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`An id must be an integer, got ${id}`);
  return String(id);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return `a ${typeof value}`;
}
