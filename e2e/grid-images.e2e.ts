/*
 * Feeds the plant list 120 records whose pictures come from a small HTTP server started by the
 * test, and checks that the grid builds and loads just the tiles near its viewport. The server
 * comes first because its port goes into the image URLs of the overridden plant records. Its
 * request log then tells how many pictures were really asked for, and the limit for both counts is
 * worked out from the laid-out grid, so phone and desktop share one test. The offline part closes
 * that server and reloads, so it has to follow every step that needs a live picture host.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { screenVariants, screenshot } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { clockOnUntilShown, settled, shell, onTop } from "./app-helpers.ts";
import { withApp } from "./open-app.ts";

/** A picture host as the service's is: plain SVG pictures, no CORS headers; it counts what is asked. */
async function startPictureHost(): Promise<{ url: string; requests: string[]; close(): Promise<void> }> {
  // The caller gets this same array, so it keeps growing while the test runs. Requests answered
  // with 404 are logged too, which is why the test filters by path before counting.
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    requests.push(request.url ?? "");
    // "/pic/5001.svg" gives "5001"; another path gives undefined and ends in the 404 below.
    const id = /^\/pic\/(\d+)\.svg$/.exec(request.url ?? "")?.[1];
    if (!id) return void response.writeHead(404).end();
    response.writeHead(200, { "content-type": "image/svg+xml", "cache-control": "public, max-age=3600" });
    // The hue differs from one picture to the next, so neighbours can be told apart in a
    // screenshot: 5001 * 37 % 360 is 357, and 5002 gives 34.
    response.end(
      `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360"><rect width="480" height="360" ` +
        `fill="hsl(${(Number(id) * 37) % 360} 60% 60%)"/></svg>`,
    );
  });
  // Port 0 lets the system pick a free port. The number can be read from address() once the server
  // listens, hence the wait before the URL is built.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    // The callback of close() runs when the last connection has ended. A browser's kept-alive
    // connections would hold it up, so they are cut right after.
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}

const plantCount = 120;
/**
 * Titles carry Persian digits, 1001 becoming "۱۰۰۱", and the last tile is later looked up by a
 * name built with this same function.
 */
const faDigits = (n: number) => String(n).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);

const suite = browserSuite({ service: { products: 4 } });

/** The advisor's first category (its plants are the 120 below), opened from the tab. */
async function openCategory(page: Page): Promise<Locator> {
  await page.locator("[data-bar-item=moha]").click();
  const advisor = await onTop(page, "AdvisorScreen");
  await advisor.getByRole("button", { name: "غلات" }).click();
  return onTop(page, "PlantListScreen");
}

/** At most the rows on screen and those within the grid's overscan (and one part-shown row), full. */
function tilesNearViewport(grid: Locator): Promise<number> {
  // Needs at least one built tile to measure. With 2 columns, a grid 700 high and tiles 188 high,
  // (700 + 900) / 200 is 8 rows, plus one is 9, so 18 tiles.
  return grid.evaluate((el) => {
    const columns = Number(el.getAttribute("data-columns"));
    const tile = el.querySelector("[data-grid-tile]")!.getBoundingClientRect();
    return columns * (Math.ceil((el.clientHeight + 900) / (tile.height + 12)) + 1);
  });
}

test.each(screenVariants.filter(([, locale]) => locale === "fa"))(
  "a category of 120 plants builds and loads the tiles near the viewport, pictures from a host without CORS, offline too (%s, %s, %s)",
  async (viewport, locale, theme) => {
    const host = await startPictureHost();
    suite.service.control.override(
      "/plants",
      Array.from({ length: plantCount }, (_, i) => ({
        id: 5001 + i,
        title: `گیاه ${faDigits(1001 + i)}`,
        type: 1,
        image: `${host.url}/pic/${5001 + i}.svg`,
      })),
    );
    await withApp(suite.variant({ viewport, locale, theme }), async (app) => {
      const { page, context } = app;
      // Pictures requested before the worker controls the page would bypass it, so the category is
      // opened after this.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const list = await openCategory(page);
      const grid = list.locator("[data-tile-grid]");
      const tiles = list.locator("[data-grid-tile]");
      const pictures = () => host.requests.filter((path) => path.startsWith("/pic/")).length;

      // The pictures show, as plain images: no placeholder for a host that sends no CORS headers.
      const first = list.locator("[data-tile-index='0'] [data-remote-image]");
      await expect.poll(() => first.getAttribute("data-remote-image")).toBe("loaded");
      const image = first.locator("img");
      expect(await image.getAttribute("crossorigin")).toBeNull();
      expect(await image.getAttribute("loading")).toBe("lazy");
      const built = await tiles.count();
      // Tiles built beyond the visible edge must load their lazy pictures as well, so the loaded
      // count has to reach the full built count.
      await expect.poll(() => list.locator("[data-remote-image=loaded]").count()).toBe(built);
      const near = await tilesNearViewport(grid);
      expect(built).toBeGreaterThanOrEqual(4);
      expect(built).toBeLessThanOrEqual(near);
      expect(pictures()).toBeLessThanOrEqual(near);
      await screenshot(page, `plant-grid-${viewport}-${theme}`);

      // Scrolled to its end, the grid has built the last tiles and let the first ones go.
      await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Titles start at 1001 for index 0, so index 119 is 1120.
      const last = list.getByRole("button", { name: `گیاه ${faDigits(1000 + plantCount)}` });
      await last.waitFor();
      expect(await tiles.count()).toBeLessThanOrEqual(near);
      expect(await list.locator("[data-tile-index='0']").count()).toBe(0);
      await expect
        .poll(() => last.locator("xpath=..").locator("[data-remote-image]").getAttribute("data-remote-image"))
        .toBe("loaded");
      // The jump to the end passes over the middle of the list, whose pictures must not have been
      // fetched on the way.
      expect(pictures()).toBeLessThan(plantCount);

      // Offline, with the picture host gone, the pictures seen once still show.
      await context.setOffline(true);
      // With the server closed as well as the network off, a picture that loads after the reload
      // must come from what the browser kept.
      await host.close();
      await page.reload();
      await clockOnUntilShown(page, shell(page));
      await settled(page);
      const offline = await openCategory(page);
      await expect
        .poll(() =>
          offline.locator("[data-tile-index='0'] [data-remote-image]").getAttribute("data-remote-image"),
        )
        .toBe("loaded");
      expect(app.errors).toEqual([]);
      suite.service.control.clearOverrides();
    });
  },
);
