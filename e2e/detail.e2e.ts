import { beforeAll, describe, expect, test } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { ShareTextBuilder } from "../src/app/sharing/ShareTextBuilder.ts";
import { screenshot, type ViewportName } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { currentStar, settled, storeStars, storedStars } from "./app-helpers.ts";
import { withApp, type OpenedApp } from "./open-app.ts";
// The page's hook (window.kelvaroTest) of the test builds.
import type {} from "../src/app/test-hooks.ts";

const suite = browserSuite({ service: { products: 6 } });

const main = 9001;
const other = 9002;
/**
 * An id that no product of the catalogue has, used for the link to a deleted product.
 */
const missing = 987654;

/** The crafted catalogue: one product with three images and every kind of row, one with a single image. */
function catalogue(base: string) {
  // A payload that runs leaves this flag on the window, where noPayloadRan looks for it.
  const xss = "window.__xss = true";
  // The image counts drive the slider checks: three images give a first, a middle and a last
  // slide, a single one gives no buttons.
  const products = [
    {
      id: main,
      title: "کلوامکتین ۱.۹٪ ای سی",
      categoryId: 11,
      images: [1, 2, 3].map((n) => `${base}/media/product/1001-${n}.svg`),
    },
    { id: other, title: "تریکوگلد", categoryId: 11, images: [`${base}/media/product/1002-1.svg`] },
  ];
  // The order counts: the tests compare titles and text directions as lists in this order, and the
  // expected share text is built from it. Seven rows belong to the main product, one to the other.
  const items = [
    {
      cId: main,
      title: "ماده موثره",
      value:
        "<p>امامکتین بنزوات <strong>۱.۹٪</strong></p>\n" +
        "<ul>" +
        ["کرم غوزه پنبه", "مینوز گوجه فرنگی", "کرم برگخوار", "شب پره پشت الماسی", "کرم سیب"]
          .map((pest) => `<li>${pest}: ۰.۴ لیتر در هکتار، پیش از طغیان آفت</li>`)
          .join("") +
        "</ul>\n<p>پس از مصرف تا ۱۴ روز برداشت نکنید. سم را دور از دسترس کودکان نگه دارید.</p>\n",
      ltr: false,
    },
    { cId: main, title: "Formula", value: "<p>C49H75NO13 (EC 1.9%)</p>\n", ltr: true },
    {
      cId: main,
      title: "راهنمای کامل",
      value: `<p><a href="${base}/docs/guide/${main}">${base}/docs/guide/${main}?a=1&amp;b=2</a></p>\n`,
      ltr: false,
    },
    // One link alone, but its text is no address: shown as HTML, not as a button that does nothing.
    {
      cId: main,
      title: "بروشور",
      value: `<p><a href="${base}/docs/brochure/${main}">بروشور محصول</a></p>\n`,
      ltr: false,
    },
    {
      cId: main,
      title: "پیوندها",
      value:
        `<ul><li><a href="kelvaro://products/${missing}">محصول حذف شده</a></li>` +
        `<li><a href="mailto:info@kelvaro.example">ایمیل</a></li>` +
        `<li><a href="${base}/docs/safety/${main}">برگه ایمنی</a></li>` +
        `<li><a href="kelvaro://products/${other}">تریکوگلد</a></li></ul>\n`,
      ltr: false,
    },
    {
      cId: main,
      title: "آزمون ۱",
      value:
        `<p><script>${xss}</script><img src="x" onerror="${xss}"><svg onload="${xss}"></svg>` +
        `<a href="javascript:${xss}" >x1</a> <a href="JaVaScRiPt:${xss}" >x2</a> ` +
        `<a href="&#106;avascript&#58;${xss}" >x3</a> ` +
        `<a href="data:text/html,<script>alert(1)</script>" >x4</a> ` +
        `<a href="vbscript:msgbox(1)" >x5</a></p>` +
        `<iframe srcdoc="<script>parent.__xss = true</script>"></iframe><object data="javascript:${xss}"></object>\n`,
      ltr: false,
    },
    {
      cId: main,
      title: "آزمون ۲",
      value:
        `<form action="javascript:${xss}"><button formaction="javascript:${xss}">f</button></form>` +
        `<meta http-equiv="refresh" content="0;url=javascript:${xss}"><style>@import 'javascript:alert(1)';</style>` +
        `<details open ontoggle="${xss}"><summary>s</summary></details><body onload="${xss}"><p>پایان</p>` +
        `<math><mtext><table><mglyph><style><img src=x onerror="${xss}">\n`,
      ltr: false,
    },
    { cId: other, title: "ماده موثره", value: "<p>تریکودرما</p>\n", ltr: false },
  ];
  return { products, items };
}

