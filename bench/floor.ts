import type { Page } from "playwright-core";

/** The stores of the floor: the same keys as the app's collections (server ids, or numbered rows). */
const floorGroups: { paths: string[]; stores: string[] }[] = [
  { paths: ["/products/categories"], stores: ["ProductCategory"] },
  { paths: ["/products", "/products/items"], stores: ["Product", "ProductItem"] },
  { paths: ["/dictionaries/categories"], stores: ["DictionaryCategory"] },
  { paths: ["/dictionaries", "/dictionaries/items"], stores: ["Dictionary", "DictionaryItem"] },
  { paths: ["/plants/categories"], stores: ["PlantCategory"] },
  { paths: ["/plants"], stores: ["Plant"] },
  { paths: ["/articles", "/articles/items"], stores: ["Article", "ArticleItem"] },
  { paths: ["/agents"], stores: ["Agent"] },
  { paths: ["/pages"], stores: ["Page"] },
];
const autoStores = ["ProductItem", "DictionaryItem", "ArticleItem", "Page"];
/** The indexes the app's database keeps for its equality queries; the floor keeps the same ones. */
const floorIndexes: Record<string, string[]> = {
  Product: ["categoryId"],
  ProductItem: ["cId"],
  ArticleItem: ["cId"],
  Article: ["plantId"],
  DictionaryItem: ["cId"],
  Dictionary: ["categoryId"],
  Agent: ["stateId"],
  Plant: ["type"],
};

// Plain JavaScript run in the page (kept as text so that the TypeScript runner adds nothing to it).
const floorScript = `async ({ base, groups, autoStores, indexes }) => {
  const open = () => new Promise((resolve, reject) => {
    const request = indexedDB.open("bench-floor", 1);
    request.onupgradeneeded = () => {
      for (const g of groups)
        for (const name of g.stores) {
          const store = request.result.createObjectStore(name,
            autoStores.includes(name) ? { keyPath: "id", autoIncrement: true } : { keyPath: "id" });
          for (const index of indexes[name] ?? []) store.createIndex(index, index);
        }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const query = "?v=4&l=fa";
  const headers = { accept: "application/json" };
  const started = performance.now();
  JSON.parse(await (await fetch(base + "/lastUpdate" + query, { headers })).text());
  const db = await open();
  let rows = 0;
  for (const group of groups) {
    const lists = [];
    for (const path of group.paths) {
      const response = await fetch(base + path + query, { headers });
      lists.push(JSON.parse(await response.text()));
    }
    await new Promise((resolve, reject) => {
      const tx = db.transaction(group.stores, "readwrite");
      group.stores.forEach((name, i) => {
        const store = tx.objectStore(name);
        store.clear();
        for (const row of lists[i]) store.put(row);
        rows += lists[i].length;
      });
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }
  const ms = performance.now() - started;
  db.close();
  return { ms, rows };
}`;

/** The floor: the same responses fetched and parsed, and put into raw IndexedDB, one transaction per group. */
export async function measureFloor(page: Page, base: string): Promise<{ ms: number; rows: number }> {
  const args = JSON.stringify({ base, groups: floorGroups, autoStores, indexes: floorIndexes });
  return (await page.evaluate(`(${floorScript})(${args})`)) as { ms: number; rows: number };
}
