/*
 * Runs the API client over real HTTP against a local demo service, checking both what the client
 * returns and what the service recorded of the request. Nearly all tests share one service, which
 * is reset before each test, when a new client is made too. A test usually sets a fault or an
 * override for a path, sends the request, and examines the error that `failure` hands back. Three
 * outcomes are told apart: an error status gives an `HttpRequestError` with a response, no usable
 * answer gives one without a response, and a body of the wrong shape gives a `JsonFormatError`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { startService, type RunningService } from "../../../demo-service/index.ts";
import { JsonFormatError, LastUpdate, PayPerson } from "../models/index.ts";
import { languageCodeInForce } from "../../kit/frame/locale-in-force.ts";
import { ApiClient, ApiError, HttpRequestError, serviceBaseAddress } from "./index.ts";

let service: RunningService;
/**
 * The shared client reads this variable through its callback, so a test switches language by
 * assigning it, without making a new client.
 */
let language = "fa";
let api: ApiClient;

const hostOf = (s: RunningService) => new URL(s.url).host;

// Tests below name concrete records, such as product 1001 in category 11 and a list of 300
// products, so the service has to start with the same content on each run.
beforeAll(async () => {
  service = await startService({ seed: 7 });
});
afterAll(() => service.close());
// Without the reset, a fault set by one test could hit the next, and `requests()[0]` would not be
// the test's own first request.
beforeEach(() => {
  service.control.reset();
  language = "fa";
  api = new ApiClient({ host: hostOf(service), language: () => language });
  api.init();
});

/** The error a promise fails with (the test fails when it succeeds). */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // This throw stands outside the `try`; inside it, the `catch` would return it as if it were the
  // request's own error.
  throw new Error("expected the request to fail");
}

/**
 * Unicode ranges of the two scripts, used to tell in which language a text came back. A single
 * matching character is enough.
 */
const PERSIAN = /[\u0600-\u06FF]/;
const CYRILLIC = /[\u0400-\u04FF]/;

describe("reads", () => {
  // Each row holds the client's method name, the service path it must read, and a function picking
  // a field that is translated.
  const lists = [
    ["getProductCategories", "/products/categories", (r: any) => r.title],
    ["getProducts", "/products", (r: any) => r.title],
    ["getProductItems", "/products/items", (r: any) => r.title],
    ["getDictionaryCategories", "/dictionaries/categories", (r: any) => r.title],
    ["getDictionaries", "/dictionaries", (r: any) => r.title],
    ["getDictionaryItems", "/dictionaries/items", (r: any) => r.title],
    ["getPlantCategories", "/plants/categories", (r: any) => r.title],
    ["getPlants", "/plants", (r: any) => r.title],
    ["getArticles", "/articles", (r: any) => r.title],
    ["getArticleItems", "/articles/items", (r: any) => r.title],
    ["getAgents", "/agents", (r: any) => r.stateName],
    ["getPages", "/pages", (r: any) => r.value],
  ] as const;

  test.each(lists)("%s reads every row of %s, in order, in the current language", async (op, path, text) => {
    for (const [lang, script] of [
      ["fa", PERSIAN],
      ["ru", CYRILLIC],
    ] as const) {
      language = lang;
      // Cleared on each pass, so that the first recorded request is this pass's client call. The
      // plain fetch below is recorded after it and is not the one examined.
      service.control.clearRequests();
      const records: any[] = await (api as any)[op]();
      // The same list read without the client, with `v` and `l` written by hand, serves as the
      // reference for count and order.
      const raw = (await (await fetch(`${service.url}/api${path}?v=4&l=${lang}`)).json()) as any[];
      expect(records.length).toBe(raw.length);
      expect(records.length).toBeGreaterThan(0);
      // Rows are compared by `id`, or else by `cId`; a list with neither key is checked by its
      // length only.
      if ("id" in raw[0]) expect(records.map((r) => r.id)).toEqual(raw.map((r) => r.id));
      else if ("cId" in raw[0]) expect(records.map((r) => r.cId)).toEqual(raw.map((r) => r.cId));
      // One row in the script is enough, since a row's text may hold only Latin letters or digits.
      expect(records.some((r) => script.test(text(r)))).toBe(true);
      const [sent] = service.control.requests();
      expect(sent).toMatchObject({ method: "GET", path, query: { v: "4", l: lang } });
      expect(sent.headers.accept).toBe("application/json");
    }
  });

  test("records carry the fields of their JSON", async () => {
    const [products, plants, agents] = [
      await api.getProducts(),
      await api.getPlants(),
      await api.getAgents(),
    ];
    expect(products[0]).toMatchObject({ id: 1001, categoryId: 11 });
    expect(products[0].images[0]).toMatch(new RegExp(`^${service.url}/media/product/1001-1\\.svg$`));
    // A plant without a picture must read as null, not as undefined or an empty text.
    expect(plants.some((p) => p.image === null)).toBe(true);
    expect(new Set(agents.map((a) => a.stateName)).size).toBeGreaterThan(3);
  });

  test("getLastUpdate follows the service's stamps and required version", async () => {
    service.control.setStamps({ agents: 42, pages: 7 });
    service.control.setVersion(231);
    const last = await api.getLastUpdate();
    expect(last).toBeInstanceOf(LastUpdate);
    // Only the values set above are compared; the other stamps are left unchecked.
    expect(last).toMatchObject({ agents: 42, pages: 7, version: 231 });
    expect(last.androidUpdateUrl).toBe(`${service.url}/update/android`);
  });
});

