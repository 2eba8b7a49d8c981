/*
 * Tests the content sync from the request to the stored row: a demo service answers, a real
 * AppStore writes to an in-memory IndexedDB, and the tests check the requests made, the messages
 * shown and the rows, stamps and flags left behind. Faults, stamps and the required version are
 * set through the service's control before a run. A restart is played by opening a second store on
 * the same storage. The tests share one service, but each begins with a new, empty storage, so
 * none depends on what another has stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import Dexie from "dexie";
import { IDBFactory } from "fake-indexeddb";
import { reaction } from "mobx";
import { startService, type Fault, type RunningService, type Group } from "../../../demo-service/index.ts";
import { KitGlobals } from "../../kit/globals.ts";
import { ApiClient } from "../api/index.ts";
import { Star, StartType } from "../models/index.ts";
import { AppStore } from "../store/AppStore.ts";
import { ContentSyncController, syncMessages } from "./ContentSyncController.ts";
import { contentGroups } from "./groups.ts";

/**
 * Taken from the controller's own group list, so that loops over the groups and the positions of
 * failing groups follow the order the sync really uses.
 */
const groupOrder = contentGroups.map((g) => g.name);

/** The requests of a first full run, in order, and the group each belongs to. */
const runRequests: [path: string, group: Group | null][] = [
  ["/lastUpdate", null],
  ["/products/categories", "productCategories"],
  ["/products", "products"],
  ["/products/items", "products"],
  ["/dictionaries/categories", "dictionaryCategories"],
  ["/dictionaries", "dictionaries"],
  ["/dictionaries/items", "dictionaries"],
  ["/plants/categories", "plantCategories"],
  ["/plants", "plants"],
  ["/articles", "articles"],
  ["/articles/items", "articles"],
  ["/agents", "agents"],
  ["/pages", "pages"],
];

/**
 * One service for the whole file; its control is reset before each test, which keeps faults and
 * request logs from leaking into the next.
 */
let service: RunningService;
beforeAll(async () => {
  service = await startService({ products: 24 });
});
// The optional call matters when startService failed: service is then undefined, and the first
// error stays the one reported.
afterAll(async () => service?.close());

/**
 * Every store a test has started, including those it replaced by a restart, so that the next test
 * can close them all.
 */
let stores: AppStore[] = [];
// Old stores are closed before the storage is exchanged, while their connections still belong to
// the old factory.
beforeEach(async () => {
  for (const store of stores) {
    await store.settingsBox.close();
    store.database.close();
  }
  stores = [];
  const factory = new IDBFactory();
  globalThis.indexedDB = factory;
  // Dexie takes its reference to IndexedDB when it is loaded, so replacing the global alone would
  // leave new databases on the previous factory and let rows survive from one test to the next.
  Dexie.dependencies.indexedDB = factory;
  service.control.reset();
});

/** A started store against the test's service, as after `AppSettings.init`. */
async function startStore(
  timeouts: { connectTimeoutMs?: number; reachableTimeoutMs?: number; stallTimeoutMs?: number } = {},
) {
  // The timeouts are spread in last and left out by default, in which case the client uses its own
  // limits.
  const store = new AppStore(new ApiClient({ host: new URL(service.url).host, ...timeouts }));
  KitGlobals.store = store;
  await store.init();
  // Registered after init, because closing needs a settings box that is open.
  stores.push(store);
  return store;
}

/** The same storage read by a new store, as after a restart of the application. */
async function restart(store: AppStore): Promise<AppStore> {
  // Settings such as the stamps and the language are written out first; otherwise the new store
  // could read values older than those the test has just set. The old store stays open until the
  // next test begins.
  await store.settingsBox.flush();
  return startStore();
}

interface Run {
  controller: ContentSyncController;
  messages: string[];
  pauses: number;
}

