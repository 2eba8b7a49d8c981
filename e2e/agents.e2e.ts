/*
 * Checks the agents tab and the about page in Persian and Russian, with agents given per language
 * by the fixtures below. Each page is opened through variant, which installs recorders in place of
 * the share sheet and the tel: and mailto: launches, so a test can read what the app handed over.
 * topPage and openAbout wait for a page's entrance to end before anything on it is read or
 * clicked. The recorded lists grow for as long as a page lives, so later expectations in a test
 * repeat the earlier entries.
 */
import { beforeAll, describe, expect, test } from "vitest";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { companyDefaults } from "../src/app/sharing/company.ts";
import { dialog } from "./app-helpers.ts";
import { screenshot, type ViewportName } from "./harness.ts";
import { browserSuite } from "./suite.ts";
import { withApp, type AppVariant } from "./open-app.ts";

const suite = browserSuite({ service: { products: 4 } });

// Yazd's three agents hold one number (with no leading 0), two numbers and none.
const persianAgents = [
  {
    id: 1,
    name: "كريم رضايي",
    stateId: 10,
    stateName: "یزد",
    city: "ميبد",
    tell: ["9131234567"],
    email: "karim@agro.example?bcc=spy@evil.example",
  },
  {
    id: 2,
    name: "مریم احمدی",
    stateId: 10,
    stateName: "یزد",
    city: "-",
    tell: ["03531234567", "+989121234567"],
    email: "",
  },
  { id: 3, name: "حسن موسوی", stateId: 10, stateName: "یزد", city: "یزد", tell: [], email: "h@agro.example" },
  { id: 4, name: "رضا کاظمی", stateId: 20, stateName: "اصفهان", city: "کاشان", tell: ["031"], email: "" },
  { id: 5, name: "سارا نوری", stateId: 30, stateName: "تهران", city: "ری", tell: ["021"], email: "" },
];
/**
 * The two agents of state 1 stand around the one of state 2, so the order expected in the Russian
 * test shows a flat list that isn't grouped by state. The numbers cover one written with spaces
 * and brackets, none, and two of a single digit.
 */
const russianAgents = [
  {
    id: 7,
    name: "Иван Петров",
    stateId: 1,
    stateName: "Омск",
    city: "Омск",
    tell: ["+7 (381) 200-10-10"],
    email: "",
  },
  {
    id: 8,
    name: "Анна Орлова",
    stateId: 2,
    stateName: "Тула",
    city: "-",
    tell: [],
    email: "anna@agro.example",
  },
  { id: 9, name: "Олег Сидоров", stateId: 1, stateName: "Омск", city: "Тара", tell: ["1", "2"], email: "" },
];

beforeAll(() => {
  // The last argument is the language the answer is for, so the Persian and Russian tests get
  // different agents from the same path. Persian /pages isn't replaced here.
  suite.service.control.override("/agents", persianAgents, "fa");
  suite.service.control.override("/agents", russianAgents, "ru");
  // Without an about page in Russian.
  suite.service.control.override("/pages", [{ name: "contact", value: "x" }], "ru");
});

/** Records the texts handed to the share sheet and the tel: and mailto: links the launcher hands over. */
async function recordHandOvers(context: BrowserContext) {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // replacements from the start. The function is sent to the browser as text and can't use
  // variables of this module; the lists are therefore put on window, and a newly loaded document
  // starts with empty ones.
  await context.addInitScript(() => {
    const shared: unknown[] = [];
    const launched: string[] = [];
    Object.assign(window, { sharedData: shared, launched });
    // Defining the properties on navigator itself works whether or not the browser has a share
    // sheet, and canShare accepts whatever the app offers.
    Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(navigator, "share", {
      // The async function resolves at once, which the app sees as a finished share; void drops
      // the number that push returns.
      value: async (data: unknown) => void shared.push(data),
      configurable: true,
    });
    // The original click is kept so that links of other kinds still work. It must be called with
    // the anchor as this, which is also why the replacement is a function and not an arrow.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // A matching link is noted and not followed, so the browser doesn't try to open a dialler or
      // mail program. This catches anchors clicked from script through click(), not a pointer's
      // click on a link.
      if (/^(tel|mailto):/.test(this.href)) launched.push(this.href);
      else click.call(this);
    };
  });
}