describe("default parameters", () => {
  test("a request's own accept, v and l are kept; missing ones are added", async () => {
    // The shared language is still "fa" here, so a Cyrillic title shows that the request's own `l`
    // won over the client's default.
    const { data } = await api.httpClient.get("/products/categories", {
      query: { l: "ru", v: "4" },
      headers: { Accept: "application/json, text/plain" },
    });
    expect(CYRILLIC.test((data as any[])[0].title)).toBe(true);
    const refused = (await failure(api.httpClient.get("/pages", { query: { v: "5" } }))) as HttpRequestError;
    expect(refused.response?.statusCode).toBe(400);
    const [own, other] = service.control.requests();
    expect(own.query).toEqual({ l: "ru", v: "4" });
    expect(own.headers.accept).toBe("application/json, text/plain");
    // v=5 is the request's own: kept, so the service refuses it.
    expect(other.query).toEqual({ v: "5", l: "fa" });
  });

  test("the language is taken when each request is sent", async () => {
    await api.getPages();
    // The client is not rebuilt after this change. Had it read the language when it was made, the
    // second request would carry "fa" again.
    language = "ru";
    const pages = await api.getPages();
    expect(service.control.requests().map((r) => r.query.l)).toEqual(["fa", "ru"]);
    expect(CYRILLIC.test(pages[0].value)).toBe(true);
  });

  test("without a language provider, l is the current locale's code, unchanged", async () => {
    // This client is used without `init()`, as are others made inside the tests: sending a request
    // does not depend on that call.
    const plain = new ApiClient({ host: hostOf(service) });
    await plain.getPages();
    expect(service.control.requests()[0].query.l).toBe(languageCodeInForce());
  });
});