/** Runs one sync with an instant pause, recording every message shown and the pauses taken. */
async function runSync(store: AppStore, controller?: ContentSyncController): Promise<Run> {
  // The controller is filled in by the next statement, before anything reads it; run has to exist
  // first because the pause callback counts into it.
  const run: Run = { controller: null!, messages: [], pauses: 0 };
  run.controller =
    controller ??
    new ContentSyncController({
      store,
      // Counts pauses just for a controller created here. With a controller passed in, its own
      // callback runs and pauses stays 0.
      waitAfterSync: async () => {
        run.pauses++;
      },
    });
  // A MobX reaction does not fire for the value present at the start, so messages holds the
  // changes made during this run. A text equal to the one already showing is not recorded again.
  const stop = reaction(
    () => run.controller.message.value,
    (m) => run.messages.push(m),
  );
  try {
    await run.controller.sync();
  } finally {
    // Disposed even when sync throws, so that a later run of the same controller does not write
    // into this run's list.
    stop();
  }
  return run;
}

/**
 * Puts the three outcomes in one object, so a test can compare them together and notice a second
 * flag that is set by mistake.
 */
const flags = (c: ContentSyncController) => ({
  done: c.done.value,
  forceUpdate: c.forceUpdate.value,
  noContentError: c.noContentError.value,
});

/**
 * Counts in the database and not through the store's observable counters, which lets the tests
 * compare the two.
 */
async function groupCounts(store: AppStore): Promise<Record<Group, number>> {
  const result = {} as Record<Group, number>;
  for (const g of contentGroups) result[g.name] = await g.count(store.database);
  return result;
}

/**
 * Leaves out the check that opens each run, so an empty list means that no content was asked for.
 * The log covers everything since it was last cleared, not just the last run.
 */
const contentPaths = () =>
  service.control
    .requests()
    .map((r) => r.path)
    .filter((p) => p !== "/lastUpdate");

describe("a first sync", () => {
  test("downloads every group in order with its messages, stamps and counters", async () => {
    const store = await startStore();
    const run = await runSync(store);
    expect(flags(run.controller)).toEqual({ done: true, forceUpdate: false, noContentError: false });
    // One text for the check, one for each group and one for the end. Groups with two reads, such
    // as products, still show a single message.
    expect(run.messages).toEqual([
      syncMessages.checking.fa,
      ...contentGroups.map((g) => g.message.fa),
      syncMessages.updated.fa,
    ]);
    expect(run.pauses).toBe(1);
    // Twelve content reads for nine groups: products, dictionaries and articles are each followed
    // by a read of their items.
    expect(service.control.requests().map((r) => r.path)).toEqual(runRequests.map(([p]) => p));
    expect(service.control.requests().every((r) => r.query.l === "fa" && r.query.v === "4")).toBe(true);

    const counts = await groupCounts(store);
    for (const g of groupOrder) expect(counts[g], g).toBeGreaterThan(0);
    const stamps = service.control.stamps();
    for (const g of groupOrder) expect(store.contentState.stampOf(g), g).toBe(stamps[g]);
    // The items have no entry in the group counts checked above, so they are counted in their own
    // collections.
    expect(await store.database.productItems.count()).toBeGreaterThan(0);
    expect(await store.database.dictionaryItems.count()).toBeGreaterThan(0);
    expect(await store.database.articleItems.count()).toBeGreaterThan(0);
    expect(store.productCount.value).toBe(counts.products);
    expect(store.dictionaryCount.value).toBe(counts.dictionaries);
    expect(store.agentCount.value).toBe(counts.agents);
    expect(store.contentState.dbVersion.value).toBe(4);
    expect(store.contentState.contentLanguage).toBe("fa");
    expect(run.controller.lastUpdate?.products).toBe(stamps.products);
  });

  // The global is emptied after the store has started, so a sync that reached for it instead of
  // the store it was given would fail here.
  test("works on the store it is handed, with none in the kit's global", async () => {
    const store = await startStore();
    KitGlobals.store = null;
    const run = await runSync(store);
    expect(flags(run.controller).done).toBe(true);
    expect(store.productCount.value).toBe(await store.database.products.count());
    expect(store.productCount.value).toBeGreaterThan(0);
  });

  test("sets done only after the pause", async () => {
    const store = await startStore();
    let release!: () => void;
    let paused!: () => void;
    const pausing = new Promise<void>((resolve) => (paused = resolve));
    const controller = new ContentSyncController({
      store,
      // The executor runs at once, so release is already assigned when the test continues after
      // awaiting pausing. The pause then lasts until the test ends it, and the state in between
      // can be examined.
      waitAfterSync: () => {
        paused();
        return new Promise<void>((resolve) => (release = resolve));
      },
    });
    const running = controller.sync();
    await pausing;
    expect(controller.message.value).toBe(syncMessages.updated.fa);
    expect(controller.done.value).toBe(false);
    release();
    await running;
    expect(controller.done.value).toBe(true);
  });

  // The locale is saved before the run, and both the texts and the language sent with each request
  // have to follow it.
  test("runs in Russian with the Russian texts and stores the content language ru", async () => {
    const store = await startStore();
    store.saveLocale({ languageCode: "ru" });
    const run = await runSync(store);
    expect(run.messages).toEqual([
      syncMessages.checking.ru,
      ...contentGroups.map((g) => g.message.ru),
      syncMessages.updated.ru,
    ]);
    expect(service.control.requests().every((r) => r.query.l === "ru")).toBe(true);
    expect(store.contentState.contentLanguage).toBe("ru");
  });
});