const variant = (viewport: ViewportName, locale: "fa" | "ru", theme: "light" | "dark"): AppVariant =>
  suite.variant({
    viewport,
    locale,
    theme,
    prepare: recordHandOvers,
  });

/**
 * evaluate hands back a copy of the list as it stands now, so callers poll until the expected
 * entry has arrived.
 */
const launched = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { launched: string[] }).launched]);
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData);
/** The page on top of the agents tab, once its entrance has finished. */
async function topPage(page: Page, name: string): Promise<Locator> {
  const located = page.locator(`[data-tab-navigator=agents] [data-route-status=idle] [data-page=${name}]`);
  await located.waitFor();
  // While any route is still entering, tiles move and a click or screenshot could catch them
  // halfway.
  await page.locator("[data-route-status=entering]").waitFor({ state: "detached" });
  // A shared element's flight has finished too.
  await page.waitForFunction(() => !document.documentElement.hasAttribute("data-page-flight"));
  return located;
}
/**
 * A click needs exactly one match, so the button is looked for only in the tab's idle route.
 */
const back = (page: Page) =>
  page.locator("[data-tab-navigator=agents] [data-route-status=idle] [data-back-button]");
const texts = (locator: Locator) => locator.allTextContents();

/**
 * The closing lines of the share text. The company's details come from the app's own defaults, so
 * changing them there doesn't break the test, and the last empty entry makes the joined text end
 * with a line break.
 */
const footer = [
  "منتشر شده از اپلیکیشن شرکت کلوارو",
  "-".repeat(50),
  companyDefaults.address,
  companyDefaults.phone,
  companyDefaults.site,
  "",
];

