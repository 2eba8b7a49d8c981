/*
 * Checks that the catalogue and the section names follow the locale of a mounted root frame. Each
 * case mounts a real frame through mountFrame(), which attaches it and then sets its language,
 * since texts() finds the language through the mounted frame.
 */
import { afterEach, describe, expect, test } from "vitest";
import { RootAppState } from "../../kit/frame/RootAppState.ts";
import { AppLocalizationsDelegate } from "./AppLocalizations.ts";
import { sectionLabel, type SectionName } from "./section-labels.ts";
import { fa, ru, texts } from "./texts.ts";

// Detaches the frame a case left behind, even after a failed expectation, so its locale cannot
// reach the next case.
afterEach(() => {
  RootAppState.current?.detach();
});

function mountFrame(languageCode: string): RootAppState {
  const frame = new RootAppState(
    [{ languageCode: "fa" }, { languageCode: "ru" }],
    [AppLocalizationsDelegate.instance],
  );
  frame.attach();
  frame.setLocale({ languageCode });
  return frame;
}

describe("the texts in force", () => {
  test("follow the root frame's locale when it changes", () => {
    const frame = mountFrame("ru");
    expect(texts()).toBe(ru);
    frame.setLocale({ languageCode: "fa" });
    expect(texts()).toBe(fa);
  });

  test.each<[SectionName, string, string]>([
    ["home", "خانه", "дом"],
    ["agents", "عاملین فروش", "Агенты по продажам"],
    ["moha", "مشاور هوشمند", "مشاور هوشمند"],
    ["payment", "پرداخت آنلاین", "پرداخت آنلاین"],
  ])("the section %s is named %s in Persian and %s in Russian", (section, persian, russian) => {
    mountFrame("fa");
    expect(sectionLabel(section)).toBe(persian);
    // The Persian frame goes before the Russian one is attached, so one frame at a time decides
    // the language.
    RootAppState.current?.detach();
    mountFrame("ru");
    expect(sectionLabel(section)).toBe(russian);
  });
});