describe("a later sync", () => {
  test("downloads nothing when nothing changed: one request and the up-to-date text", async () => {
    const first = await startStore();
    await runSync(first);
    const store = await restart(first);
    // The counter starts at 0 in a new store although the products are in the database; the sync
    // has to fill it even when it downloads nothing, as checked below.
    expect(store.productCount.value).toBe(0);
    service.control.clearRequests();
    const run = await runSync(store);
    expect(service.control.requests().map((r) => r.path)).toEqual(["/lastUpdate"]);
    expect(run.messages).toEqual([syncMessages.checking.fa, syncMessages.upToDate.fa]);
    expect(flags(run.controller).done).toBe(true);
    expect(store.productCount.value).toBeGreaterThan(0);
    expect(store.agentCount.value).toBeGreaterThan(0);
  });

  // The third case changes two groups that are not neighbours: the reads still come in group
  // order, and /plants is not fetched along with its categories.
  test.each([
    { changed: ["agents"] as Group[], paths: ["/agents"] },
    { changed: ["products"] as Group[], paths: ["/products", "/products/items"] },
    { changed: ["plantCategories", "pages"] as Group[], paths: ["/plants/categories", "/pages"] },
  ])("downloads only $changed when only those stamps changed", async ({ changed, paths }) => {
    const first = await startStore();
    await runSync(first);
    const store = await restart(first);
    service.control.bump(changed);
    service.control.clearRequests();
    const run = await runSync(store);
    expect(contentPaths()).toEqual(paths);
    expect(run.messages.at(-1)).toBe(syncMessages.updated.fa);
    const stamps = service.control.stamps();
    // Checked for all groups: the changed ones take the new stamp, and the others must not have
    // lost theirs.
    for (const g of groupOrder) expect(store.contentState.stampOf(g)).toBe(stamps[g]);
  });

  // Stamps are compared for being different, not for being newer. With a greater-than test, the
  // lowered plants stamp would look up to date and nothing would be fetched.
  test("a stamp that went down also makes its group due", async () => {
    const store = await startStore();
    await runSync(store);
    service.control.setStamp("plants", service.control.stamps().plants - 100);
    service.control.clearRequests();
    await runSync(store);
    expect(contentPaths()).toEqual(["/plants"]);
    expect(store.contentState.plantsStamp.value).toBe(service.control.stamps().plants);
  });

  test("a group whose collection is empty is downloaded though its stamp is unchanged", async () => {
    const store = await startStore();
    await runSync(store);
    // Removes the rows but leaves the stamp, a state in which the stamp alone would claim that the
    // agents are up to date.
    await store.database.transaction("rw", store.database.agents.table, () => store.database.agents.clear());
    service.control.clearRequests();
    await runSync(store);
    expect(contentPaths()).toEqual(["/agents"]);
    expect(await store.database.agents.count()).toBeGreaterThan(0);
  });
});