describe("payment", () => {
  test("getPayPerson gives the payer with the requested id; absent name and mobile are empty", async () => {
    const payer = await api.getPayPerson(123);
    expect(payer).toBeInstanceOf(PayPerson);
    expect(payer).toMatchObject({ id: 123, name: "محمد رضایی", mobile: "09121234567" });
    // This payer comes without a name and mobile, and the model fills both with empty text, so
    // callers need no null check.
    expect(await api.getPayPerson(12)).toMatchObject({ id: 12, name: "", mobile: "" });
  });

  test("an unknown payment id fails with the 404 answer", async () => {
    const error = await failure(api.getPayPerson(999));
    expect(error).toBeInstanceOf(HttpRequestError);
    expect((error as HttpRequestError).response).toMatchObject({
      statusCode: 404,
      data: { message: "Not Found" },
    });
    // The 404 does have a body with a message, but no messages per field, so the decoded error
    // stays empty.
    expect(ApiError.fromError(error).isNotEmpty).toBe(false);
  });

  test("getTransactions lists the payer's transactions of every status", async () => {
    const list = await api.getTransactions(123);
    // Comparing sets ignores order and repeats: each of the four statuses must occur at least
    // once, and no other may.
    expect(new Set(list.map((t) => t.status))).toEqual(new Set([0, 1, 2, 3]));
    expect(list.find((t) => t.status === 0)!.refId).toBe(0); // null refId reads as 0
    // A payer without transactions gives an empty list, not a failure.
    expect(await api.getTransactions(4567)).toEqual([]);
  });

  test("startPayment sends amount and gateway_id and gives the bank page", async () => {
    const url = await api.startPayment(2_500_000, 2, 123);
    // The body's key is `gateway_id`, while the model read back below calls the same value
    // `gatewayId`. The amount goes out as a number, not as text.
    expect(service.control.requests()[0]).toMatchObject({
      method: "POST",
      path: "/pay/123",
      body: { amount: 2_500_000, gateway_id: 2 },
    });
    // The returned address is opened with a plain fetch, which shows that it works by itself,
    // without the client's parameters.
    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("۲٬۵۰۰٬۰۰۰ ریال");
    // The payment just started is expected at the head of the list, with status 0.
    expect((await api.getTransactions(123))[0]).toMatchObject({ amount: 2_500_000, gatewayId: 2, status: 0 });
  });

  test("a rejected payment decodes into field messages", async () => {
    // Amount 0 and gateway 3 are both refused, so one answer carries two field errors, and
    // `length` counts the fields.
    const error = await failure(api.startPayment(0, 3, 123));
    expect((error as HttpRequestError).response?.statusCode).toBe(422);
    const apiError = ApiError.fromError(error);
    expect(apiError.isNotEmpty).toBe(true);
    expect(apiError.length).toBe(2);
    expect(apiError.get("amount")).toBe("وارد کردن مبلغ الزامی است.");
    expect(apiError.get("gateway_id")).toBe("درگاه انتخاب شده معتبر نیست.");
    // A field without an error gives null rather than an empty text.
    expect(apiError.get("mobile")).toBeNull();
    // An amount of 5000 gets past the "required" rule but falls under the minimum, so the same
    // field now carries another message.
    expect(ApiError.fromError(await failure(api.startPayment(5000, 1, 123))).get("amount")).toMatch(
      /^حداقل مبلغ/,
    );
  });

  // The 500 case does carry an `errors` object with a message for `amount`, yet nothing is taken
  // from it: the status decides as well as the body. The last case has no answer to read at all.
  test.each([
    ["a 422 without errors", { kind: "status", status: 422, body: { message: "invalid" } }],
    ["a 500", { kind: "status", status: 500, body: { errors: { amount: ["x"] } } }],
    ["no answer", { kind: "destroy" }],
  ] as const)("ApiError.fromError of %s is empty", async (_, fault) => {
    service.control.fault("/pay/123", fault);
    const apiError = ApiError.fromError(await failure(api.startPayment(2_500_000, 1, 123)));
    expect(apiError.isNotEmpty).toBe(false);
    expect(apiError.length).toBe(0);
    expect(apiError.get("amount")).toBeNull();
  });

  test("an answer without a text url fails", async () => {
    // The answer holds a link under another key. The client must fail here rather than hand on an
    // undefined bank address.
    service.control.fault("/pay/123", { kind: "body", body: { link: "x" } });
    expect(await failure(api.startPayment(2_500_000, 1, 123))).toBeInstanceOf(JsonFormatError);
  });
});

