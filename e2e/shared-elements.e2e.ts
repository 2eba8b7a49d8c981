/*
 * Checks how a navigator animates between pages when they share a tagged element, when they do
 * not, and when the browser has no view transitions. An init script wraps startViewTransition
 * before the page loads and keeps one record per transition on window; the tests act on the
 * fixture page, then read those records with flights() and the stacked routes with layers(). Both
 * return snapshots, so a test has to ask again, often by polling, to see a later state. The last
 * test covers a page that fails to build and the way back from it.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { newContext, screenshot } from "./harness.ts";
import { browserSuite } from "./suite.ts";

const suite = browserSuite();

interface Named {
  name: string;
  tag: string | null;
  route: string | null;
}
/**
 * after stays null until the update has run. finished and aborted are separate because a skipped
 * transition can still finish, so a good flight has finished true and aborted null.
 */
interface FlightRecord {
  before: Named[];
  after: Named[] | null;
  finished: boolean;
  aborted: string | null;
}

/** Records every view transition: the named elements when it starts and when its update has run. */
function recordViewTransitions() {
  // The function is sent to the browser as source text, so apart from types it can use nothing
  // from this module.
  const flights: FlightRecord[] = [];
  (window as unknown as { flights: FlightRecord[] }).flights = flights;
  const original = Document.prototype.startViewTransition;
  const named = () =>
    [...document.querySelectorAll("body *")]
      .filter((el) => getComputedStyle(el).viewTransitionName !== "none")
      .map((el) => ({
        name: getComputedStyle(el).viewTransitionName,
        tag: el.closest("[data-shared-element]")?.getAttribute("data-shared-element") ?? null,
        route: el.closest("[data-route-id]")?.getAttribute("data-route-id") ?? null,
      }));
  // A plain function, not an arrow, because the document arrives as this and the original method
  // must be called on it.
  Document.prototype.startViewTransition = function (update?: unknown) {
    const record: FlightRecord = { before: named(), after: null, finished: false, aborted: null };
    flights.push(record);
    const transition = original.call(this, async () => {
      await (update as () => unknown)();
      // Read as soon as the awaited update ends, still inside the transition; later the names may
      // be cleared and the record would be empty.
      record.after = named();
    });
    transition.finished.then(() => (record.finished = true));
    // ready rejects when the animation cannot start, for example because two elements have the
    // same name.
    transition.ready.catch((error: unknown) => (record.aborted = String(error)));
    return transition;
  };
}

async function open(options: { withoutViewTransitions?: boolean } = {}) {
  const context = await newContext(suite.browser, { viewport: "phone" });
  if (options.withoutViewTransitions) {
    await context.addInitScript(() => {
      // Without the method on the prototype the page sees a browser that lacks the feature. The
      // recorder is not installed in this mode, so flights() has no records to return.
      delete (Document.prototype as Partial<Document>).startViewTransition;
    });
  } else {
    await context.addInitScript(recordViewTransitions);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`${inject("fixturesUrl")}/shared-elements.html`);
  await page.locator("[data-row='0']").waitFor();
  return { page, errors, close: () => context.close() };
}

const flights = (page: Page) =>
  page.evaluate(() => (window as unknown as { flights: FlightRecord[] }).flights);
/** The layers of the flights navigator, bottom first. */
const layers = (page: Page) =>
  page.$$eval('[data-navigator="flights"] > [data-route-id]', (els) =>
    els.map((el) => ({
      id: el.getAttribute("data-route-id"),
      status: el.getAttribute("data-route-status"),
      offstage: el.getAttribute("data-offstage"),
      held: el.getAttribute("data-held"),
    })),
  );
const settled = (page: Page) =>
  expect
    .poll(async () => (await layers(page)).every((l) => l.status === "idle" && l.held === null))
    .toBe(true);
/** The running page transition of the entering layer: its duration, or null when it has none. */
const enteringFade = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-route-status="entering"] > [data-route-page]');
    // With no entering layer, or none of its animations running, animation is undefined and the
    // result is null instead of an error.
    const [animation] = el?.getAnimations() ?? [];
    return animation ? Number(animation.effect!.getComputedTiming().duration) : null;
  });