describe("the wipe", () => {
  async function syncedWithFavourites() {
    const store = await startStore();
    await runSync(store);
    const product = (await store.database.products.findAll())[0];
    const stars = [
      new Star({ type: StartType.product, itemId: product.id }),
      new Star({ type: StartType.article, itemId: 99_999_999 }), // its article no longer exists
    ];
    await store.database.transaction("rw", store.database.stars.table, () =>
      store.database.stars.putAll(stars),
    );
    return store;
  }

  test("a change of language clears the content, keeps the favourites and fetches every group again", async () => {
    const first = await syncedWithFavourites();
    first.saveLocale({ languageCode: "ru" });
    const store = await restart(first);
    service.control.clearRequests();
    const run = await runSync(store);
    // slice(1) drops /lastUpdate, which contentPaths filters out too. Since no stamp changed on
    // the service, it is the wipe that makes every group due.
    expect(contentPaths()).toEqual(runRequests.slice(1).map(([p]) => p));
    expect(service.control.requests().every((r) => r.query.l === "ru")).toBe(true);
    expect(run.messages.at(-1)).toBe(syncMessages.updated.ru);
    expect(store.contentState.contentLanguage).toBe("ru");
    expect(await store.database.stars.count()).toBe(2);
    // Rows being present is not enough, as old Persian ones would also count; a Cyrillic letter in
    // a title shows that the content was replaced.
    const titles = (await store.database.products.findAll()).map((p) => p.title);
    expect(titles.some((t) => /[а-яА-Я]/.test(t))).toBe(true);
  });

  test("another content version clears the content and keeps the favourites", async () => {
    const first = await syncedWithFavourites();
    // Makes the stored content look as if it belonged to version 3, while the sync works with 4.
    // The restart writes this to the settings before the new store reads them.
    first.contentState.setDbVersion(3);
    const store = await restart(first);
    service.control.clearRequests();
    await runSync(store);
    expect(contentPaths()).toEqual(runRequests.slice(1).map(([p]) => p));
    expect(store.contentState.dbVersion.value).toBe(4);
    expect(await store.database.stars.count()).toBe(2);
  });

  test("a change of language offline keeps the old content; the retry fetches the new language", async () => {
    const first = await syncedWithFavourites();
    const stored = await groupCounts(first);
    first.saveLocale({ languageCode: "ru" });
    const store = await restart(first);
    // Two faults, one for each of the two offline runs below; the third request for /lastUpdate is
    // answered without the fault having to be cleared.
    service.control.fault("/lastUpdate", { kind: "destroy", times: 2 });
    const controller = new ContentSyncController({ store, waitAfterSync: async () => undefined });
    const run = await runSync(store, controller);
    // Persian content does not open a Russian shell, but nothing is wiped before the service answers.
    expect(flags(run.controller)).toEqual({ done: false, forceUpdate: false, noContentError: true });
    expect(run.messages).toEqual([syncMessages.checking.ru]);
    expect(await groupCounts(store)).toEqual(stored);
    expect(store.contentState.contentLanguage).toBe("fa");

    // The next start, still offline, finds the same content and the same outcome.
    const again = await restart(store);
    const second = await runSync(again);
    expect(flags(second.controller).noContentError).toBe(true);
    // Also shows that the first failed run did not store the new language. Had it done so, this
    // start would take the Persian rows for Russian ones and report success.
    expect(await groupCounts(again)).toEqual(stored);

    // Once the service answers, the retry wipes and fetches every group in Russian.
    service.control.clearRequests();
    // Uses the controller that has just failed, as a retry does, so the error flag must also be
    // taken back.
    await runSync(again, second.controller);
    expect(flags(second.controller)).toEqual({ done: true, forceUpdate: false, noContentError: false });
    expect(contentPaths()).toEqual(runRequests.slice(1).map(([p]) => p));
    expect(service.control.requests().every((r) => r.query.l === "ru")).toBe(true);
    expect(again.contentState.contentLanguage).toBe("ru");
    expect(await again.database.stars.count()).toBe(2);
  });

  test("a required update on a change of language wipes nothing", async () => {
    const first = await syncedWithFavourites();
    const stored = await groupCounts(first);
    first.saveLocale({ languageCode: "ru" });
    const store = await restart(first);
    // The service answers here, unlike in the offline case, so this checks the order of steps: the
    // required version is tested before the language change may clear anything.
    service.control.setVersion(231);
    const run = await runSync(store);
    expect(flags(run.controller).forceUpdate).toBe(true);
    expect(await groupCounts(store)).toEqual(stored);
    expect(store.contentState.contentLanguage).toBe("fa");
  });
});