describe("failures", () => {
  test("an error status fails with the status and the decoded body", async () => {
    service.control.fault("/products", { kind: "status", status: 500, body: { message: "down" } });
    const error = (await failure(api.getProducts())) as HttpRequestError;
    expect(error).toBeInstanceOf(HttpRequestError);
    expect(error.response).toMatchObject({ statusCode: 500, data: { message: "down" } });
  });

  // Each row pairs a faulty body with the read that meets it. `JSON.parse` turns 3.0 into the same
  // number as 3, so the integer case can only be caught from the body's text; it is therefore sent
  // as raw text, since writing it from an object would give 3.
  test.each([
    ["a malformed body", "/products", { kind: "malformed" }, (a: ApiClient) => a.getProducts()],
    [
      "an object for a list",
      "/products",
      { kind: "body", body: { id: 1 } },
      (a: ApiClient) => a.getProducts(),
    ],
    [
      "an element that is not an object",
      "/agents",
      { kind: "body", body: [1] },
      (a: ApiClient) => a.getAgents(),
    ],
    [
      "an integer key written as a real",
      "/products/categories",
      { kind: "malformed", text: '[{"id": 3.0, "parentId": 0, "title": "a", "subtitle": "b"}]' },
      (a: ApiClient) => a.getProductCategories(),
    ],
    [
      "a list for /lastUpdate",
      "/lastUpdate",
      { kind: "body", body: [] },
      (a: ApiClient) => a.getLastUpdate(),
    ],
    [
      "null for a payer",
      "/pay/person/123",
      { kind: "body", body: null },
      (a: ApiClient) => a.getPayPerson(123),
    ],
  ] as const)("%s fails the read as a format error", async (_, path, fault, read) => {
    service.control.fault(path, fault);
    const error = await failure(read(api));
    expect(error).toBeInstanceOf(JsonFormatError);
    // The two error types must stay apart, so that a caller can tell an unreadable answer from a
    // failed request.
    expect(error).not.toBeInstanceOf(HttpRequestError);
  });

  test("a /lastUpdate without pages fails; one bad row fails the whole list", async () => {
    const last = { ...(await api.getLastUpdate()) } as Record<string, unknown>;
    delete last.pages;
    service.control.override("/lastUpdate", last);
    expect(await failure(api.getLastUpdate())).toBeInstanceOf(Error);
    const categories = await (await fetch(`${service.url}/api/products/categories?v=4&l=fa`)).json();
    // Only the fourth row is spoilt. The read must reject as a whole, not skip that row and return
    // a shorter list.
    categories[3] = { ...categories[3], parentId: null };
    service.control.override("/products/categories", categories);
    expect(await failure(api.getProductCategories())).toBeInstanceOf(Error);
  });

  // The last two cases wait out the default limit of 4000 ms, so they take about that long to run.
  // Headers at 4500 ms come too late and count as no answer.
  test.each([
    ["the socket is closed", { kind: "destroy" }],
    ["no answer comes (hang)", { kind: "hang" }],
    ["the headers come after 4500 ms", { kind: "delay", ms: 4500 }],
  ] as const)("no answer when %s", async (_, fault) => {
    service.control.fault("/lastUpdate", fault);
    const error = (await failure(api.getLastUpdate())) as HttpRequestError;
    expect(error).toBeInstanceOf(HttpRequestError);
    expect(error.response).toBeUndefined();
  });

  test("headers within the timeout and a body slower than it are read whole", async () => {
    // The 4000 ms limit covers the wait for headers only, so a body spread over 5500 ms passes,
    // its parts coming far more often than the stall limit asks. Headers after 2500 ms are within
    // the limit too. Sending both reads together keeps the test near 5.5 seconds instead of 8.
    service.control.fault("/products", { kind: "slowBody", ms: 5500, chunks: 12 });
    service.control.fault("/lastUpdate", { kind: "delay", ms: 2500 });
    const [products, last] = await Promise.all([api.getProducts(), api.getLastUpdate()]);
    expect(products).toHaveLength(300);
    expect(last.version).toBe(service.control.version());
  });

  test("a closed service fails without an answer", async () => {
    const gone = await startService();
    const client = new ApiClient({ host: hostOf(gone), language: () => "fa" });
    // The service is started and then closed to get an address where nothing listens any more.
    await gone.close();
    const error = (await failure(client.getPages())) as HttpRequestError;
    expect(error).toBeInstanceOf(HttpRequestError);
    expect(error.response).toBeUndefined();
  });

  test("a host that may not use plain http fails each request, not the set-up", async () => {
    const client = new ApiClient({ host: "http://content.kelvaro.example", language: () => "fa" });
    client.init();
    // Neither the constructor nor `init()` may throw for such a host. The refusal waits for the
    // first request, and the address error travels as the `cause` of a request error without a
    // response.
    const error = (await failure(client.getPages())) as HttpRequestError;
    expect(error).toBeInstanceOf(HttpRequestError);
    expect(error.response).toBeUndefined();
    expect(String((error.cause as Error).message)).toMatch(/loopback/);
  });
});

describe("headers timeouts", () => {
  // The same limits as the defaults (4000 ms, and 30000 ms once the host has answered), shortened.
  const quick = () =>
    new ApiClient({
      host: hostOf(service),
      // The language is fixed, as only the timing matters here. The two limits below lie far
      // apart, so that one delay can be past the first and well within the second.
      language: () => "fa",
      connectTimeoutMs: 300,
      reachableTimeoutMs: 2000,
    });

  test("the defaults are 4000 ms, and 30000 ms for reads from a host known to be up", () => {
    expect(new ApiClient()).toMatchObject({ connectTimeoutMs: 4000, reachableTimeoutMs: 30000 });
  });

  const products = (a: ApiClient) => a.getProducts();
  // The longer limit is asked for per call with `hostReachable`; a read without it stays on the
  // shorter one.
  const productsFromUpHost = (a: ApiClient) => a.getProducts({ hostReachable: true });
  const agentsFromUpHost = (a: ApiClient) => a.getAgents({ hostReachable: true });
  // A delay of 600 ms is past the 300 ms limit but within the 2000 ms one, so only the read marked
  // as reachable succeeds. At 2500 ms even that read fails, as the longer limit still ends. The
  // update check, the payer, the payment and the transactions all stay on the short limit.
  test.each([
    ["a content read", "/products", 600, "fails", products],
    ["a content read, host up", "/products", 600, "succeeds", productsFromUpHost],
    ["a content read, host up", "/agents", 2500, "fails", agentsFromUpHost],
    ["/lastUpdate", "/lastUpdate", 600, "fails", (a: ApiClient) => a.getLastUpdate()],
    ["the payer", "/pay/person/123", 600, "fails", (a: ApiClient) => a.getPayPerson(123)],
    ["a payment", "/pay/123", 600, "fails", (a: ApiClient) => a.startPayment(2_500_000, 1, 123)],
    [
      "the transactions",
      "/pay/person/123/transactions",
      600,
      "fails",
      (a: ApiClient) => a.getTransactions(123),
    ],
  ] as const)("%s (%s) with headers after %i ms %s", async (_, path, ms, outcome, request) => {
    service.control.fault(path, { kind: "delay", ms });
    const client = quick();
    if (outcome === "succeeds") {
      await expect(request(client)).resolves.toBeDefined();
    } else {
      const error = (await failure(request(client))) as HttpRequestError;
      expect(error).toBeInstanceOf(HttpRequestError);
      expect(error.response).toBeUndefined();
      // The text tells a timeout from other failures that also lack a response, such as a closed
      // socket.
      expect(error.message).toMatch(/no answer within/);
    }
  });
});

