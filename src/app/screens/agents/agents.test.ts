/*
 * Checks the agents' data functions and list states without rendering anything. The share text,
 * phone and address tests call the pure functions directly, while the list tests store agents in a
 * fresh database and go through a state's load. The interface language is shared between tests, so
 * those that depend on it set it first and it is reset after each one.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Agent } from "../../../content/models/index.ts";
import { replacing } from "../../../content/store/database.ts";
import { freshDatabase, useLanguage } from "../../../content/store/test-fixture.ts";
import { companyDefaults } from "../../sharing/index.ts";
import {
  agentShareText,
  filterByNameOrCity,
  mailtoUrl,
  normalizedPhones,
  shownPhones,
  telUrl,
} from "./agent-data.ts";
import { ProvinceAgentsState, ProvincesState } from "./agent-states.ts";

/**
 * The given fields are spread last, so they win over the defaults; the id has no default and must
 * be passed.
 */
const agent = (fields: Partial<Agent> & { id: number }) =>
  new Agent({ name: "علی", stateId: 1, stateName: "تهران", city: "ری", tell: [], email: "", ...fields });

/**
 * The last empty string makes the joined text end in a newline.
 */
const footer = [
  "منتشر شده از اپلیکیشن شرکت کلوارو",
  "-".repeat(50),
  companyDefaults.address,
  companyDefaults.phone,
  companyDefaults.site,
  "",
];

afterEach(() => useLanguage(null));

describe("share text", () => {
  // The city "-" is hidden on the tile by `showsCity`, but the share text prints it as it stands.
  const shared = agent({ id: 1, city: "-", tell: ["9121234567", "+982188"], email: "ali@agro.example" });

  test("Persian: header, province and city, name, the numbers as stored after normalising, the e-mail", () => {
    useLanguage("fa");
    expect(agentShareText(shared)).toBe(
      [
        "کلوارو - کارشناس فروش",
        "",
        "استان : تهران - شهر -",
        "علی",
        "تلفن تماس :",
        "09121234567",
        "+982188",
        "پست الکترونیک",
        "ali@agro.example",
        ...footer,
      ].join("\n"),
    );
  });

  test("Russian: Russian header and province labels, Persian contact labels; no e-mail lines when it is blank", () => {
    useLanguage("ru");
    // With no numbers the phone label still appears, directly followed by the footer; the single
    // space in `email` counts as blank and drops both e-mail lines.
    const text = agentShareText(
      agent({ id: 2, name: "Иван", stateName: "Омск", city: "Омск", tell: [], email: " " }),
    );
    expect(text).toBe(
      [
        "کلوارو - Эксперт по продажам",
        "",
        "Состояние : Омск - Город Омск",
        "Иван",
        "تلفن تماس :",
        ...footer,
      ].join("\n"),
    );
  });
});

describe("numbers", () => {
  test("a number without a leading 0 or + gets a 0; in Persian the row shows Persian digits", () => {
    const two = agent({ id: 1, tell: ["9121234567", "+7 495", "021"] });
    expect(normalizedPhones(two)).toEqual(["09121234567", "+7 495", "021"]);
    useLanguage("fa");
    expect(shownPhones(two)).toEqual(["۰۹۱۲۱۲۳۴۵۶۷", "+۷ ۴۹۵", "۰۲۱"]);
    useLanguage("ru");
    expect(shownPhones(two)).toEqual(["09121234567", "+7 495", "021"]);
  });

  // Unencoded, the "#" in the last row would start a fragment and cut the number off at "021".
  test.each([
    ["09121234567", "tel:09121234567"],
    ["+7 (495) 123-45-67", "tel:+7%20(495)%20123-45-67"],
    ["021#1?x=1&y", "tel:021%231%3Fx%3D1%26y"],
  ])("the dialled address of %s is %s", (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  test.each([
    ["ali@agro.example", "mailto:ali@agro.example"],
    ["a@b.example?bcc=spy@evil.example", "mailto:a@b.example%3Fbcc%3Dspy@evil.example"],
    ["a@b.example,c@d.example", "mailto:a@b.example%2Cc@d.example"],
  ])("the mail address of %s is %s", (email, url) => {
    expect(mailtoUrl(email)).toBe(url);
    // An empty query part shows that "?bcc=" stayed inside the address instead of becoming a mail
    // header field.
    expect(new URL(url).search).toBe("");
  });
});

describe("lists", () => {
  // Agents 1 and 3 share province 2. The names and cities of agents 1 and 2 include the Arabic
  // letters "ك" and "ي", which the queries below write in their Persian forms.
  const agents = [
    agent({ id: 1, stateId: 2, stateName: "یزد", name: "كريم", city: "ميبد" }),
    agent({ id: 2, stateId: 1, stateName: "اصفهان", name: "رضا", city: "كاشان" }),
    agent({ id: 3, stateId: 2, stateName: "یزد", name: "مریم", city: "-" }),
  ];

  async function loaded<S extends ProvincesState | ProvinceAgentsState>(
    create: (db: ReturnType<typeof freshDatabase>) => S,
  ) {
    const db = freshDatabase();
    await db.replaceCollections([replacing(db.agents, agents)]);
    const state = create(db);
    state.initState();
    // `initState` does not return the load's promise, so the store is polled until it has
    // succeeded.
    await expect.poll(() => state.agentsStore.isSuccess).toBe(true);
    return state;
  }

  test("provinces: one agent per province, by name; a query with a trailing space still finds its province", async () => {
    useLanguage("fa");
    const state = await loaded((db) => new ProvincesState(db));
    // Agent 1 stands for "یزد" and agent 3 is dropped as its duplicate, leaving ids 2 and 1 in
    // name order.
    expect(state.agentsStore.data.map((a) => a.stateName)).toEqual(["اصفهان", "یزد"]);
    state.query.set("یزد ");
    expect(state.filter(state.agentsStore.data).map((a) => a.id)).toEqual([1]);
    state.query.set("شیراز");
    expect(state.filter(state.agentsStore.data)).toEqual([]);
  });

  test("a province's agents, in stored order", async () => {
    // Agent 3 serves only as the carrier of `stateId` 2, and is itself among the results.
    const state = await loaded((db) => new ProvinceAgentsState(agents[2], db));
    expect(state.agentsStore.data.map((a) => a.id)).toEqual([1, 3]);
  });

  // The query is trimmed before matching, so "کاشان " finds agent 2 and two spaces count as blank,
  // keeping all three.
  test.each([
    ["کریم", [1]],
    ["میبد", [1]],
    ["کاشان ", [2]],
    ["  ", [1, 2, 3]],
    ["تهران", []],
  ])("name or city filter %j keeps %j (Arabic and Persian letters alike)", (query, ids) => {
    expect(filterByNameOrCity(agents, query).map((a) => a.id)).toEqual(ids);
  });
});