describe("the required version", () => {
  test("above 230 forces the update and writes nothing more", async () => {
    const first = await startStore();
    await runSync(first);
    const store = await restart(first);
    // With new stamps on the service the groups would be due, so the absence of content requests
    // below comes from the required version and not from there being nothing to fetch.
    service.control.bump();
    service.control.setVersion(231);
    service.control.clearRequests();
    const before = groupOrder.map((g) => store.contentState.stampOf(g));
    const run = await runSync(store);
    expect(flags(run.controller)).toEqual({ done: false, forceUpdate: true, noContentError: false });
    expect(run.controller.message.value).toBe("");
    expect(run.pauses).toBe(0);
    expect(contentPaths()).toEqual([]);
    expect(groupOrder.map((g) => store.contentState.stampOf(g))).toEqual(before);
    // The run ends before the counters are filled from the database, although the products of the
    // first run are still stored.
    expect(store.productCount.value).toBe(0);
    expect(run.controller.lastUpdate?.androidUpdateUrl).toMatch(/\/update\/android$/);
  });

  // The boundary case: 230 is not above 230, so the run completes like any other.
  test("230 itself goes on", async () => {
    const store = await startStore();
    service.control.setVersion(230);
    const run = await runSync(store);
    expect(flags(run.controller)).toEqual({ done: true, forceUpdate: false, noContentError: false });
  });
});

/**
 * Covers failures of the connection, of the status, of parsing and of the checks on a parsed body.
 * The last two are valid JSON, so they get past parsing and fail only when the rows are read.
 */
const faultKinds: Record<string, Fault> = {
  "an error status": { kind: "status", status: 500 },
  "no connection": { kind: "destroy" },
  "a malformed body": { kind: "malformed" },
  "a body of the wrong shape": { kind: "body", body: { items: [] } },
  "a row missing a required key": { kind: "body", body: [{ id: 1 }] },
};
const kindNames = Object.keys(faultKinds);

