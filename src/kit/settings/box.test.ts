/*
 * Exercises the settings box against IndexedDB, checking its memory first and then what was
 * stored. Each test opens a box under a fresh name, and the first two close it and open the same
 * name again, because a new open refills the memory from the database.
 */
import { describe, expect, test } from "vitest";
import { Box } from "./box.ts";

let counter = 0;
/**
 * The counter separates boxes within a run and the time separates runs, so no test starts with
 * leftover entries.
 */
const freshName = () => `box-test-${++counter}-${Date.now()}`;

describe("Box", () => {
  test("values written without waiting are readable at once and survive a reopen", async () => {
    const name = freshName();
    const box = await Box.open(name);
    expect(box.get("textSize", 1.0)).toBe(1.0);
    void box.put("textSize", 1.25);
    void box.put("locale", "ru");
    void box.put("flags", { a: [1, 2] });
    expect(box.get("textSize")).toBe(1.25);
    expect(box.containsKey("locale")).toBe(true);
    await box.close();

    const reopened = await Box.open(name);
    expect(reopened.get("textSize")).toBe(1.25);
    expect(reopened.get("locale")).toBe("ru");
    expect(reopened.get("flags")).toEqual({ a: [1, 2] });
    expect(reopened.keys.sort()).toEqual(["flags", "locale", "textSize"]);
    await reopened.close();
  });

  test("writes reach the disk in the order they were made", async () => {
    const name = freshName();
    const box = await Box.open(name);
    // Overlapping write transactions on one store run in creation order, so the last value, 49,
    // must remain.
    for (let i = 0; i < 50; i++) void box.put("windowX", i);
    void box.put("themeMode", "ThemeMode.dark");
    void box.delete("themeMode");
    void box.put("themeMode", "ThemeMode.light");
    void box.put("gone", 1);
    void box.delete("gone");
    await box.close();

    const reopened = await Box.open(name);
    expect(reopened.get("windowX")).toBe(49);
    expect(reopened.get("themeMode")).toBe("ThemeMode.light");
    expect(reopened.containsKey("gone")).toBe(false);
    await reopened.close();
  });

  test("a closed box refuses writes; boxes of other names are separate", async () => {
    const a = await Box.open(freshName());
    const b = await Box.open(freshName());
    await a.put("k", "a");
    expect(b.get("k")).toBeUndefined();
    await a.close();
    // The open check throws before a promise exists, hence the wrapping function instead of an
    // awaited rejection.
    expect(() => a.put("k", "again")).toThrow(/closed/);
    await b.close();
  });
});