describe("agents", () => {
  test("Persian, phone, light: provinces, a province's agents, and agents with zero, one and two numbers", async () => {
    await withApp(variant("phone", "fa", "light"), async ({ page }) => {
      await page.locator("[data-bar-item=agents]").click();
      const provinces = await topPage(page, "ProvincesScreen");
      const tiles = provinces.locator("[data-province-name]");
      // Five agents give three provinces, since three of them share state 10. The service sends
      // that province first, yet it is expected last, in the order of the alphabet.
      await expect.poll(() => texts(tiles)).toEqual(["استان اصفهان", "استان تهران", "استان یزد"]);
      expect(await provinces.locator("[data-bar-title]").textContent()).toBe("عاملین فروش");
      await screenshot(page, "agents-provinces-phone-fa-light");

      // A query with a trailing space still finds its province; one that matches nothing shows the empty view.
      await provinces.locator("[data-action=search]").click();
      await provinces.locator("input").fill("شیراز");
      await provinces.locator("[data-empty-view]").waitFor();
      await provinces.locator("input").fill("یزد ");
      await expect.poll(() => texts(tiles)).toEqual(["استان یزد"]);
      // The query has left one tile, so the click needs no index.
      await provinces.locator("[data-province-tile]").click();

      const province = await topPage(page, "ProvinceAgentsScreen");
      expect(await province.locator("[data-province-name]").textContent()).toBe("استان یزد");
      // The list's tile and the header share their flight tag.
      expect(
        await province.locator("[data-shared-element]").first().getAttribute("data-shared-element"),
      ).toBe("10-یزد");
      // Names and cities with Persian letters; the city "-" is not shown.
      expect(await texts(province.locator("[data-agent-name]"))).toEqual([
        "کریم رضایی",
        "مریم احمدی",
        "حسن موسوی",
      ]);
      // Three agents but two cities, because the second one's city is "-".
      expect(await texts(province.locator("[data-agent-city]"))).toEqual(["میبد", "یزد"]);
      await screenshot(page, "agents-province-phone-fa-light");

      // Two numbers: the chooser lists them in Persian digits and dials the one chosen with Latin digits.
      await province.locator("[data-agent-tile='2']").click();
      let agent = await topPage(page, "AgentDetailView");
      expect(await agent.locator("[data-contact-row=phone] [data-contact-label]").textContent()).toBe(
        "تلفن تماس :",
      );
      // Both numbers stand in one row with Persian digits, parted by a dash with two spaces on
      // each side; the plus sign stays in front.
      expect(await agent.locator("[data-contact-row=phone] [data-contact-value]").textContent()).toBe(
        "۰۳۵۳۱۲۳۴۵۶۷  -  +۹۸۹۱۲۱۲۳۴۵۶۷",
      );
      expect(await agent.locator("[data-contact-row=email] [data-contact-label]").textContent()).toBe(
        "پست الکترونیک :",
      );
      await screenshot(page, "agents-detail-phone-fa-light");
      await agent.locator("[data-contact-row=phone]").click();
      const chooser = dialog(page);
      await chooser.waitFor();
      expect(await chooser.locator("[data-kit=dialog-title]").textContent()).toBe("انتخاب شماره");
      expect(await texts(chooser.locator("[data-phone-choice]"))).toEqual(["۰۳۵۳۱۲۳۴۵۶۷", "+۹۸۹۱۲۱۲۳۴۵۶۷"]);
      await screenshot(page, "agents-chooser-phone-fa-light");
      // The attribute holds the number with Latin digits, unlike the text shown, and the link that
      // follows must carry that form.
      await chooser.locator("[data-phone-choice='+989121234567']").click();
      await expect.poll(() => launched(page)).toEqual(["tel:+989121234567"]);
      // The dialog must be gone before the share button on the page behind it is clicked.
      await chooser.waitFor({ state: "detached" });

      // The share text: the city "-" kept, no e-mail lines for a blank address.
      await agent.locator("[data-action=share]").click();
      // The numbers keep their Latin digits here, one to a line, and the footer follows the last
      // of them directly. The whole object is compared, so an added title or url would fail too.
      await expect
        .poll(() => shared(page))
        .toEqual([
          {
            text: [
              "کلوارو - کارشناس فروش",
              "",
              "استان : یزد - شهر -",
              "مریم احمدی",
              "تلفن تماس :",
              "03531234567",
              "+989121234567",
              ...footer,
            ].join("\n"),
          },
        ]);

      // One number dials at once, with "0" put in front; the e-mail's "?bcc=" stays part of the address.
      await back(page).click();
      await (await topPage(page, "ProvinceAgentsScreen")).locator("[data-agent-tile='1']").click();
      // The same name gives the same locator; the call is repeated for its waits, so that agent
      // 1's page has arrived before its rows are clicked.
      agent = await topPage(page, "AgentDetailView");
      await agent.locator("[data-contact-row=phone]").click();
      await agent.locator("[data-contact-row=email]").click();
      // The first entry is left from the chooser above. 9131234567 becomes 09131234567, and in the
      // mail link "?" turns into %3F and "=" into %3D, so no bcc field begins.
      await expect
        .poll(() => launched(page))
        .toEqual([
          "tel:+989121234567",
          "tel:09131234567",
          "mailto:karim@agro.example%3Fbcc%3Dspy@evil.example",
        ]);
      // Both links have been recorded by now, so a chooser opened for the single number would be
      // found here.
      expect(await dialog(page).count()).toBe(0);

      // No number: the chooser opens with the empty card.
      await back(page).click();
      await (await topPage(page, "ProvinceAgentsScreen")).locator("[data-agent-tile='3']").click();
      agent = await topPage(page, "AgentDetailView");
      await agent.locator("[data-contact-row=phone]").click();
      await dialog(page).locator("[data-kit=icon-text-card]").waitFor();
      expect(await dialog(page).locator("[data-kit=icon-text-card]").textContent()).toContain(
        "آیتمی جهت نمایش یافت نشد!",
      );
      await screenshot(page, "agents-chooser-empty-phone-fa-light");
    });
  });

  test("Russian, desktop, dark: one flat list; the agent page in Russian with the Persian list label kept", async () => {
    await withApp(variant("desktop", "ru", "dark"), async ({ page }) => {
      await page.locator("[data-bar-item=agents]").click();
      // In Russian the tab starts with the agents themselves, where Persian starts with the
      // provinces.
      const list = await topPage(page, "AgentsListScreen");
      await expect
        .poll(() => texts(list.locator("[data-agent-name]")))
        .toEqual(["Иван Петров", "Анна Орлова", "Олег Сидоров"]);
      expect(await list.locator("[data-bar-title]").textContent()).toBe("Агенты по продажам");
      await screenshot(page, "agents-list-desktop-ru-dark");

      await list.locator("[data-agent-tile='9']").click();
      const agent = await topPage(page, "AgentDetailView");
      expect(await agent.locator("[data-province-name]").textContent()).toBe("Состояние Омск");
      expect(await agent.locator("[data-province-tile]").textContent()).toContain("لیست کارشناسان");
      // The stored "1" and "2" each get a "0" in front, and the digits stay Latin in this
      // language.
      expect(await agent.locator("[data-contact-row=phone] [data-contact-value]").textContent()).toBe(
        "01  -  02",
      );
      expect(await agent.locator("[data-action=share]").getAttribute("aria-label")).toBe("Поделиться");
      await agent.locator("[data-contact-row=phone]").click();
      const chooser = dialog(page);
      // textContent waits for its element, so the chooser needs no wait of its own here.
      expect(await chooser.locator("[data-kit=dialog-title]").textContent()).toBe("Выберите номер");
      expect(await texts(chooser.locator("[data-phone-choice]"))).toEqual(["01", "02"]);
      await screenshot(page, "agents-chooser-desktop-ru-dark");
    });
  });
});

