/*
 * Walks through the app screen by screen, once for each listed mix of viewport, language and
 * theme, and gathers accessibility findings on the way. On each screen `check` joins axe-core's
 * findings with the texts of too little contrast, stores them under the screen's name and takes a
 * screenshot. Findings do not stop the walk: they are compared with an empty result at the very
 * end, so one run reports on all the screens it reached. The steps depend on their order, since
 * each starts from the screen the one before left open. The Persian runs also visit the advisor,
 * plant and payment screens.
 */
import { describe, expect, test } from "vitest";
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { dialog, settled, shown, onTop } from "./app-helpers.ts";
import { lowContrastTexts, type LowContrast } from "./contrast.ts";
import { screenshot, type ViewportName } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { withApp } from "./open-app.ts";

const suite = browserSuite({ service: { products: 12 } });

/** Goes back (closing a search field first where one is open) until the named page is on top. */
async function backTo(page: Page, name: string): Promise<void> {
  // Visibility is tested before each step, so nothing happens when the page is already on top. The
  // limit of four steps keeps a page that never appears from looping forever; `onTop` then has the
  // last word.
  for (let i = 0; i < 4 && !(await shown(page, name).isVisible()); i++) {
    await page.goBack();
    await settled(page);
  }
  await onTop(page, name);
}

