/*
 * Exercises the settings box against IndexedDB, checking both the in-memory view and what was
 * stored. Two tests write without awaiting, close the box, which waits for pending writes, and
 * open it again under the same name to load from disk. The last one reads the database directly,
 * since another connection has raised its version by then.
 */
import { describe, expect, test } from "vitest";
import { Box } from "./box.ts";

let counter = 0;
/**
 * The counter separates names within a run and the time separates runs, so a box starts empty and
 * default values can be checked.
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
    // The writes start in separate transactions on the same store, so 49 survives only if they are
    // applied in call order.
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
    // `put` checks for a closed box before it creates a promise, so the error is thrown
    // synchronously and needs a wrapping function, not `rejects`.
    expect(() => a.put("k", "again")).toThrow(/closed/);
    await b.close();
  });

  test("lets go of its database when a newer version is asked for, and reopens it on the next write", async () => {
    const name = freshName();
    const box = await Box.open(name);
    await box.put("locale", "fa");

    // Another page's newer build upgrades the database: not blocked by the open box.
    let blocked = false;
    // Version 2 is above the box's 1, so the open connection gets a versionchange event and must
    // close, or this request would be blocked.
    const request = indexedDB.open(Box.databaseName(name), 2);
    request.onblocked = () => (blocked = true);
    const newer = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    expect(blocked).toBe(false);
    newer.close();

    // Writes made meanwhile reach the upgraded database in their order.
    for (let i = 0; i < 20; i++) void box.put("windowX", i);
    // Queued behind the 20 puts while the connection reopens; the key saved earlier must be
    // missing from the final entries.
    void box.delete("locale");
    void box.put("themeMode", "ThemeMode.dark");
    expect(box.get("windowX")).toBe(19);
    await box.flush();
    // After the flush the connection is back and nothing is queued, so this write takes the direct
    // path again.
    await box.put("textSize", 1.1);
    await box.close();

    const stored = await new Promise<Record<string, unknown>>((resolve, reject) => {
      // No version is given: asking for 1 would fail now that the database is at 2.
      const open = indexedDB.open(Box.databaseName(name));
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const entries: Record<string, unknown> = {};
        const cursor = db.transaction("entries").objectStore("entries").openCursor();
        cursor.onsuccess = () => {
          if (!cursor.result) {
            db.close();
            resolve(entries);
            return;
          }
          entries[String(cursor.result.key)] = cursor.result.value;
          cursor.result.continue();
        };
      };
    });
    expect(stored).toEqual({ windowX: 19, themeMode: "ThemeMode.dark", textSize: 1.1 });
  });
});