describe("about company", () => {
  // The about page is reached from the home grid and lies outside the agents tab, so topPage's
  // selector wouldn't find it; the wait for entering routes is the same.
  const openAbout = async (page: Page) => {
    await page.locator("[data-home-grid=about] [data-menu-tile-alt]").first().click();
    const about = page.locator("[data-route-status=idle] [data-page=AboutCompanyScreen]");
    await about.waitFor();
    await page.locator("[data-route-status=entering]").waitFor({ state: "detached" });
    return about;
  };

  // Each row fills the title's %s in order, as in "Persian, phone, dark" with the logo "white". as
  // const keeps the words as literal types; as plain strings they wouldn't fit variant's
  // parameters.
  test.each([
    ["phone", "dark", "white"],
    ["desktop", "light", "own"],
  ] as const)(
    "Persian, %s, %s: the stored page under the logo (%s), letters normalised",
    async (viewport, theme, logo) => {
      await withApp(variant(viewport, "fa", theme), async ({ page }) => {
        const about = await openAbout(page);
        const text = about.locator("[data-about-text]");
        await text.waitFor();
        expect(await about.locator("h1").textContent()).toBe("درباره شرکت");
        const shown = (await text.textContent())!;
        expect(shown).toContain("کارخانه های این شرکت");
        // The two codes are the Arabic kaf and yeh. Persian text uses other letters for both, so
        // neither may be left in what is shown.
        expect(shown).not.toMatch(/[\u0643\u064A]/);
        expect(await about.locator("[data-about-logo]").getAttribute("data-about-logo")).toBe(logo);
        // decode() resolves once the picture is loaded and ready to draw, so the screenshot has
        // it; a picture that can't be loaded rejects and fails the test.
        await about.locator("[data-about-picture]").evaluate((img: HTMLImageElement) => img.decode());
        await screenshot(page, `about-${viewport}-fa-${theme}`);

        // Scrolled to the end, the picture's frame stops 216 above the scroll view's bottom; the header stays.
        const scroll = about.locator("[data-about-scroll]");
        const headerTop = (await about.locator("[data-about-header]").boundingBox())!.y;
        // scrollHeight lies beyond the furthest scroll position, and the browser stops at the end.
        await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        const frame = (await about.locator("[data-about-frame]").boundingBox())!;
        const view = (await scroll.boundingBox())!;
        // In a view 700 high, a frame of 400 needs 616 and may end higher than 216 above the
        // bottom, so only a limit is checked. A frame of 600 needs 816, the content must scroll,
        // and the gap is exactly 216 after rounding.
        if (frame.height + 216 < view.height)
          expect(frame.y + frame.height).toBeLessThanOrEqual(view.y + view.height - 216);
        else expect(Math.round(view.y + view.height - (frame.y + frame.height))).toBe(216);
        // Equal to the position read before scrolling, which shows that the header lies outside
        // the part that moves.
        expect((await about.locator("[data-about-header]").boundingBox())!.y).toBe(headerTop);
      });
    },
  );

  test("Russian, phone, light: no about page stored shows the empty view", async () => {
    await withApp(variant("phone", "ru", "light"), async ({ page }) => {
      const about = await openAbout(page);
      // The Russian pages hold only a "contact" entry, so the page finds no text of its own, while
      // the heading below must still appear.
      await about.locator("[data-empty-view]").waitFor();
      expect(await about.locator("h1").textContent()).toBe("о компании");
      expect(await about.locator("[data-empty-text]").textContent()).toBe(
        "Элемент не найден для отображения!",
      );
      await screenshot(page, "about-phone-ru-light-empty");
    });
  });
});