// Each request of a first run fails once, with the kinds dealt out in turn: request 0 gets the
// error status, request 4 the incomplete row and request 5 the error status again. That gives 13
// cases instead of the 65 of a full cross.
describe("a failing first run", () => {
  const cases = runRequests.map(([path, group], i) => ({
    path,
    group,
    how: kindNames[i % kindNames.length],
  }));

  test.each(cases)(
    "$path failing with $how keeps every group before it whole",
    async ({ path, group, how }) => {
      const store = await startStore();
      service.control.fault(path, faultKinds[how]);
      const run = await runSync(store);

      const failedAt = group === null ? 0 : groupOrder.indexOf(group);
      // A group counts as stored only if it lies before the failing one. For /products/items
      // failedAt is 1 and just productCategories remains: products is not kept although its first
      // read succeeded.
      const stored = group === null ? [] : groupOrder.slice(0, failedAt);
      const counts = await groupCounts(store);
      const stamps = service.control.stamps();
      for (const g of groupOrder) {
        if (stored.includes(g)) {
          expect(counts[g], g).toBeGreaterThan(0);
          expect(store.contentState.stampOf(g), g).toBe(stamps[g]);
        } else {
          expect(counts[g], g).toBe(0);
          expect(store.contentState.stampOf(g), g).toBe(0);
        }
      }
      // No request after the failing one.
      expect(service.control.requests().at(-1)?.path).toBe(path);
      // Stored products decide whether a failed run may still open the application. Failures up to
      // /products/items end in the error; from /dictionaries/categories on, the run ends with done
      // and takes its pause.
      const productsStored = stored.includes("products");
      expect(flags(run.controller)).toEqual({
        done: productsStored,
        forceUpdate: false,
        noContentError: !productsStored,
      });
      expect(run.pauses).toBe(productsStored ? 1 : 0);
      expect(store.productCount.value).toBe(counts.products);
      expect(store.dictionaryCount.value).toBe(counts.dictionaries);
      expect(store.agentCount.value).toBe(counts.agents);
      // A failed run shows no closing text: the message stays at the step that failed, also when
      // the stored content is then used.
      const lastMessage = group === null ? syncMessages.checking.fa : contentGroups[failedAt].message.fa;
      expect(run.controller.message.value).toBe(lastMessage);
      // Language and version are stored once "/lastUpdate" has answered and the empty store is theirs.
      const answered = group !== null;
      expect(store.contentState.dbVersion.value).toBe(answered ? 4 : 1);
      expect(store.contentState.contentLanguage).toBe(answered ? "fa" : null);

      // The next start resumes: it fetches only the groups not stored, and keeps the rest.
      service.control.clearFaults();
      service.control.clearRequests();
      const next = await restart(store);
      const resumed = await runSync(next);
      // Both reads of a failed group are repeated. After a failure at /articles/items the next run
      // asks for /articles, /articles/items, /agents and /pages.
      expect(contentPaths()).toEqual(
        runRequests.filter(([, g]) => g !== null && !stored.includes(g)).map(([p]) => p),
      );
      expect(flags(resumed.controller).done).toBe(true);
    },
  );

  test("a start with the service down after a partial first run goes on with what was stored", async () => {
    const first = await startStore();
    service.control.fault("/articles", { kind: "status", status: 500 });
    await runSync(first);
    const stored = await groupCounts(first);
    expect(stored.products).toBeGreaterThan(0);
    const store = await restart(first);
    // The star makes the fault apply to every path, so not even /lastUpdate is answered. The
    // stored products and the unchanged language are enough to go on.
    service.control.fault("*", { kind: "destroy" });
    const run = await runSync(store);
    expect(flags(run.controller)).toEqual({ done: true, forceUpdate: false, noContentError: false });
    expect(await groupCounts(store)).toEqual(stored);
    expect(store.productCount.value).toBe(stored.products);
  });

  // Uses the client's normal connect limit, so the test lasts about as long as that limit; the
  // 15000 ms at the end raises Vitest's default of 5000 ms to leave room for it.
  test("a request that never answers fails the run after the connect timeout", async () => {
    const store = await startStore();
    service.control.fault("/lastUpdate", { kind: "hang" });
    const run = await runSync(store);
    expect(flags(run.controller).noContentError).toBe(true);
  }, 15000);

  test("the retry starts over with the flags cleared and succeeds once the service answers", async () => {
    const store = await startStore();
    service.control.fault("*", { kind: "destroy", times: 1 });
    const controller = new ContentSyncController({ store, waitAfterSync: async () => undefined });
    await runSync(store, controller);
    expect(flags(controller).noContentError).toBe(true);
    const seen: string[] = [];
    // Watches the flag and the message together. The failed run has left the checking text in
    // place, so the first change expected is the flag going back to false; the retry must not
    // begin with the old error still showing.
    const stop = reaction(
      () => [controller.noContentError.value, controller.message.value] as const,
      ([error, message]) => seen.push(`${error}:${message}`),
    );
    await controller.sync();
    stop();
    expect(seen[0]).toBe("false:" + syncMessages.checking.fa);
    expect(flags(controller)).toEqual({ done: true, forceUpdate: false, noContentError: false });
  });
});

