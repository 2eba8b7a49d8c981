/*
 * Drives a fixture page in a real browser to check how its navigators push, cover and pop pages,
 * how the browser's history follows them, and which gestures take the focus from a field. Each
 * test opens a fresh page, so history and recorded results start empty. The tests read two
 * sources: route attributes in the DOM, for what is entering, idle, exiting or offstage, and
 * arrays and flags on the fixture's window, for results, guard calls and gestures. Because
 * transitions take time, most state changes are polled rather than read once.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { newPage, screenshot } from "./harness.ts";
import { browserSuite } from "./suite.ts";

const suite = browserSuite();

async function open(viewport: "phone" | "desktop" = "phone"): Promise<Page> {
  const page = await newPage(suite.browser, { viewport });
  // The previous document of the tab, so that leaving the fixture by mistake shows in the URL.
  await page.goto("about:blank");
  await page.goto(`${inject("fixturesUrl")}/navigation.html`);
  await page.locator("#open").waitFor();
  return page;
}

/** No page is coming in or going out. */
const settled = (page: Page) =>
  expect
    .poll(() => page.locator('[data-route-status="entering"], [data-route-status="exiting"]').count())
    .toBe(0);
/**
 * A nested navigator's layers can match too; the first in document order is the outermost one
 * around the element.
 */
const layer = (page: Page, inner: string) => page.locator(`[data-route-id]:has(${inner})`).first();
/**
 * The entries are strings, so a page closed without a result appears as the text "undefined".
 */
const results = (page: Page) => page.evaluate(() => (window as unknown as { results: string[] }).results);
/** The routes of the root navigator, bottom first (those on their way out included). */
const rootRoutes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-navigator="root"] > [data-route-id]')].map((e) =>
      e.getAttribute("data-route-status"),
    ),
  );

/** Timing and the opacity halfway through the page layer's running transition (paused there, then resumed). */
function sampleTransition(page: Page, selector: string) {
  // All the steps run in one evaluate call, so the transition cannot run on or end between the
  // pause and the readings. It must be called while the layer is still animating: with no
  // animation, the first access to its effect throws.
  return page.evaluate((selector) => {
    const el = document.querySelector(`${selector} > [data-route-page]`) as HTMLElement;
    const [animation] = el.getAnimations();
    const timing = animation.effect!.getComputedTiming();
    animation.pause();
    const duration = Number(timing.duration);
    // Seeking makes the sample independent of machine speed: a 400 ms fade is read at 200 ms, a
    // 300 ms one at 150 ms.
    animation.currentTime = duration / 2;
    const halfway = Number(getComputedStyle(el).opacity);
    const transform = getComputedStyle(el).transform;
    const left = el.getBoundingClientRect().left;
    // Without resuming, the animation would stay paused halfway and the waits for the page to
    // finish entering or leaving would time out.
    animation.play();
    return { duration, easing: timing.easing, direction: timing.direction, halfway, transform, left };
  }, selector);
}

describe("page transitions", () => {
  test("a pushed page fades in over 400 ms (ease-in) and out over 300 ms, without moving", async () => {
    const page = await open();
    await page.click("#open");
    const fadeIn = await sampleTransition(page, '[data-route-status="entering"]');
    expect(fadeIn).toMatchObject({
      duration: 400,
      easing: "cubic-bezier(0.42, 0, 1, 1)",
      direction: "normal",
    });
    // The ease-in curve halfway through is well under the linear 0.5.
    expect(fadeIn.halfway).toBeGreaterThan(0.25);
    expect(fadeIn.halfway).toBeLessThan(0.4);
    expect(fadeIn.transform).toBe("none");
    expect(fadeIn.left).toBe(0);
    // Detached here means that no route has the entering status any more; the page itself stays,
    // now idle.
    await page.locator('[data-route-status="entering"]').waitFor({ state: "detached" });

    await page.click("#second-done");
    const fadeOut = await sampleTransition(page, '[data-route-status="exiting"]');
    expect(fadeOut).toMatchObject({
      duration: 300,
      easing: "cubic-bezier(0.42, 0, 1, 1)",
      direction: "reverse",
    });
    // Reverse playback applies the same curve to the mirrored progress, so halfway out gives the
    // same opacity as halfway in, about 0.32. An ease-in run forward from 1 to 0 would give about
    // 0.68 and fail the upper bound.
    expect(fadeOut.halfway).toBeGreaterThan(0.25);
    expect(fadeOut.halfway).toBeLessThan(0.4);
    expect(fadeOut.transform).toBe("none");
    // While it fades out the page under it is shown again.
    expect(await layer(page, "#open").getAttribute("data-offstage")).toBe("false");
    await expect.poll(() => page.locator("#second").count()).toBe(0);
    expect(await results(page)).toEqual(["ok"]);
  });

  test("the covered page stays in the DOM with its state, hidden until uncovered", async () => {
    const page = await open();
    // Three clicks and a typed text leave state that a page rebuilt on return would have lost.
    for (let i = 0; i < 3; i++) await page.click("#count");
    await page.fill("#field", "سلام");
    await page.click("#open");
    await expect.poll(() => layer(page, "#open").getAttribute("data-offstage")).toBe("true");
    // Present but not visible: the two checks together tell a hidden page from a removed one.
    expect(await page.locator("#count").count()).toBe(1);
    expect(await page.locator("#count").isVisible()).toBe(false);
    await page.click("#second-done");
    await expect.poll(() => page.locator("#count").isVisible()).toBe(true);
    expect(await page.locator("#count").innerText()).toContain("3");
    expect(await page.inputValue("#field")).toBe("سلام");
  });
});