beforeAll(() => {
  const { products, items } = catalogue(suite.service.url);
  suite.service.control.override("/products", products);
  suite.service.control.override("/products/items", items);
});

/** Records what is handed to the Web Share API, which headless Chromium does not have. */
async function recordWebShare(context: BrowserContext) {
  await context.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedData: shared });
    Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(navigator, "share", {
      // The async function resolves to undefined, as the real share does on success; void drops
      // the new array length that push returns.
      value: async (data: unknown) => void shared.push(data),
      configurable: true,
    });
  });
}

/** Opens the app as `withApp` does, with the page's dialogs recorded and dismissed. */
function withDetailApp(
  viewport: ViewportName,
  locale: "fa" | "ru",
  theme: "light" | "dark",
  share: boolean,
  run: (app: OpenedApp & { dialogs: string[] }) => Promise<void>,
) {
  const variant = suite.variant({
    viewport,
    locale,
    theme,
    prepare: async (context) => {
      if (share) await recordWebShare(context);
      else await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    },
  });
  return withApp(variant, (app) => {
    const dialogs: string[] = [];
    app.page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    return run({ ...app, dialogs });
  });
}

/**
 * Counts stacked pages too, covered or not, which is how the tests tell a push from a pop. For the
 * page in front use top.
 */
const pages = (page: Page) => page.locator("[data-page=DetailPage]");
/**
 * A route still moving in or out is not idle and a covered one is offstage, so this matches the
 * settled page in front.
 */
const top = (page: Page) =>
  page.locator("[data-route-status=idle]:not([data-offstage=true]) [data-page=DetailPage]");

/** A link inside a row's HTML, by its text (the sanitiser keeps no attributes of ours on it). */
const link = (detail: Locator, text: string) =>
  detail.locator("[data-html-content] a").filter({ hasText: new RegExp(`^${text}$`) });

/** Opens a content link as a tap inside a row would, and waits until the page has faded in. */
async function openLink(page: Page, address: string) {
  // The hook appears only once the app has started; calling it earlier would fail on undefined.
  await page.waitForFunction(() => window.kelvaroTest !== undefined);
  await page.evaluate((a) => window.kelvaroTest!.openLink(a), address);
  await settled(page);
}

/** The buttons of the slider that are shown (not fading out). */
function sliderButtons(page: Page) {
  // While a button is exchanged, the old and the new child exist side by side. Reading only the
  // current one gives the state the slider is heading for, in document order.
  return top(page)
    .locator("[data-switcher-child=current] [data-slider-button]")
    .evaluateAll((els) => els.map((el) => el.getAttribute("data-slider-button")));
}

/** The slide the gallery shows, by the slide under the middle of the slider. */
function slideShown(page: Page) {
  return top(page).evaluate((root) => {
    // Asks the browser what is really painted at the centre instead of trusting a state attribute.
    // The answer is the zero-based index as a string, or null when the point hits something
    // outside a slide.
    const slider = root.querySelector("[data-image-slider]")!.getBoundingClientRect();
    const hit = document.elementFromPoint(slider.left + slider.width / 2, slider.top + slider.height / 2);
    return hit?.closest("[data-slide-index]")?.getAttribute("data-slide-index") ?? null;
  });
}

function expectedShareText() {
  const { products, items } = catalogue(suite.service.url);
  const builder = new ShareTextBuilder();
  builder.addHeader(products[0].title);
  for (const row of items.filter((i) => i.cId === main)) {
    builder.addLine(`${row.title} :`);
    builder.addLine(row.value);
  }
  return builder.finish();
}

/**
 * Three traces are checked: the flag set by the payloads, browser dialogs such as alert, and
 * errors collected by the opened app. Call it last, since it only covers what has happened up to
 * then.
 */