describe("shared elements", () => {
  test("a row flies into the header of the page it opens and back; names are unique and cleared after", async () => {
    const { page, errors, close } = await open();
    const [list] = await layers(page);
    await page.click("[data-row='2']");
    await expect.poll(async () => (await flights(page))[0]?.finished).toBe(true);
    await settled(page);
    const [, detail] = await layers(page);
    // The list stays mounted below, marked offstage. The detail's id is taken from the result
    // itself, so its value is not tested.
    expect(await layers(page)).toEqual([
      { ...list, offstage: "true" },
      { id: detail.id, status: "idle", offstage: "false", held: null },
    ]);
    const [push] = await flights(page);
    // Only the pair that both pages have is named: on the list when it starts, on the new page after.
    expect(push.before).toEqual([{ name: "kit-shared-1", tag: "row-2", route: list.id }]);
    // The browser pairs the old and new pictures by this name, so it must be equal on both sides
    // while the route changes from the list to the detail.
    expect(push.after).toEqual([{ name: "kit-shared-1", tag: "row-2", route: detail.id }]);
    expect(push.aborted).toBeNull();
    expect(await page.locator("[data-detail='2']").isVisible()).toBe(true);
    await screenshot(page, "shared-elements-detail");

    await page.click("#back");
    await expect.poll(async () => (await flights(page))[1]?.finished).toBe(true);
    const pop = (await flights(page))[1];
    expect(pop.before).toEqual([{ name: "kit-shared-1", tag: "row-2", route: detail.id }]);
    expect(pop.after).toEqual([{ name: "kit-shared-1", tag: "row-2", route: list.id }]);
    // list was saved before the first click, so an exact match means the detail layer is gone and
    // the list has its first state back.
    await expect.poll(() => layers(page)).toEqual([list]);
    // Nothing keeps a name once the flights have ended.
    expect(
      await page.$$eval(
        "[data-shared-element]",
        (els) => els.filter((el) => getComputedStyle(el).viewTransitionName !== "none").length,
      ),
    ).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  test("a page without a shared tag fades in; quick pushes and pops fly one at a time, without errors", async () => {
    const { page, errors, close } = await open();
    await page.click("#open-plain");
    expect(await enteringFade(page)).toBe(400);
    await settled(page);
    expect(await flights(page)).toEqual([]);
    await page.click("#plain-back");
    await expect.poll(async () => (await layers(page)).length).toBe(1);

    await page.click("#open-twice");
    await settled(page);
    // The first page flies its row in; the second, pushed while the first waited, fades in over it.
    await expect.poll(async () => (await flights(page))[0]?.finished).toBe(true);
    const [first, ...others] = await flights(page);
    // Two pushes, one flight: others would hold a second record if the later page had flown too.
    expect(others).toEqual([]);
    expect(first.before.map((n) => n.tag)).toEqual(["row-1"]);
    expect(first).toMatchObject({ finished: true, aborted: null });
    expect((await layers(page)).map((l) => l.offstage)).toEqual(["true", "true", "false"]);
    expect(await page.locator("[data-detail='2']").isVisible()).toBe(true);
    // Two pops at once land on the list.
    await page.evaluate(() => {
      const navigator = (window as unknown as { flightsNavigator: { current: { pop(): boolean } } })
        .flightsNavigator.current;
      // Both pops run in one evaluation, so the second comes before the first can have finished
      // its flight.
      navigator.pop();
      navigator.pop();
    });
    await expect.poll(async () => (await layers(page)).length).toBe(1);
    // The two pops start one more flight (one page flies back, the other fades), which runs to its end.
    await expect.poll(async () => (await flights(page)).map((f) => f.finished)).toEqual([true, true]);
    for (const flight of await flights(page)) {
      expect(flight.aborted).toBeNull();
      // A finished flight has run its update, so after is not null here. Duplicate names make the
      // Set smaller than the list: two elements both named kit-shared-1 would give 1 against 2.
      for (const names of [flight.before, flight.after!]) {
        expect(new Set(names.map((n) => n.name)).size).toBe(names.length);
      }
    }
    expect(await page.locator("[data-row='0']").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });

  test("without view transitions the pages fade as usual", async () => {
    const { page, errors, close } = await open({ withoutViewTransitions: true });
    await page.click("[data-row='1']");
    expect(await enteringFade(page)).toBe(400);
    await settled(page);
    expect(await page.locator("[data-detail='1']").isVisible()).toBe(true);
    await page.click("#back");
    // The page being left stays in the layers as exiting while it fades. The poll has to see this
    // middle state before the next one waits for the layer to be removed.
    await expect.poll(async () => (await layers(page)).map((l) => l.status)).toEqual(["idle", "exiting"]);
    await expect.poll(async () => (await layers(page)).length).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });
});

test("a page that fails to build shows the error view; back returns and the navigator still works", async () => {
  const { page, errors, close } = await open();
  await page.click("#open-broken");
  const alert = page.getByRole("alert");
  await expect.poll(() => alert.textContent()).toContain("مشکلی در نمایش این صفحه پیش آمد.");
  await settled(page);
  await screenshot(page, "page-error-fa");
  await alert.getByRole("button", { name: "بازگشت" }).click();
  await expect.poll(async () => (await layers(page)).length).toBe(1);
  // The counter shows that the list page still reacts; the row opened next shows that a new push
  // works after the failed one.
  await page.click("#count");
  expect(await page.locator("#count").innerText()).toContain("1");
  await page.click("[data-row='0']");
  await settled(page);
  expect(await page.locator("[data-detail='0']").isVisible()).toBe(true);
  // The failed build ended in the error view, and no uncaught error reached the page.
  expect(errors).toEqual([]);
  await close();
});