describe("the browser back button", () => {
  test("pops the top page with no result; in-app pops keep the history in step", async () => {
    const page = await open();
    const url = page.url();
    await page.click("#open");
    await page.locator("#second").waitFor();
    await page.goBack();
    await expect.poll(() => page.locator("#second").count()).toBe(0);
    expect(await results(page)).toEqual(["undefined"]);

    // Two pages, the top one closed in the app: one back closes the other, and only that one.
    await page.click("#open");
    await page.click("#second-more");
    await page.locator("#third").waitFor();
    await page.click("#third-done");
    await expect.poll(() => page.locator("#third").count()).toBe(0);
    // If closing the third page in the app had left its history entry behind, this back would use
    // up that entry and the second page would stay. If too many entries had been dropped, it would
    // leave the fixture, which the URL check below catches.
    await page.goBack();
    await expect.poll(() => page.locator("#second").count()).toBe(0);
    // One idle entry means that just the first page remains and nothing is still fading out.
    await expect.poll(() => rootRoutes(page)).toEqual(["idle"]);
    expect(page.url()).toBe(url);
    expect(await page.locator("#open").isVisible()).toBe(true);
    // In closing order: the first back, the third page's own button, then the second back.
    expect(await results(page)).toEqual(["undefined", "ok", "undefined"]);
  });

  test("a back guard can refuse, and is asked again next time", async () => {
    const page = await open();
    await page.click("#open-guarded");
    await page.locator("#guarded").waitFor();
    await page.goBack();
    // Waiting for the guard to be asked comes first; otherwise the page could be found visible
    // merely because the back had not been handled yet.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { guardAsked: number }).guardAsked))
      .toBe(1);
    expect(await page.locator("#guarded").isVisible()).toBe(true);
    // The refused back did not use up the page's history entry.
    await page.evaluate(() => ((window as unknown as { allowPop: boolean }).allowPop = true));
    await page.goBack();
    await expect.poll(() => page.locator("#guarded").count()).toBe(0);
    expect(await results(page)).toEqual(["undefined"]);
    expect(await page.locator("#open").isVisible()).toBe(true);
  });

  test("a page opened with a context goes on the inner navigator, and back closes it there", async () => {
    const page = await open();
    await page.click("#open-in-tab");
    await page.locator("#tab-inner").waitFor();
    const tab = (await page.locator("#tab").boundingBox())!;
    const inner = (await page.locator("#tab-inner").boundingBox())!;
    // The inner page must lie within the tab's top and bottom edges, so it cannot have been laid
    // over the whole screen.
    expect(inner.y).toBeGreaterThanOrEqual(tab.y);
    expect(inner.y + inner.height).toBeLessThanOrEqual(tab.y + tab.height);
    // The page around the tab is still shown; the root navigator has one page.
    expect(await page.locator("#open").isVisible()).toBe(true);
    expect(await rootRoutes(page)).toEqual(["idle"]);
    await page.goBack();
    await expect.poll(() => page.locator("#tab-inner").count()).toBe(0);
    expect(await page.locator("#tab-root").isVisible()).toBe(true);
    expect(await results(page)).toEqual(["undefined"]);
  });
});

describe("gestures", () => {
  test("the root frame's tap wrapper: a tap on empty space closes the keyboard", async () => {
    const page = await open();
    await page.click("#field");
    // Confirms that the field had the focus, without which the empty id below would prove nothing.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("field");
    // The area does not take the focus by itself, so the tap wrapper is what closes the keyboard.
    await page.click("#drag-area");
    expect(await page.evaluate(() => document.activeElement?.id ?? "")).toBe("");
  });

  test("onPanUpdateDownDirection: a downward drag closes the keyboard, a sideways one does not", async () => {
    const page = await open();
    const area = (await page.locator("#drag-area").boundingBox())!;
    // Each drag first focuses the field again, so one result does not carry over to the next. The
    // path is centred across the area: with dx 120 it runs from 60 left of the middle to 60 right
    // of it. It starts 20 below the top edge, so a dy of 80 ends at 100. The six steps produce a
    // series of move events instead of one jump.
    const drag = async (dx: number, dy: number) => {
      await page.click("#field");
      const x = area.x + area.width / 2 - dx / 2;
      const y = area.y + 20;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + dy, { steps: 6 });
      await page.mouse.up();
      return page.evaluate(() => document.activeElement?.id ?? "");
    };
    // Mostly sideways, yet with 10 px of downward travel, so a little vertical drift must not
    // close the keyboard.
    expect(await drag(120, 10)).toBe("field");
    expect(await drag(10, 80)).toBe("");
    const gestures = await page.evaluate(() => (window as unknown as { gestures: string[] }).gestures);
    expect(gestures.every((g) => g === "onPanUpdateDownDirection")).toBe(true);
    // Needed beside every(), which also holds when no gesture was recorded at all.
    expect(gestures.length).toBeGreaterThan(0);
  });
});

test("desktop: a page over the home page", async () => {
  const page = await open("desktop");
  await page.click("#open-in-tab");
  // The count that settled() polls is also zero before a push begins, so the new page has to be
  // present first.
  await page.locator("#tab-inner").waitFor();
  await settled(page);
  await screenshot(page, "navigation-desktop-home");
  // The page shown asks for its system bar style: a white navigation bar, dark icons.
  await expect
    .poll(() => page.evaluate(() => ({ ...document.documentElement.dataset })))
    .toMatchObject({ navigationBarColor: "ffffffff", navigationBarIcons: "dark" });
  await page.click("#open");
  await settled(page);
  await screenshot(page, "navigation-desktop-second");
  expect(await page.locator("#second").isVisible()).toBe(true);
});
