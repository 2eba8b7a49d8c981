// Detail page benchmark: from the tap on a content link inside a row to the new page's rows painted (a
// product with 6 rows and 3 images), against a floor measured in the same run: the same sanitised rows'
// HTML put into a bare page and painted.
import type { Browser, Page } from "playwright-core";
import { startService } from "../demo-service/index.ts";
import { median, painted, phoneContext, routeToService, waitForScript } from "./page-snippets.ts";

const ROUNDS = Number(process.env.BENCH_DETAIL_ROUNDS ?? 9);
const first = 9101;
const target = 9102;

/** Two products: the first links to the second, which has three images and six rows of every kind. */
function catalogue(base: string) {
  const image = (n: number) => `${base}/media/product/1001-${n}.svg`;
  const paragraph =
    "<p>امامکتین بنزوات ۱.۹٪ امولسیون شونده، برای کنترل آفات پروانه ای در مزرعه و گلخانه.</p>\n";
  const list =
    "<ul>" +
    ["کرم غوزه پنبه", "مینوز گوجه فرنگی", "کرم برگخوار", "شب پره پشت الماسی"]
      .map((pest) => `<li>${pest}: ۰.۴ لیتر در هکتار</li>`)
      .join("") +
    "</ul>\n";
  const rows = [
    { title: "ماده موثره", value: paragraph.repeat(2), ltr: false },
    { title: "آفات هدف", value: list, ltr: false },
    { title: "Formula", value: "<p>C49H75NO13 · EC 1.9% · 20 g/l</p>\n", ltr: true },
    {
      title: "راهنمای کامل",
      value: `<p><a href="${base}/docs/guide/1">${base}/docs/guide/1</a></p>\n`,
      ltr: false,
    },
    {
      title: "محصولات مرتبط",
      value: `<p>همراه با <a href="kelvaro://products/${first}">کلوامکتین</a> و <a href="${base}/docs/x/1">برگه ایمنی</a></p>\n`,
      ltr: false,
    },
    {
      title: "جدول مصرف",
      value:
        "<table><thead><tr><th>محصول</th><th>دوز</th></tr></thead><tbody>" +
        "<tr><td>پنبه</td><td>۰.۴</td></tr><tr><td>گوجه</td><td>۰.۳</td></tr></tbody></table>\n",
      ltr: false,
    },
  ];
  return {
    products: [
      { id: first, title: "کلوامکتین", categoryId: 11, images: [] },
      { id: target, title: "کلوامکتین پلاس", categoryId: 11, images: [1, 2, 3].map(image) },
    ],
    items: [
      {
        cId: first,
        title: "پیوند",
        value: `<p><a href="kelvaro://products/${target}">کلوامکتین پلاس</a></p>\n`,
        ltr: false,
      },
      ...rows.map((row) => ({ cId: target, ...row })),
    ],
  };
}

// Plain JavaScript run in the page (kept as text so that the TypeScript runner adds nothing to it).

/** Arms the measure: the time of the next click, and the moment the new top page shows its six rows. */
const armTap = `() => {
  window.__detailOpen = new Promise((resolve) => {
    let tappedAt = 0;
    document.addEventListener("click", () => { tappedAt = performance.now(); }, { capture: true, once: true });
    const rowsShown = () => {
      const pages = document.querySelectorAll("[data-page=DetailPage]");
      const top = pages[pages.length - 1];
      return pages.length === 2 && top.querySelectorAll("[data-detail-row], [data-open-link-button]").length === 6;
    };
    const observer = new MutationObserver(() => {
      if (!tappedAt || !rowsShown()) return;
      observer.disconnect();
      (${painted})().then(() => resolve(performance.now() - tappedAt));
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}`;

/** The floor: the rows' sanitised HTML, as the page holds it, put into a bare page and painted. */
const floorScript = `async (html) => {
  await (${painted})();
  const started = performance.now();
  const box = document.createElement("div");
  box.innerHTML = html;
  document.body.replaceChildren(box);
  await (${painted})();
  return performance.now() - started;
}`;

async function waitForShell(page: Page) {
  await page.locator("[data-page=MainShell]").waitFor({ timeout: 60_000 });
  await page.locator("[data-route-status=entering]").waitFor({ state: "detached" });
}

async function settle(page: Page) {
  await page
    .locator("[data-route-status=entering], [data-route-status=exiting]")
    .first()
    .waitFor({ state: "detached" });
}

/**
 * Opens the app built for `bakedHost` against a small service of its own, then times `ROUNDS` openings of
 * a detail page by a tap on a row's link, each beside the floor. Prints one line.
 */
export async function benchDetailOpen(browser: Browser, appUrl: string, bakedHost: string): Promise<string> {
  const service = await startService({ products: 6 });
  const { products, items } = catalogue(service.url);
  service.control.override("/products", products);
  service.control.override("/products/items", items);
  const context = await phoneContext(browser);
  try {
    await routeToService(context, bakedHost, service.url);
    const page = await context.newPage();
    await page.goto(appUrl);
    await waitForShell(page);
    await waitForScript(page, "window.kelvaroTest !== undefined");
    await page.evaluate(`window.kelvaroTest.openLink("kelvaro://products/${first}")`);
    await settle(page);
    const bare = await context.newPage();

    const opens: number[] = [];
    const floors: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // A page behind another has its frames paused: each measure runs in the page in front.
      await page.bringToFront();
      await page.evaluate(`(${armTap})()`);
      await page.locator(`[data-page=DetailPage] a[href="kelvaro://products/${target}"]`).click();
      opens.push((await page.evaluate("window.__detailOpen")) as number);
      const html = (await page.evaluate(`(() => {
        const pages = document.querySelectorAll("[data-page=DetailPage]");
        const top = pages[pages.length - 1];
        return [...top.querySelectorAll("[data-detail-rows] > section, [data-open-link-button]")]
          .map((el) => el.outerHTML).join("");
      })()`)) as string;
      await bare.bringToFront();
      floors.push((await bare.evaluate(`(${floorScript})(${JSON.stringify(html)})`)) as number);
      await settle(page);
      await page.goBack();
      await waitForScript(page, `document.querySelectorAll("[data-page=DetailPage]").length === 1`);
      await settle(page);
    }
    const open = median(opens);
    const floor = median(floors);
    return `detail page open: ${open.toFixed(0)} ms (floor ${floor.toFixed(1)} ms, ratio ${(open / floor).toFixed(1)}x; median of ${ROUNDS}, 6 rows, 3 images)`;
  } finally {
    await context.close();
    await service.close();
  }
}