async function noPayloadRan(app: { page: Page; dialogs: string[]; errors: string[] }) {
  expect(await app.page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(app.dialogs).toEqual([]);
  expect(app.errors).toEqual([]);
}

describe("detail page", () => {
  test("phone, Persian, light: slider, rows, star, share, links and back", async () => {
    await withDetailApp("phone", "fa", "light", true, async (app) => {
      const { page, context } = app;
      const startUrl = page.url();
      await openLink(page, `kelvaro://products/${main}`);
      const detail = top(page);
      await detail.locator("[data-detail-row]").first().waitFor();

      // Above the shell: the bottom bar is covered.
      const bottomHit = await page.evaluate(
        () => document.elementFromPoint(195, 830)?.closest("[data-page]")?.getAttribute("data-page") ?? null,
      );
      expect(bottomHit).toBe("DetailPage");
      await expect.poll(() => detail.locator("img[data-image-state=loaded]").count()).toBeGreaterThan(0);
      // A plain image request, which a host without CORS headers answers too.
      expect(await detail.locator("[data-image-slider] img").first().getAttribute("crossorigin")).toBeNull();

      // Slider: no previous button on the first page, no next button on the last.
      expect(await sliderButtons(page)).toEqual(["next"]);
      const labels = await detail
        .locator("[data-slider-button]")
        .evaluateAll((els) => els.map((el) => el.getAttribute("aria-label")));
      expect(labels).toEqual(["تصویر بعدی"]);
      // Right to left: the previous button on the right, the next on the left, both arrows mirrored.
      const next = detail.locator("[data-slider-button=next]");
      const nextBox = (await next.boundingBox())!;
      expect(nextBox.x).toBeLessThan(50);
      await next.click();
      await expect.poll(() => sliderButtons(page)).toEqual(["previous", "next"]);
      await expect.poll(() => slideShown(page)).toBe("1");
      const prevBox = (await detail.locator("[data-slider-button=previous]").boundingBox())!;
      expect(prevBox.x + prevBox.width).toBeGreaterThan(340);
      const arrows = await detail
        .locator("[data-slider-button] svg")
        .evaluateAll((els) =>
          els.map((el) => [el.getAttribute("data-icon"), getComputedStyle(el).transform]),
        );
      expect(arrows).toEqual([
        ["arrow_forward_ios", "matrix(-1, 0, 0, 1, 0, 0)"],
        ["arrow_back_ios", "matrix(-1, 0, 0, 1, 0, 0)"],
      ]);
      await screenshot(page, "detail-phone-fa-light-slider");
      await detail.locator("[data-slider-button=next]").click();
      await expect.poll(() => sliderButtons(page)).toEqual(["previous"]);
      // A hidden button cannot be tapped while it fades out, and then takes no room.
      const edge = detail.locator("[data-slider-edge=next]");
      expect(
        await edge
          .locator("[data-switcher-child=leaving]")
          .evaluate((el) => getComputedStyle(el).pointerEvents),
      ).toBe("none");
      await expect.poll(() => edge.evaluate((el) => el.getBoundingClientRect().width)).toBe(0);
      // Zoom: a double tap zooms the shown image to its largest scale, the covered scale times 4.1.
      const lastSlide = detail.locator("[data-slide-index='2']");
      const bound = await lastSlide.locator("img").evaluate((img: HTMLImageElement) => {
        const aspect = img.naturalWidth / img.naturalHeight;
        return Math.max(2 / aspect, aspect / 2) * 4.1;
      });
      expect(
        Number(await lastSlide.locator("[data-swiper-zoom]").getAttribute("data-swiper-zoom")),
      ).toBeCloseTo(bound, 2);
      const zoomScale = () =>
        lastSlide.locator("img").evaluate((img) => new DOMMatrixReadOnly(getComputedStyle(img).transform).a);
      await lastSlide.dblclick();
      await expect.poll(zoomScale).toBeCloseTo(bound, 1);
      await lastSlide.dblclick();
      await expect.poll(zoomScale).toBeCloseTo(1, 2);
      // A swipe moves the index as the buttons do (the gallery runs left to right: drag to the right goes back).
      const slider = (await detail.locator("[data-image-slider]").boundingBox())!;
      const y = slider.y + slider.height / 2;
      await page.mouse.move(slider.x + 120, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(slider.x + 120 + i * 25, y);
      await page.mouse.up();
      await expect.poll(() => sliderButtons(page)).toEqual(["previous", "next"]);
      await expect.poll(() => slideShown(page)).toBe("1");

      // Rows: headers, the link button, the left-to-right row, colours and font.
      expect(await detail.locator("[data-product-item-card] [data-title]").textContent()).toBe(
        "کلوامکتین ۱.۹٪ ای سی",
      );
      expect(await detail.locator("[data-info-row] [data-title]").allTextContents()).toEqual([
        "ماده موثره",
        "Formula",
        "بروشور",
        "پیوندها",
        "آزمون ۱",
        "آزمون ۲",
      ]);
      expect(await detail.locator("[data-open-link-button]").allTextContents()).toEqual(["راهنمای کامل"]);
      expect(await link(detail, "بروشور محصول").count()).toBe(1);
      const dirs = await detail
        .locator("[data-html-content]")
        .evaluateAll((els) => els.map((el) => el.getAttribute("dir")));
      expect(dirs).toEqual([null, "ltr", null, null, null, null]);
      const look = await detail.evaluate((root) => {
        const style = (selector: string) => getComputedStyle(root.querySelector(selector)!);
        return {
          info: style("[data-info-row]").backgroundColor,
          card: style("[data-product-item-card] > div").backgroundColor,
          title: style("[data-product-item-card] [data-title]").color,
          font: style("[data-html-content]").fontFamily,
          line: style("[data-html-content] p").lineHeight,
          size: parseFloat(style("[data-html-content] p").fontSize),
          underline: style("[data-html-content] a").textDecorationLine,
          dir: getComputedStyle(root).direction,
        };
      });
      expect(look).toMatchObject({
        info: "rgb(225, 225, 225)",
        card: "rgb(252, 252, 252)",
        title: "rgb(211, 47, 47)",
        dir: "rtl",
        underline: "none",
      });
      expect(look.font).toContain("Vazirmatn");
      expect(parseFloat(look.line)).toBeCloseTo(look.size * 2.1, 1);

      // Sticky headers: the title stays on top, a row's header under it.
      const scroller = detail.locator("[data-sliver-scroll-view]");
      await scroller.evaluate((el) => el.scrollTo(0, 600));
      await expect
        .poll(() =>
          detail.evaluate((root) => {
            const view = root.querySelector("[data-sliver-scroll-view]")!.getBoundingClientRect().top;
            const card = root.querySelector("[data-product-item-card]")!.getBoundingClientRect();
            const headers = [...root.querySelectorAll("[data-detail-row] > [data-sticky-header]")].map(
              (h) => h.getBoundingClientRect().top,
            );
            return [Math.round(card.top - view), headers.some((t) => Math.abs(t - card.bottom) < 1)];
          }),
        )
        .toEqual([0, true]);
      await screenshot(page, "detail-phone-fa-light-rows");
      await scroller.evaluate((el) => el.scrollTo(0, 0));

      // Star: filled and a Star row written; again: outlined and the row gone.
      const star = currentStar(detail);
      expect(await star.getAttribute("data-starred")).toBe("false");
      expect(await star.getAttribute("aria-label")).toBe("افزودن به علاقه مندی ها");
      await star.click();
      await expect.poll(() => star.getAttribute("data-starred")).toBe("true");
      await expect.poll(() => storedStars(page, main)).toEqual([0]);
      expect(await star.getAttribute("aria-label")).toBe("حذف از علاقه مندی ها");
      await star.click();
      await expect.poll(() => star.getAttribute("data-starred")).toBe("false");
      await expect.poll(() => storedStars(page, main)).toEqual([]);

      // Share: the built text goes to the share sheet, without a subject.
      await detail.locator("[data-action=share]").click();
      await expect
        .poll(() => page.evaluate(() => (window as { sharedData?: unknown[] }).sharedData))
        .toEqual([{ text: expectedShareText() }]);

      // Payloads: tapping every link they leave does nothing.
      for (const name of ["x1", "x2", "x3", "x4", "x5"]) await link(detail, name).click();
      expect(
        await detail
          .locator("[data-html-content] :is(script, iframe, object, svg, math, style, form, button, meta)")
          .count(),
      ).toBe(0);

      // A missing record and a mail link do nothing; a web link asks the launcher for a window of its own.
      await link(detail, "محصول حذف شده").click();
      await link(detail, "ایمیل").click();
      const popup = context.waitForEvent("page");
      await link(detail, "برگه ایمنی").click();
      const opened = await popup;
      expect(opened.url()).toBe(`${suite.service.url}/docs/safety/${main}`);
      expect(await opened.evaluate(() => window.opener)).toBeNull();
      await opened.close();
      // The single-link button opens its decoded address.
      const guide = context.waitForEvent("page");
      await detail.locator("[data-open-link-button] button").click();
      const guidePage = await guide;
      expect(guidePage.url()).toBe(`${suite.service.url}/docs/guide/${main}?a=1&b=2`);
      await guidePage.close();

      // A link to a stored product opens its page on top; the missing one opened nothing.
      await link(detail, "تریکوگلد").click();
      await expect.poll(() => pages(page).count()).toBe(2);
      await settled(page);
      const second = top(page);
      expect(await second.locator("[data-product-item-card] [data-title]").textContent()).toBe("تریکوگلد");
      await second.locator("[data-detail-row]").waitFor();
      // One image: neither slider button.
      expect(await sliderButtons(page)).toEqual([]);
      // The mail link left the page where it was.
      expect(page.url()).toBe(startUrl);
      await screenshot(page, "detail-phone-fa-light-second");

      // Back returns to the first page, then to the shell.
      await second.locator("[data-back-button]").click();
      await expect.poll(() => pages(page).count()).toBe(1);
      await settled(page);
      expect(await top(page).locator("[data-product-item-card] [data-title]").textContent()).toBe(
        "کلوامکتین ۱.۹٪ ای سی",
      );
      await page.goBack();
      await expect.poll(() => pages(page).count()).toBe(0);
      await page.locator("[data-page=MainShell]").waitFor();
      await noPayloadRan(app);
    });
  });

  test("desktop, Russian, dark: left to right, clipboard share with its notice, a favourite shown on open", async () => {
    await withDetailApp("desktop", "ru", "dark", false, async (app) => {
      const { page } = app;
      // A favourite stored before the page opens shows filled once counted.
      await storeStars(page, [{ type: 0, itemId: main }]);
      await openLink(page, `kelvaro://products/${main}`);
      const detail = top(page);
      await detail.locator("[data-detail-row]").first().waitFor();
      const star = currentStar(detail);
      await expect.poll(() => star.getAttribute("data-starred")).toBe("true");
      expect(await star.getAttribute("aria-label")).toBe("Удалить из избранного");
      expect(await detail.locator("[data-action=share]").getAttribute("aria-label")).toBe("Поделиться");

      // Russian: every row left to right; arrows not mirrored, previous on the left.
      const dirs = await detail
        .locator("[data-html-content]")
        .evaluateAll((els) => els.map((el) => el.getAttribute("dir")));
      expect(dirs).toEqual(["ltr", "ltr", "ltr", "ltr", "ltr", "ltr"]);
      await detail.locator("[data-slider-button=next]").click();
      await expect.poll(() => sliderButtons(page)).toEqual(["previous", "next"]);
      const arrows = await detail
        .locator("[data-switcher-child=current] [data-slider-button]")
        .evaluateAll((els) =>
          els.map((el) => [
            el.getAttribute("aria-label"),
            Math.round(el.getBoundingClientRect().left),
            el.querySelector("svg")!.getAttribute("data-icon"),
            getComputedStyle(el.querySelector("svg")!).transform,
          ]),
        );
      expect(arrows).toEqual([
        ["Предыдущее изображение", 0, "arrow_back_ios", "none"],
        ["Следующее изображение", 1280 - 62, "arrow_forward_ios", "none"],
      ]);
      const look = await detail.evaluate((root) => ({
        info: getComputedStyle(root.querySelector("[data-info-row]")!).backgroundColor,
        card: getComputedStyle(root.querySelector("[data-product-item-card] > div")!).backgroundColor,
        gallery: getComputedStyle(root.querySelector("[data-image-slider] [dir=ltr]")!).backgroundColor,
      }));
      expect(look).toEqual({ info: "rgb(29, 19, 18)", card: "rgb(24, 7, 7)", gallery: "rgb(21, 4, 4)" });

      // No share sheet in desktop Chromium: the text is copied and a notice says so.
      await detail.locator("[data-action=share]").click();
      await page.locator("[data-notice]").waitFor();
      expect(await page.locator("[data-notice]").textContent()).toBe("Текст скопирован в буфер обмена.");
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expectedShareText());
      await screenshot(page, "detail-desktop-ru-dark");
      await noPayloadRan(app);
    });
  });

  test.each([
    ["desktop", "fa", "light"],
    ["phone", "ru", "dark"],
  ] as const)("%s, %s, %s: the page as the user sees it", async (viewport, locale, theme) => {
    await withDetailApp(viewport, locale, theme, false, async (app) => {
      const { page } = app;
      await openLink(page, `kelvaro://products/${main}`);
      const detail = top(page);
      await detail.locator("[data-detail-row]").first().waitFor();
      await expect.poll(() => detail.locator("img[data-image-state=loaded]").count()).toBeGreaterThan(0);
      await screenshot(page, `detail-${viewport}-${locale}-${theme}`);
      // Sharing before nothing else: copied, with the notice in the language in force.
      await detail.locator("[data-action=share]").click();
      await page.locator("[data-notice]").waitFor();
      expect(await page.locator("[data-notice]").textContent()).toBe(
        locale === "fa" ? "متن در حافظه کپی شد." : "Текст скопирован в буфер обмена.",
      );
      await detail.locator("[data-back-button]").click();
      await expect.poll(() => pages(page).count()).toBe(0);
      await noPayloadRan(app);
    });
  });
});
