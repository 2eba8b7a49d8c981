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

/** The longest wait for an answer's headers. */
const CONNECT_TIMEOUT_MS = 4000;
/** The same wait for a content read once the host has answered in the same sync run. */
const REACHABLE_HOST_TIMEOUT_MS = 30000;
/** The longest silence of a body: its download may take as long as it keeps coming. */
const BODY_STALL_TIMEOUT_MS = 30000;

/** How a content read is made. */
export interface ReadOptions {
  /** The host has already answered in this run: the headers may take up to `reachableTimeoutMs`. */
  hostReachable?: boolean;
}

export interface ApiClientOptions {
  /** The service host; by default the build setting VITE_SERVICE_HOST. */
  host?: string;
  /** The language code sent as "l" with each request; by default the current locale's. */
  language?: () => string;
  fetch?: typeof fetch;
  /** The connect timeout, in ms (`CONNECT_TIMEOUT_MS` by default). */
  connectTimeoutMs?: number;
  /** The headers timeout of reads from a host known to be up (`REACHABLE_HOST_TIMEOUT_MS` by default). */
  reachableTimeoutMs?: number;
  /** The longest silence of a body, in ms (`BODY_STALL_TIMEOUT_MS` by default). */
  stallTimeoutMs?: number;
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
  readonly connectTimeoutMs: number;
  readonly reachableTimeoutMs: number;
  readonly stallTimeoutMs: number;

  constructor(options: ApiClientOptions = {}) {
    this.#options = options;
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.reachableTimeoutMs = options.reachableTimeoutMs ?? REACHABLE_HOST_TIMEOUT_MS;
    this.stallTimeoutMs = options.stallTimeoutMs ?? BODY_STALL_TIMEOUT_MS;
  }

  /** The HTTP client; set up by `init` (on first use at the latest). */
  get httpClient(): HttpClient {
    if (!this.#httpClient) this.init();
    return this.#httpClient!;
  }

  /** Sets up the HTTP client: base address, connect and stall timeouts, the default-parameters interceptor. */
  init(): void {
    this.apiVersion = 4;
    const host = this.#options.host ?? serviceHost();
    // A bad host setting fails each request (as "no connection"), not the start-up.
    const client = new HttpClient({
      baseAddress: () => serviceBaseAddress(host),
      connectTimeoutMs: this.connectTimeoutMs,
      stallTimeoutMs: this.stallTimeoutMs,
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

  getProductCategories(options?: ReadOptions): Promise<ProductCategory[]> {
    return this.#readList("/products/categories", (json) => ProductCategory.fromJson(json), options);
  }

  getProducts(options?: ReadOptions): Promise<Product[]> {
    return this.#readList("/products", (json) => Product.fromJson(json), options);
  }

  getProductItems(options?: ReadOptions): Promise<ProductItem[]> {
    return this.#readList("/products/items", (json) => ProductItem.fromJson(json), options);
  }

  getDictionaryCategories(options?: ReadOptions): Promise<DictionaryCategory[]> {
    return this.#readList("/dictionaries/categories", (json) => DictionaryCategory.fromJson(json), options);
  }

  getDictionaries(options?: ReadOptions): Promise<Dictionary[]> {
    return this.#readList("/dictionaries", (json) => Dictionary.fromJson(json), options);
  }

  getDictionaryItems(options?: ReadOptions): Promise<DictionaryItem[]> {
    return this.#readList("/dictionaries/items", (json) => DictionaryItem.fromJson(json), options);
  }

  getPlantCategories(options?: ReadOptions): Promise<PlantCategory[]> {
    return this.#readList("/plants/categories", (json) => PlantCategory.fromJson(json), options);
  }

  getPlants(options?: ReadOptions): Promise<Plant[]> {
    return this.#readList("/plants", (json) => Plant.fromJson(json), options);
  }

  getArticles(options?: ReadOptions): Promise<Article[]> {
    return this.#readList("/articles", (json) => Article.fromJson(json), options);
  }

  getArticleItems(options?: ReadOptions): Promise<ArticleItem[]> {
    return this.#readList("/articles/items", (json) => ArticleItem.fromJson(json), options);
  }

  getAgents(options?: ReadOptions): Promise<Agent[]> {
    return this.#readList("/agents", (json) => Agent.fromJson(json), options);
  }

  getPages(options?: ReadOptions): Promise<Page[]> {
    return this.#readList("/pages", (json) => Page.fromJson(json), options);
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

  async #readList<T>(path: string, read: (json: unknown) => T, options: ReadOptions = {}): Promise<T[]> {
    const headersTimeoutMs = options.hostReachable ? this.reachableTimeoutMs : this.connectTimeoutMs;
    // Each row is read as its run of the body is parsed: the parsed JSON is not held beside the records.
    const { data } = await this.httpClient.get(path, { headersTimeoutMs, readElement: read });
    if (!Array.isArray(data))
      throw new JsonFormatError(`${path}: expected a JSON array, got ${kindOf(data)}`);
    return data as T[];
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