/** axe-core's findings on the whole document, as "rule: target" lines. */
async function violations(page: Page): Promise<string[]> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  // Gives one line for each failing element, not for each rule: a rule broken by three elements
  // gives three lines. A failure summary opens with a general line such as "Fix any of the
  // following:", so the second line, the first concrete reason, is taken.
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(" ")} ${n.failureSummary?.split("\n")[1] ?? ""}`.trim()),
  );
}

/**
 * Colours that the Part itself gives, kept whatever their contrast: the primary red of titles and names, and
 * white on the payment's green and gold buttons (the green a shade darker while pressed in the dark theme).
 */
const partsOwnColours = (low: LowContrast) =>
  low.color === "rgb(211, 47, 47)" ||
  (low.color === "rgb(255, 255, 255)" &&
    ["rgb(76, 175, 80)", "rgb(71, 164, 75)", "rgb(211, 174, 47)"].includes(low.background));

/**
 * The phone runs in all four mixes of language and theme. The desktop runs in two, Persian dark
 * and Russian light, which still shows it each language and each theme once.
 */
const variants: [ViewportName, "fa" | "ru", "light" | "dark"][] = [
  ["phone", "fa", "light"],
  ["phone", "fa", "dark"],
  ["desktop", "fa", "dark"],
  ["desktop", "ru", "light"],
  ["phone", "ru", "dark"],
  ["phone", "ru", "light"],
];

/**
 * Only the names needed in both languages are here; the screens visited in Persian alone have
 * theirs written in place.
 */
const texts = {
  fa: { addStar: "افزودن به علاقه مندی ها", aboutApp: "درباره برنامه" },
  ru: { addStar: "Добавить в избранное", aboutApp: "О приложении" },
};

describe.each(variants)("axe-core at %s, %s, %s", (viewport, locale, theme) => {
  const t = texts[locale];
  test("no violation on any screen", async () => {
    await withApp(suite.variant({ viewport, locale, theme }), async (app) => {
      const { page } = app;
      page.setDefaultTimeout(10000);
      const found: Record<string, string[]> = {};
      // A set, because the same pair of colours turns up on many screens and should be printed
      // once.
      const kept = new Set<string>();
      // Each call needs a screen name of its own: it is the key in `found`, so a repeated name
      // would replace the earlier findings.
      const check = async (screen: string) => {
        const low = await lowContrastTexts(page);
        found[screen] = [
          ...(await violations(page)),
          ...low
            .filter((l) => !partsOwnColours(l))
            .map((l) => `contrast ${l.ratio}:1 < ${l.needed}:1: ${l.color} on ${l.background} "${l.text}"`),
        ];
        // The exempt colours do not fail the test, but they are kept for the list printed at the
        // end.
        for (const l of low.filter(partsOwnColours)) kept.add(`${l.ratio}:1 ${l.color} on ${l.background}`);
        await screenshot(page, `a11y-${viewport}-${locale}-${theme}-${screen}`);
      };
      await onTop(page, "HomeScreen");
      await check("home");
      // A dialog over the home screen; Escape closes it.
      await page.getByRole("button", { name: t.aboutApp }).click();
      await dialog(page).waitFor();
      await check("about-dialog");
      await page.keyboard.press("Escape");
      // count() reads the page once without waiting, so it is polled until the dialog has left the
      // document; the walk goes on underneath it.
      await expect.poll(() => dialog(page).count()).toBe(0);

      await page.locator("[data-bar-item=products]").click();
      const categories = await onTop(page, "ProductCategoriesScreen");
      // Waiting for a first row keeps the check from passing on a list that has nothing in it yet.
      // The other lists are awaited for the same reason.
      await categories.locator("[data-category-row]").first().waitFor();
      await check("product-categories");
      await categories.locator("[data-category-row]").first().click();
      const list = await onTop(page, "ProductListScreen");
      await list.locator("[data-entry-tile]").first().waitFor();
      await check("product-list");
      // The tile's open action and its star are two controls side by side, the star named for what it does.
      const tile = list.locator("[data-entry-tile]").first();
      // Read before the tile is opened, because the title is compared twice: with the button's
      // name here and with the heading of the detail page.
      const title = (await tile.locator("[data-entry-title]").textContent())!;
      // The expected text has no closing quote, so the button's name need only begin with the
      // title and may go on with more.
      expect(await tile.locator("[data-entry-open]").ariaSnapshot()).toContain(`- button "${title}`);
      expect(await tile.locator("[data-action=star]").getAttribute("aria-label")).toBe(t.addStar);
      await list.locator("[data-entry-title]").first().click();
      await onTop(page, "DetailPage");
      await check("product-detail");
      // The page's title is its heading, each row's title a heading under it.
      const detail = shown(page, "DetailPage");
      // A name given as a string matches as a substring, so the heading may hold more than the
      // title.
      expect(await detail.getByRole("heading", { level: 1, name: title }).count()).toBe(1);
      expect(await detail.getByRole("heading", { level: 2 }).count()).toBeGreaterThan(0);

      // The Russian runs skip this block and go from the product's detail page straight to the
      // agents.
      if (locale === "fa") {
        await page.locator("[data-bar-item=moha]").click();
        const advisor = await onTop(page, "AdvisorScreen");
        await advisor.locator("[data-grid-tile]").first().waitFor();
        await check("advisor");
        await advisor.locator("[data-grid-tile]").first().click();
        const plants = await onTop(page, "PlantListScreen");
        await plants.locator("[data-grid-tile]").first().waitFor();
        await check("plant-list");
        // A grid tile's title is its button's name, and is said once.
        const plantTitle = (await plants.locator("[data-tile-title]").first().textContent())!;
        // The whole snapshot is compared, unlike the product tile's above, so a second text or
        // control inside the tile would fail here.
        expect(await plants.locator("[data-grid-tile]").first().ariaSnapshot()).toBe(
          `- button "${plantTitle}"`,
        );
        await plants.locator("[data-grid-tile]").first().click();
        const plant = await onTop(page, "PlantsScreen");
        // Either a tile or the empty view ends the wait, so a plant with nothing to list is
        // accepted too.
        await plant.locator("[data-grid-tile], [data-empty-view]").first().waitFor();
        await check("plant");
        expect(await plant.getByRole("group", { name: "نوع مشکل" }).getByRole("button").count()).toBe(4);
      }

      await page.locator("[data-bar-item=agents]").click();
      // The bar item leads to the provinces in Persian and directly to the list of agents in
      // Russian. Both are stored as "agents", and both ways meet again at the agent's detail view.
      const agents = await onTop(page, locale === "fa" ? "ProvincesScreen" : "AgentsListScreen");
      await agents.locator("[data-province-tile], [data-agent-tile]").first().waitFor();
      await check("agents");
      if (locale === "fa") {
        await agents.locator("[data-province-tile]").first().click();
        const province = await onTop(page, "ProvinceAgentsScreen");
        await province.locator("[data-agent-tile]").first().waitFor();
        await check("province-agents");
        await province.locator("[data-agent-tile]").first().click();
      } else {
        await agents.locator("[data-agent-tile]").first().click();
      }
      await onTop(page, "AgentDetailView");
      await check("agent");

      await page.locator("[data-bar-item=home]").click();
      await page.locator("[data-menu-tile=home_icon_dict]").click();
      const dictionary = await onTop(page, "DictionaryCategoriesScreen");
      await dictionary.locator("[data-category-row]").first().waitFor();
      await check("dictionary-categories");
      // A group's header is a heading, not a button that does nothing.
      const header = dictionary.locator("[data-category-header]").first();
      expect(await header.getByRole("heading", { level: 2 }).count()).toBe(1);
      expect(await header.getByRole("button").count()).toBe(0);
      await dictionary.locator("[data-category-row]").first().click();
      const entries = await onTop(page, "DictionaryListScreen");
      await entries.locator("[data-entry-tile]").first().waitFor();
      await check("dictionary-list");
      // The menu tiles and the search field used next belong to the home screen, so each of these
      // visits ends by going back to it.
      await backTo(page, "HomeScreen");

      await page.locator("[data-menu-tile=home_icon_fav]").click();
      await onTop(page, "FavoritesScreen");
      await check("favourites");
      await backTo(page, "HomeScreen");

      await page.locator("[data-home-search]").click();
      const search = await onTop(page, "SearchScreen");
      // One letter of the language in use is a broad query, meant to give at least one section of
      // results to wait for.
      await search.locator("input").fill(locale === "fa" ? "ا" : "а");
      await search.locator("input").press("Enter");
      await search.locator("[data-result-section]").first().waitFor();
      await check("search");
      // The cyan card of a search that finds nothing.
      await search.locator("input").fill("qqqq");
      await search.locator("input").press("Enter");
      // Waits for the card itself, since the results of the earlier query may still be on the page
      // just after Enter.
      await search.locator("[data-search-not-found]").waitFor();
      await check("search-not-found");
      await backTo(page, "HomeScreen");

      if (locale === "fa") {
        await page.locator("[data-menu-tile=home_icon_pay]").click();
        const idScreen = await onTop(page, "PaymentIdScreen");
        await check("payment-id");
        await expect
          .poll(() =>
            idScreen.getByRole("textbox", { name: "لطفا شناسه پرداخت خود را وارد فرمایید :" }).count(),
          )
          .toBe(1);
        const field = idScreen.locator("[data-pay-id-field] input");
        await field.fill("123");
        await idScreen.getByRole("button", { name: "مرحله بعدی" }).click();
        const amount = await onTop(page, "PaymentAmountScreen");
        await check("payment-amount");
        expect(
          await amount.getByRole("textbox", { name: "لطفا مبلغ مورد نظر را به ریال وارد فرمایید :" }).count(),
        ).toBe(1);
        // The gateways are named by their bank; the chosen one is pressed.
        const gateways = amount.locator("[data-gateway-tile]");
        // The labels are read in document order, so this fixes the order of the two gateways as
        // well as their names.
        expect(await gateways.evaluateAll((els) => els.map((el) => el.getAttribute("aria-label")))).toEqual([
          "بانک پاسارگاد",
          "بانک رفاه کارگران",
        ]);
        await amount.getByRole("button", { name: "بانک رفاه کارگران" }).click();
        await expect
          .poll(() => amount.getByRole("button", { name: "بانک رفاه کارگران", pressed: true }).count())
          .toBe(1);
        // One reading is enough here, because the poll above has already waited for the choice to
        // show.
        expect(await amount.getByRole("button", { name: "بانک پاسارگاد", pressed: false }).count()).toBe(1);
        await amount.getByRole("button", { name: "لیست تراکنش ها" }).click();
        const transactions = await onTop(page, "TransactionListScreen");
        await transactions.locator("[data-transaction-card]").first().waitFor();
        await check("transactions");
        // A card's name keeps its status, amount, date and time apart.
        expect(await transactions.locator("[data-transaction-card]").first().ariaSnapshot()).toMatch(
          /^- button "رسید (معلق|موفق|ناموفق|قدیمی)، [۰-۹,]+ ریال ?، [۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} ?، ساعت [۰-۹]{2}:[۰-۹]{2}"/,
        );
        await transactions.locator("[data-transaction-card]").first().click();
        await onTop(page, "ReceiptScreen");
        await check("receipt");
      }

      // Printed before the final expectation, so the list appears even when that fails.
      console.log(
        `The Part's own colours below 4.5:1 (${viewport}, ${locale}, ${theme}):\n${[...kept].sort().join("\n")}`,
      );
      // Screens without findings are dropped first, so a failure shows only those that have some:
      // { home: [], agents: ["x"] } becomes { agents: ["x"] }.
      expect(Object.fromEntries(Object.entries(found).filter(([, v]) => v.length > 0))).toEqual({});
    });
  });
});
