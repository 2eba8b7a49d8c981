/*
 * Checks the demo service at two levels. The first suite builds generators directly and looks at
 * their records, without a server: repeatability by seed, references between lists, and the odd
 * values an app has to cope with. The second starts one real server and talks to it over HTTP,
 * setting its state either through the control paths or through the in-process control object.
 * That server is shared by the whole suite, so its state is reset before each test, and the checks
 * on the request log and on stamps depend on that.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { ContentGenerator, CONTENT_PATHS, type Lang } from "./generator.ts";
import { get } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { startService, type RunningService } from "./server.ts";

const BASE = "http://127.0.0.1:1";
/**
 * Leaving out `rows` passes undefined, so the generator settles the row count itself. The default
 * of 300 products is asserted further down, so the two must change together.
 */
const make = (seed: number, products = 300, rows?: number) =>
  new ContentGenerator({ seed, products, rows, baseUrl: BASE });

/**
 * Matches a value that is one paragraph wrapping a link, with the closing newline required. Group
 * 1 is the tag's attributes and group 2 the visible text. The dot does not match a newline, so a
 * value of several lines fails. It has no g flag on purpose of reuse: with one, `test` would
 * resume from the last match's end and skip rows.
 */
const SINGLE_LINK = /^<p><a(.*?)>(.*?)<\/a><\/p>\n$/;
/**
 * `cId` is the id of the product, dictionary or article the row belongs to, so it repeats across
 * rows.
 */
type Row = { cId: number; title: string; value: string; ltr: boolean };