describe("a slow service", () => {
  // The limits shortened from 4000 ms and 30000 ms.
  const timeouts = { connectTimeoutMs: 300, reachableTimeoutMs: 2000 };

  test("a group read whose headers pass the connect timeout still syncs once /lastUpdate has answered", async () => {
    const store = await startStore(timeouts);
    // The delay of 600 ms lies between the two limits: past the 300 ms for connecting, but well
    // within the 2000 ms allowed once the service has been reached.
    service.control.fault("/products", { kind: "delay", ms: 600 });
    const run = await runSync(store);
    expect(flags(run.controller)).toEqual({ done: true, forceUpdate: false, noContentError: false });
    expect(run.messages.at(-1)).toBe(syncMessages.updated.fa);
    expect(store.productCount.value).toBeGreaterThan(0);
    expect(store.contentState.productsStamp.value).toBe(service.control.stamps().products);
  });

  test("a /lastUpdate slower than the connect timeout fails the run", async () => {
    const store = await startStore(timeouts);
    // The same delay as above now ends the run, because nothing has yet shown that the service can
    // be reached and the 300 ms limit applies.
    service.control.fault("/lastUpdate", { kind: "delay", ms: 600 });
    const run = await runSync(store);
    expect(flags(run.controller)).toEqual({ done: false, forceUpdate: false, noContentError: true });
    expect(contentPaths()).toEqual([]);
  });
});