describe("a stalled body", () => {
  // The message check below spells out 400 ms, so the two must change together.
  const stallMs = 400;
  const client = () =>
    new ApiClient({ host: hostOf(service), language: () => "fa", stallTimeoutMs: stallMs });

  test("the default limit is 30000 ms of silence", () => {
    expect(new ApiClient().stallTimeoutMs).toBe(30000);
  });

  test.each([
    ["a content read, host up", "/products", (a: ApiClient) => a.getProducts({ hostReachable: true })],
    ["/lastUpdate", "/lastUpdate", (a: ApiClient) => a.getLastUpdate()],
    ["the transactions", "/pay/person/123/transactions", (a: ApiClient) => a.getTransactions(123)],
  ] as const)("%s (%s) that stops after its first bytes fails without an answer", async (_, path, read) => {
    // The headers and 20 bytes do arrive, so the headers limit is already met and only the stall
    // limit can end this read.
    service.control.fault(path, { kind: "stall", after: 20 });
    const started = performance.now();
    const error = (await failure(read(client()))) as HttpRequestError;
    expect(error).toBeInstanceOf(HttpRequestError);
    // A status had come in, yet a body cut short is reported like no answer at all.
    expect(error.response).toBeUndefined();
    expect(error.message).toMatch(/sent nothing for 400 ms/);
    // The bound lies far below the default of 30000 ms, so it shows that the shortened limit ended
    // the read.
    expect(performance.now() - started).toBeLessThan(5000);
  });

  test("a body that keeps coming is read whole, however long it takes in all", async () => {
    // Twelve parts 250 ms apart: three times the stall limit in all, never silent for as long as it.
    service.control.fault("/products", { kind: "slowBody", ms: 3000, chunks: 12 });
    // The full 300 records show that no part of the body was lost.
    expect(await client().getProducts()).toHaveLength(300);
  });
});

describe("base address", () => {
  // A host without a scheme gets https, except a loopback one, which gets http. A port is kept, a
  // closing slash dropped and `/api` added. The last two names only begin like a loopback host, so
  // they get https: the whole host name has to match.
  test.each([
    ["content.kelvaro.example", "https://content.kelvaro.example/api"],
    ["content.kelvaro.example:8443", "https://content.kelvaro.example:8443/api"],
    ["https://content.kelvaro.example/", "https://content.kelvaro.example/api"],
    ["127.0.0.1:8787", "http://127.0.0.1:8787/api"],
    ["localhost", "http://localhost/api"],
    ["[::1]:9000", "http://[::1]:9000/api"],
    ["https://127.0.0.1:8443", "https://127.0.0.1:8443/api"],
    ["127.0.0.1.kelvaro.example", "https://127.0.0.1.kelvaro.example/api"],
    ["localhost.kelvaro.example", "https://localhost.kelvaro.example/api"],
  ])("%s -> %s", (host, base) => {
    expect(serviceBaseAddress(host)).toBe(base);
  });

  // Plain http is refused for a host that is not loopback, even if its name starts with 127.0.0.1.
  // So are an empty host, one with a path and one with a user part.
  test.each([
    "http://content.kelvaro.example",
    "http://127.0.0.1.kelvaro.example",
    "",
    "evil.example/x",
    "user@host",
  ])("%j is refused", (host) => {
    // Called directly, the function throws at once; the client, by contrast, holds this error back
    // until a request is sent.
    expect(() => serviceBaseAddress(host)).toThrow();
  });
});