describe("generated content", () => {
  const gen = make(11);
  const body = (path: string, lang: Lang = "fa") => gen.body(path, lang) as any[];

  test("the same seed gives the same content; another seed another", () => {
    for (const path of Object.keys(CONTENT_PATHS)) {
      // A fresh generator is compared with the shared one, as text, so the order of records and of
      // keys counts too.
      expect(JSON.stringify(make(11).body(path, "fa"))).toBe(JSON.stringify(body(path)));
    }
    expect(JSON.stringify(make(12).body("/products", "fa"))).not.toBe(JSON.stringify(body("/products")));
  });

  test("Persian and Russian lists share ids, counts and links; only the texts differ", () => {
    // Agents and pages are left out, so nothing here promises that those two lists match between
    // the languages.
    for (const path of Object.keys(CONTENT_PATHS).filter((p) => p !== "/agents" && p !== "/pages")) {
      const fa = body(path, "fa");
      const ru = body(path, "ru");
      expect(ru.length, path).toBe(fa.length);
      // Item rows fall back to their owner's `cId`. The arrays are compared in order, so a
      // reordered list fails as well.
      const ids = (list: any[]) => list.map((r) => r.id ?? r.cId);
      expect(ids(ru), path).toEqual(ids(fa));
      expect(JSON.stringify(ru), path).not.toBe(JSON.stringify(fa));
    }
  });

  test("every reference names an existing record; a category's missing parent is the one exception", () => {
    const categories = body("/products/categories");
    const categoryIds = new Set(categories.map((c) => c.id));
    // A `parentId` of 0 marks a top-level category and is not an orphan.
    const orphans = categories.filter((c) => c.parentId !== 0 && !categoryIds.has(c.parentId));
    expect(orphans).toHaveLength(1);
    const products = body("/products");
    expect(products.every((p) => categoryIds.has(p.categoryId))).toBe(true);
    // The orphan category must hold a product, so that the missing parent also shows up from the
    // product side.
    expect(products.some((p) => p.categoryId === orphans[0].id)).toBe(true);
    const dictCategories = new Set(body("/dictionaries/categories").map((c) => c.id));
    expect(body("/dictionaries").every((d) => dictCategories.has(d.categoryId))).toBe(true);
    const plantTypes = new Set(body("/plants/categories").map((c) => c.id));
    const plants = body("/plants");
    expect(plants.every((p) => plantTypes.has(p.type))).toBe(true);
    const plantIds = new Set(plants.map((p) => p.id));
    const articles = body("/articles");
    expect(articles.every((a) => plantIds.has(a.plant_id) && a.type >= 1 && a.type <= 4)).toBe(true);
    for (const [list, items] of [
      [products, "/products/items"],
      [body("/dictionaries"), "/dictionaries/items"],
      [articles, "/articles/items"],
    ] as const) {
      // This looks in one direction only: a row must have an owner, but an owner without rows
      // would pass.
      const ids = new Set(list.map((r: any) => r.id));
      expect(
        body(items).every((row) => ids.has(row.cId)),
        items,
      ).toBe(true);
    }
    const productIds = new Set(products.map((p) => p.id));
    const links = body("/products/items")
      .flatMap((r: Row) => [...r.value.matchAll(/kelvaro:\/\/products\/(\d+)/g)])
      .map((m) => Number(m[1]));
    // `every` is true for an empty list, so without this line the next check would pass when no
    // links were generated.
    expect(links.length).toBeGreaterThan(0);
    expect(links.every((id) => productIds.has(id))).toBe(true);
  });

  test("every product has 3 to 6 rows; single-link, left-to-right and plain rows all occur", () => {
    const rows = body("/products/items") as Row[];
    const perProduct = new Map<number, number>();
    // A product without rows gets no entry here, so the size of 300 below is what shows that none
    // was left out.
    for (const r of rows) perProduct.set(r.cId, (perProduct.get(r.cId) ?? 0) + 1);
    expect(perProduct.size).toBe(300);
    expect([...perProduct.values()].every((n) => n >= 3 && n <= 6)).toBe(true);
    for (const path of ["/products/items", "/dictionaries/items", "/articles/items"]) {
      const list = body(path) as Row[];
      const single = list.filter((r) => SINGLE_LINK.test(r.value));
      expect(single.length, path).toBeGreaterThan(0);
      // The link's text is its address, so the app can open it.
      expect(
        single.every((r) => /^http:\/\/\S+$/.test(SINGLE_LINK.exec(r.value)![2])),
        path,
      ).toBe(true);
      expect(list.some((r) => r.ltr) && list.some((r) => !r.ltr), path).toBe(true);
    }
  });

  test("titles hold Arabic Kaf/Yeh and Persian digits; plants and categories lack images", () => {
    const titles = [...body("/products"), ...body("/dictionaries")].map((r) => r.title as string);
    // These are the Arabic code points, which look much like the Persian ک and ی. Normalising the
    // letters in this pattern would turn it into a different check.
    expect(titles.some((t) => /[كي]/.test(t))).toBe(true);
    expect(titles.some((t) => /[۰-۹]/.test(t))).toBe(true);
    expect(body("/products", "ru").some((p) => /[كي۰-۹]/.test(p.title))).toBe(false);
    const plants = body("/plants");
    expect(plants.some((p) => p.image === null)).toBe(true);
    // A missing image comes in two forms for plants, a null value and no key at all. `in` tells
    // them apart, where reading the property would give undefined for the second.
    expect(plants.some((p) => !("image" in p))).toBe(true);
    expect(body("/plants/categories").some((c) => c.image === null)).toBe(true);
    expect(body("/products").some((p) => p.images.length === 0)).toBe(true);
    expect(body("/pages").find((p) => p.name === "about").value).toMatch(/[كي]/);
  });

  test("agents cover several provinces, with numbers in every delivered form", () => {
    for (const lang of ["fa", "ru"] as const) {
      const agents = body("/agents", lang);
      expect(new Set(agents.map((a) => a.stateId)).size).toBeGreaterThanOrEqual(5);
      const tells = agents.flatMap((a) => a.tell as string[]);
      expect(tells.some((t) => t.startsWith("+"))).toBe(true);
      // A number beginning with 1 to 9 has neither a plus sign nor a leading zero, so it cannot be
      // one of those counted by the line above.
      expect(tells.some((t) => /^[1-9]/.test(t))).toBe(true);
    }
    expect(body("/agents").some((a) => a.email === "")).toBe(true);
  });

  test("the benchmark size gives exactly the asked products and rows", () => {
    // 60,000 rows over 10,000 products is an average of 6 each. Both totals must be met exactly.
    const big = make(3, 10_000, 60_000);
    expect(big.body("/products", "fa")).toHaveLength(10_000);
    expect(big.body("/products/items", "fa")).toHaveLength(60_000);
  });

  test("the numbered shape: a third of the products in one category, serial titles, the asked dictionary size", () => {
    const big = new ContentGenerator({
      seed: 3,
      products: 3_000,
      dictionaries: 500,
      numbered: true,
      baseUrl: BASE,
    });
    const products = big.body("/products", "fa") as { title: string; categoryId: number }[];
    // The first product is taken as a member of the large category: a third of 3,000 is 1,000. If
    // the generator put another category first, this count would fail.
    const inFirst = products.filter((p) => p.categoryId === products[0].categoryId);
    expect(inFirst).toHaveLength(1_000);
    // The bound leaves room for up to 99 of the 3,000 titles without the serial prefix.
    expect(products.filter((p) => p.title.startsWith("محصول ")).length).toBeGreaterThan(2_900);
    const dictionaries = big.body("/dictionaries", "fa") as { id: number; title: string }[];
    expect(dictionaries).toHaveLength(500);
    expect(new Set(dictionaries.map((d) => d.title)).size).toBe(500);
    const items = big.body("/dictionaries/items", "fa") as { cId: number }[];
    // Equal sets check both directions: each dictionary has at least one row, and no row names an
    // unknown dictionary.
    expect(new Set(items.map((i) => i.cId))).toEqual(new Set(dictionaries.map((d) => d.id)));
    // Without the shape, the default catalogue keeps its own titles.
    expect(
      make(3)
        .body("/products", "fa")
        .some((p) => (p as { title: string }).title.startsWith("محصول")),
    ).toBe(false);
  });
});