describe("a failing later run", () => {
  test("keeps a changed group's old rows and stamp when one of its reads fails; stored content carries on", async () => {
    const first = await startStore();
    await runSync(first);
    const oldTitles = (await first.database.products.findAll()).map((p) => p.title);
    const oldItems = await first.database.productItems.count();
    const oldStamp = first.contentState.productsStamp.value;
    const store = await restart(first);
    service.control.bump(["products", "agents"]);
    // The first read of the group succeeds and the second fails, so new products are at hand
    // without their items. Writing them at once would leave old items beside new products.
    service.control.fault("/products/items", { kind: "status", status: 503 });
    const run = await runSync(store);
    expect(flags(run.controller)).toEqual({ done: true, forceUpdate: false, noContentError: false });
    // Position 1 in the group order is products, the group whose read failed.
    expect(run.controller.message.value).toBe(contentGroups[1].message.fa);
    expect((await store.database.products.findAll()).map((p) => p.title)).toEqual(oldTitles);
    expect(await store.database.productItems.count()).toBe(oldItems);
    expect(store.contentState.productsStamp.value).toBe(oldStamp);
    // agents come later and were not reached: old stamp, retried next time
    expect(store.contentState.agentsStamp.value).not.toBe(service.control.stamps().agents);
    expect(store.productCount.value).toBe(oldTitles.length);

    service.control.clearFaults();
    service.control.clearRequests();
    await runSync(store);
    // products is due again because its old stamp was kept; had the failed run stored the new one,
    // the change would be missed until the next bump.
    expect(contentPaths()).toEqual(["/products", "/products/items", "/agents"]);
  });

  test("a body that stalls fails the run like a lost connection; the old rows stay and the next run completes", async () => {
    const first = await startStore();
    await runSync(first);
    const oldTitles = (await first.database.products.findAll()).map((p) => p.title);
    // Does by hand what restart does, because restart opens its store with the default timeouts
    // and this one needs a short stall limit.
    await first.settingsBox.flush();
    const store = await startStore({ stallTimeoutMs: 300 });
    service.control.bump("products");
    // The fault is used up after one request, so the second run completes without clearing it.
    service.control.fault("/products", { kind: "stall", after: 5000, times: 1 });
    const run = await runSync(store);
    expect(flags(run.controller)).toEqual({ done: true, forceUpdate: false, noContentError: false });
    expect(run.controller.message.value).toBe(contentGroups[1].message.fa);
    expect((await store.database.products.findAll()).map((p) => p.title)).toEqual(oldTitles);

    service.control.clearRequests();
    await runSync(store);
    expect(contentPaths()).toEqual(["/products", "/products/items"]);
    expect(store.contentState.productsStamp.value).toBe(service.control.stamps().products);
  });

  test("a group that does not fit in the storage is told apart from a network failure", async () => {
    const store = await startStore();
    const items = store.database.productItems;
    const putAll = items.putAll.bind(items);
    // Replaces the method on this one instance, so the downloads succeed and just the write of the
    // items fails, with the error a browser gives when the quota is used up.
    items.putAll = () => Promise.reject(new DOMException("", "QuotaExceededError"));
    const first = await runSync(store);
    // On a first run nothing was stored before, so the full storage also ends in the general
    // error; storageFull is what tells the two causes apart.
    expect(flags(first.controller)).toEqual({ done: false, forceUpdate: false, noContentError: true });
    expect(first.controller.storageFull.value).toBe(true);

    // With room again the retry clears the flag; a later update that does not fit keeps the old rows.
    items.putAll = putAll;
    await runSync(store, first.controller);
    expect(first.controller.storageFull.value).toBe(false);
    const oldTitles = (await store.database.products.findAll()).map((p) => p.title);
    service.control.bump("products");
    items.putAll = () => Promise.reject(new DOMException("", "QuotaExceededError"));
    const later = await runSync(store);
    items.putAll = putAll;
    // Here the old products are still there, so the run counts as done while storageFull is set at
    // the same time.
    expect(flags(later.controller)).toEqual({ done: true, forceUpdate: false, noContentError: false });
    expect(later.controller.storageFull.value).toBe(true);
    expect((await store.database.products.findAll()).map((p) => p.title)).toEqual(oldTitles);

    // Any other failure is not a full storage.
    service.control.bump("products");
    service.control.fault("/products", { kind: "destroy" });
    const offline = await runSync(store);
    expect(offline.controller.storageFull.value).toBe(false);
  });

  test("a failed write transaction rolls the group back whole and leaves its stamp", async () => {
    const store = await startStore();
    await runSync(store);
    const oldTitles = (await store.database.products.findAll()).map((p) => p.title);
    const oldStamp = store.contentState.productsStamp.value;
    service.control.bump("products");
    const items = store.database.productItems;
    const putAll = items.putAll.bind(items);
    // Lets three records through before failing, so the transaction has real writes to undo. A
    // failure before the first write would leave the old rows in place even without a rollback.
    items.putAll = async (records) => {
      await putAll(records.slice(0, 3));
      throw new Error("disk full");
    };
    const run = await runSync(store);
    items.putAll = putAll;
    // The old content is whole after the rollback, so the failed update does not keep the
    // application from opening.
    expect(flags(run.controller).done).toBe(true);
    expect((await store.database.products.findAll()).map((p) => p.title)).toEqual(oldTitles);
    // More than three items means the old rows are back; the partial write alone would have left
    // at most three.
    expect(await store.database.productItems.count()).toBeGreaterThan(3);
    expect(store.contentState.productsStamp.value).toBe(oldStamp);
  });
});