describe("service", () => {
  let service: RunningService;
  // A given `query` replaces the default whole, so a test can leave out `v` or `l`. Headers are
  // spread as a plain object; a `Headers` instance would lose its entries here.
  const api = (path: string, init: RequestInit = {}, query = "v=4&l=fa") =>
    fetch(`${service.url}/api${path}?${query}`, {
      ...init,
      headers: { accept: "application/json", ...(init.headers as Record<string, string>) },
    });
  // An undefined body stays undefined, because fetch rejects a GET that carries one.
  const control = (path: string, body?: unknown, method = "POST") =>
    fetch(`${service.url}/__control${path}`, {
      method,
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeAll(async () => {
    service = await startService({ seed: 5 });
  });
  afterAll(() => service.close());
  // Resetting is cheaper than a restart and keeps the address, while faults, payers and logged
  // requests of one test do not reach the next.
  beforeEach(() => service.control.reset());

  test.each([
    ["no v", "l=fa", 400],
    ["no l", "v=4", 400],
    ["another API version", "v=3&l=fa", 400],
    ["both", "v=4&l=ru", 200],
  ])("%s -> %s", async (_, query, status) => {
    expect((await api("/pages", {}, query)).status).toBe(status);
  });

  test("content and images come compressed when the client accepts it, plain otherwise", async () => {
    // Uses node:http because fetch adds its own accept-encoding and decodes the answer, which
    // would hide both the header and the compressed bytes.
    const raw = (path: string, accept?: string) =>
      new Promise<{ encoding?: string; vary?: string; body: Buffer }>((resolve, reject) => {
        const headers: Record<string, string> = { accept: "application/json" };
        if (accept) headers["accept-encoding"] = accept;
        get(`${service.url}${path}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (c: Buffer) => chunks.push(c));
          res.on("end", () =>
            resolve({
              encoding: res.headers["content-encoding"],
              vary: res.headers.vary as string,
              body: Buffer.concat(chunks),
            }),
          );
        }).on("error", reject);
      });
    const plain = await raw("/api/products?v=4&l=fa");
    expect(plain.encoding).toBeUndefined();
    const products = JSON.parse(plain.body.toString("utf8"));
    // Brotli is named last and still expected, so the order in the header is not taken as a
    // preference.
    const br = await raw("/api/products?v=4&l=fa", "gzip, deflate, br");
    expect([br.encoding, br.vary]).toEqual(["br", "accept-encoding"]);
    expect(br.body.length).toBeLessThan(plain.body.length / 3);
    expect(JSON.parse(brotliDecompressSync(br.body).toString("utf8"))).toEqual(products);
    const gzip = await raw("/media/product/1001-1.svg", "gzip");
    expect(gzip.encoding).toBe("gzip");
    expect(gunzipSync(gzip.body).toString("utf8")).toMatch(/^<svg /);
  });

  test("CORS: preflights are answered and every answer allows other origins", async () => {
    // Node's fetch sends no preflight of its own, so the OPTIONS request is written out by hand.
    const preflight = await fetch(`${service.url}/api/pay/123?v=4&l=fa`, {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:5173", "access-control-request-method": "POST" },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-headers")).toContain("content-type");
    expect((await api("/pay/person/1")).headers.get("access-control-allow-origin")).toBe("*");
    const products = (await (await api("/products")).json()) as any[];
    // Needs the first product of seed 5 to have an image; some products have an empty list, and
    // another seed could put one of those first.
    const image = await fetch(products[0].images[0]);
    expect(image.headers.get("content-type")).toBe("image/svg+xml");
    expect(image.headers.get("access-control-allow-origin")).toBe("*");
    expect(await image.text()).toMatch(/^<svg /);
  });

  test("stamps, version, bump and faults can be driven over HTTP", async () => {
    await control("/stamps", { agents: 5 });
    await control("/version", { version: 231 });
    const last = (await (await api("/lastUpdate")).json()) as any;
    expect(last).toMatchObject({ agents: 5, version: 231 });
    const before = ((await (await api("/agents")).json()) as any[])[0].name;
    await control("/bump", { group: "agents" });
    const after = ((await (await api("/agents")).json()) as any[])[0].name;
    // A bump has to change the content as well as the stamp, which goes from 5 to 6 below.
    expect(after).not.toBe(before);
    expect(((await (await api("/lastUpdate")).json()) as any).agents).toBe(6);
    // With `times: 1` the fault is used up by the first request, so the second gets the normal
    // answer.
    await control("/faults", { path: "/plants", fault: { kind: "status", status: 503, times: 1 } });
    expect((await api("/plants")).status).toBe(503);
    expect((await api("/plants")).status).toBe(200);
    const log = (await (await control("/requests", undefined, "GET")).json()) as any[];
    // The log holds the API calls in order, the failed one included, and none of the control calls
    // made between them. Adding an `api` call above means adding its path here.
    expect(log.map((r) => r.path)).toEqual([
      "/lastUpdate",
      "/agents",
      "/agents",
      "/lastUpdate",
      "/plants",
      "/plants",
    ]);
  });

  test("the bank page returns to the app with success=true only after paying", async () => {
    service.control.setReturnUrl("http://127.0.0.1:5173/payment-return.html");
    for (const [result, success, status] of [
      ["success", true, 1],
      ["cancel", false, 2],
    ] as const) {
      const { url } = (await (
        await api("/pay/98765", {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ amount: 3_000_000, gateway_id: 1 }),
        })
      ).json()) as { url: string };
      // Opening the page must leave the payment pending, since the POST that follows still has to
      // complete it.
      const page = await (await fetch(url)).text();
      expect(page).toContain('name="result" value="success"');
      // The redirect is kept rather than followed: the test reads its location, and it starts
      // nothing at that address.
      const back = await fetch(url, {
        method: "POST",
        redirect: "manual",
        body: new URLSearchParams({ result, return: "http://127.0.0.1:5173/payment-return.html" }),
      });
      expect(back.status).toBe(303);
      const location = back.headers.get("location")!;
      expect(location.startsWith("http://127.0.0.1:5173/payment-return.html?")).toBe(true);
      expect(location.includes("success=true")).toBe(success);
      // Index 0 has to be the payment just made. Both passes use the same payer, and the expected
      // status goes from 1 to 2 between them.
      expect(service.control.payer(98765)!.transactions[0]).toMatchObject({ amount: 3_000_000, status });
      // A payment is completed once.
      expect(
        (await fetch(url, { method: "POST", body: new URLSearchParams({ result, return: location }) }))
          .status,
      ).toBe(409);
    }
  });

  test("the bank page escapes what it shows and refuses return addresses that are not web or app links", async () => {
    // The name is markup, so the bank page would contain an image tag if it were inserted
    // unescaped.
    service.control.setPayer(77, { name: '<img src=x onerror="alert(1)">', mobile: "", transactions: [] });
    const { url } = (await (
      await api("/pay/77", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ amount: 20_000, gateway_id: 2 }),
      })
    ).json()) as { url: string };
    const page = await (await fetch(`${url}?return=${encodeURIComponent("javascript:alert(1)")}`)).text();
    expect(page).not.toContain("<img");
    expect(page).not.toContain("javascript:");
    // The return address is tested again in the POST because the form field arrives separately
    // from the page's query. The answer must be 400, not a redirect.
    const back = await fetch(url, {
      method: "POST",
      redirect: "manual",
      body: new URLSearchParams({ result: "success", return: "javascript:alert(1)" }),
    });
    expect(back.status).toBe(400);
  });
});
