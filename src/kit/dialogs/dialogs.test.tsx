// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ReactNode } from "react";
import { KitGlobals } from "../globals.ts";
import { kitHookStartValues, KitDefaults } from "../hooks/defaults.tsx";
import { KitConfig } from "../frame/KitConfig.ts";
import { sortActions } from "../hooks/action-bars.tsx";
import { NotImplementedError, type KitHooks } from "../hooks/types.ts";
import { useBackGuard } from "../navigation/Navigator.tsx";
import { DialogAction } from "./DialogAction.tsx";
import { rootNavigator } from "./dialog-routes.tsx";
import { showColoredDialog, showListDialog, showMessageDialog } from "./dialogs.tsx";
import { ListDialogTile } from "./ListDialogTile.tsx";
import { popWithResult } from "./pop.ts";
import { DialogResult } from "./results.ts";
import { DialogHarness } from "./test-harness.tsx";
import { colorToCss, darkenColor, lightenColor } from "../text/colors.ts";

/**
 * The promise executor runs at once, so both functions are assigned before they are returned; the
 * `!` marks rely on that.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Counts dialogs that are still animating out as well, unlike `openDialog`, which matches just
 * those entering or at rest.
 */
const dialogs = () => document.querySelectorAll("[data-kit-dialog]");
const openDialog = () =>
  document.querySelector(
    "[data-route-status='idle'] [data-kit-dialog], [data-route-status='entering'] [data-kit-dialog]",
  );
/**
 * The last layer in document order is taken as the top one. Call it with a dialog open: the bottom
 * page has no barrier, and the `!` would hide the null.
 */
const barrierOfTop = () => {
  const layers = document.querySelectorAll("[data-route-id]");
  return layers[layers.length - 1].querySelector<HTMLElement>("[data-route-barrier]")!;
};

/** Opens a dialog and waits until it is shown; gives the dialog's pending result. */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  act(() => {
    // The promise is stored and not awaited, because it settles when the dialog closes and waiting
    // for it here would hang.
    result = show();
  });
  await waitFor(() => expect(openDialog()).not.toBeNull());
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for the dialog to close before giving it to the test.
  return { result };
}

/**
 * Waits for the elements to leave the document, so a closing dialog cannot be mistaken for an open
 * one in the next step.
 */
async function closed() {
  await waitFor(() => expect(dialogs()).toHaveLength(0));
}

let startHooks: KitHooks;
beforeEach(() => {
  // A copy of the start values, put back after each test because `KitGlobals` is shared by the
  // whole module.
  startHooks = { ...kitHookStartValues() };
  render(<DialogHarness />);
});
afterEach(() => {
  // Unmounting comes first, so no mounted dialog can render with the hooks being put back below.
  cleanup();
  vi.restoreAllMocks();
  Object.assign(KitGlobals, startHooks);
});

describe("builder hooks", () => {
  test("before the configuration the content hooks fail without a message; frames and plain bars are set", () => {
    const start = kitHookStartValues();
    // Kept as functions so that each hook can be called twice: once for the error's type and once
    // for its message.
    const throwing = [
      () => start.coloredDialogTitle(null, null, "t"),
      () => start.coloredDialogBody(null, "m"),
      () => start.messageDialogTitle(null, null, "t"),
      () => start.messageDialogBody(null, "m"),
      () => start.listDialogBody(null, [], true),
      () => start.itemColumn(null, () => null, 0),
    ];
    for (const call of throwing) {
      expect(call).toThrow(NotImplementedError);
      try {
        call();
      } catch (failure) {
        // The `toThrow` check above proves that the call throws; without it a call that returned
        // normally would skip this line and pass.
        expect((failure as Error).message).toBe("");
      }
    }
    expect(start.coloredDialogFrame).toBe(KitDefaults.coloredDialogFrame);
    expect(start.messageDialogFrame).toBe(KitDefaults.messageDialogFrame);
    // The plain bar gives a view even for an empty list, before any configuration.
    expect(start.coloredDialogActions(null, [])).not.toBeNull();
  });

  test("the configuration keeps the frames, sets the nine hooks and lets given builders win", () => {
    // Goes back to the start values, so the hooks checked below can come only from the `KitConfig`
    // made here.
    Object.assign(KitGlobals, kitHookStartValues());
    const frame = KitGlobals.coloredDialogFrame;
    const own = () => "own title";
    // Constructing it is enough: the hooks are set on `KitGlobals`, and the instance itself is not
    // needed.
    new KitConfig({ coloredDialogTitle: own });
    expect(KitGlobals.coloredDialogFrame).toBe(frame);
    expect(KitGlobals.coloredDialogTitle).toBe(own);
    expect(KitGlobals.messageDialogBody).toBe(KitDefaults.messageDialogBody);
    expect(KitGlobals.coloredDialogActions).toBe(KitDefaults.coloredDialogActions);
    expect(KitGlobals.asyncTile).toBe(KitDefaults.asyncTile);
  });

  // The keys identify the views after sorting, since `sortActions` gives back nodes and not
  // labels.
  const a = <DialogAction key="a" label="a" />;
  const b = <DialogAction key="b" label="b" />;
  const p = <DialogAction key="p" label="p" primary />;
  const plain = <span key="s">s</span>;
  // Only a primary action moves, and it goes to the end: a, p, b becomes a, b, p. In the last row
  // p stays ahead of the span, which is not an action.
  test.each<[string, ReactNode[], string[]]>([
    ["primary first moves last", [p, a], ["a", "p"]],
    ["others keep their order", [a, p, b], ["a", "b", "p"]],
    ["no primary keeps the order", [b, a], ["b", "a"]],
    ["a view that is not an action is not moved", [p, plain], ["p", "s"]],
  ])("action order: %s", (_name, input, expected) => {
    const keys = sortActions(input).map((node) => (node as { key: string }).key);
    expect(keys).toEqual(expected);
  });
});

describe("dialog actions", () => {
  test("a plain action runs once, then its dialog closes with a result", async () => {
    // The mock returns undefined, so `run` takes the plain path and closes without using the
    // store.
    const onPressed = vi.fn();
    const { result } = await open(() =>
      showColoredDialog([<DialogAction key="ok" label="تایید" onPressed={onPressed} />], "پیام", {
        title: "عنوان",
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "تایید" }));
    await expect(result).resolves.toBeInstanceOf(DialogResult);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onPressed.mock.calls[0][0]).toMatchObject({ active: true });
    await closed();
  });

  test("an action without a callback closes at once", async () => {
    const { result } = await open(() => showMessageDialog([<DialogAction key="ok" label="خب!" />], "m", "t"));
    fireEvent.click(screen.getByRole("button", { name: "خب!" }));
    await expect(result).resolves.toBeInstanceOf(DialogResult);
  });

  test("an asynchronous action shows progress and refuses back, Escape and barrier until it ends", async () => {
    // Left pending until the test resolves it, which holds the action in its loading state.
    const work = deferred();
    let settled = false;
    const { result } = await open(() =>
      showColoredDialog(
        [<DialogAction key="go" label="ادامه" primary onPressed={() => work.promise} />],
        "m",
      ),
    );
    // A promise cannot be asked whether it has settled, so this flag records it.
    void result.then(() => (settled = true));
    fireEvent.click(screen.getByRole("button", { name: "ادامه" }));
    await waitFor(() => expect(screen.getByRole("progressbar")).toBeTruthy());

    await act(async () => {
      // True although the dialog stays: the answer says the back request was dealt with, not that
      // a route was closed.
      expect(await rootNavigator().maybePop()).toBe(true);
      fireEvent.keyDown(window, { key: "Escape" });
      fireEvent.click(barrierOfTop());
      // Leaves time for an unwanted close to happen; there is no event to wait for when nothing
      // should change.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(settled).toBe(false);
    expect(openDialog()).not.toBeNull();

    await act(async () => work.resolve());
    await expect(result).resolves.toBeInstanceOf(DialogResult);
    await closed();
  });

  // The two failures take different paths in `run`: a rejection goes through the store, a throw is
  // caught on the spot. Both must end in a `DialogResult` and not in the null of a dismissal.
  test.each([
    ["rejects", () => Promise.reject(new Error("failed"))],
    [
      "throws before answering",
      () => {
        throw new Error("failed");
      },
    ],
  ])("an action that %s still closes its dialog with a result", async (_name, onPressed) => {
    const { result } = await open(() =>
      showColoredDialog([<DialogAction key="x" label="x" onPressed={onPressed} />], "m"),
    );
    fireEvent.click(screen.getByRole("button", { name: "x" }));
    await expect(result).resolves.toBeInstanceOf(DialogResult);
    await closed();
  });
});

describe("closing", () => {
  test("a dismissible dialog closes with null on a barrier tap, by Escape and by the back action", async () => {
    // Each way of closing gets a fresh dialog, and `closed` runs before the next is opened, so
    // `barrierOfTop` cannot pick the layer of the previous one.
    for (const close of [
      () => fireEvent.click(barrierOfTop()),
      () => fireEvent.keyDown(window, { key: "Escape" }),
      () => void rootNavigator().maybePop(),
    ]) {
      const { result } = await open(() => showColoredDialog([], "m"));
      act(close);
      await expect(result).resolves.toBeNull();
      await closed();
    }
  });

  test("a non-dismissible dialog ignores the barrier", async () => {
    const { result } = await open(() => showMessageDialog([], "m", "t", { dismissible: false }));
    act(() => fireEvent.click(barrierOfTop()));
    await new Promise((r) => setTimeout(r, 50));
    expect(openDialog()).not.toBeNull();
    // Back still closes a dialog whose barrier is off, and without a guard the result is null.
    act(() => void rootNavigator().maybePop());
    await expect(result).resolves.toBeNull();
  });

  test("popWithResult honours a guard that refuses", async () => {
    // The guard reads this variable when it is asked, so changing it below needs no new render.
    let allow = false;
    function Guarded() {
      useBackGuard(() => allow);
      return <span>guarded</span>;
    }
    const { result } = await open(() => showColoredDialog([], <Guarded />));
    // `await` makes `act` wait for the pop attempt, while `void` drops its answer; the check below
    // shows whether the dialog stayed.
    await act(async () => void (await popWithResult(new DialogResult())));
    expect(openDialog()).not.toBeNull();
    allow = true;
    await act(async () => void (await popWithResult(new DialogResult())));
    await expect(result).resolves.toBeInstanceOf(DialogResult);
  });
});

describe("dialog content", () => {
  test("no actions, no bar; no title, no header; a view message is shown as given", async () => {
    await open(() => showColoredDialog([], <b data-testid="own">own view</b>));
    expect(screen.getByTestId("own").textContent).toBe("own view");
    expect(document.querySelector("[data-kit='action-bar']")).toBeNull();
    expect(document.querySelector("[data-kit='dialog-title']")).toBeNull();
  });

  test("a message dialog always has its title; its primary action comes last", async () => {
    await open(() =>
      showMessageDialog(
        [<DialogAction key="u" label="بروزرسانی" primary />, <DialogAction key="e" label="خروج" />],
        "m",
        "خطا",
      ),
    );
    expect(document.querySelector("[data-kit='dialog-title']")?.textContent).toBe("خطا");
    const labels = screen.getAllByRole("button").map((button) => button.textContent);
    // The primary action was given first, so this order shows that the dialog sorts its bar.
    expect(labels).toEqual(["خروج", "بروزرسانی"]);
    expect(document.querySelector("[data-kit-dialog]")?.getAttribute("dir")).toBe("rtl");
  });
});

describe("a dialog whose content fails to build", () => {
  test.each([
    ["coloured", (view: ReactNode) => showColoredDialog([], view)],
    ["message", (view: ReactNode) => showMessageDialog([], view, "خطا")],
  ])("a %s dialog closes with null, leaving no barrier; the next one opens", async (_kind, show) => {
    // React reports a render error on the console even when a boundary catches it;
    // `restoreAllMocks` brings the output back after the test.
    vi.spyOn(console, "error").mockImplementation(() => {});
    function Broken(): ReactNode {
      throw new Error("broken body");
    }
    // `open` is not used here, because it waits for a visible dialog and this one closes itself as
    // soon as its content throws.
    let result!: Promise<unknown>;
    act(() => {
      result = show(<Broken />);
    });
    await expect(result).resolves.toBeNull();
    // The one layer left is the page under the dialogs. The document and the navigator's own list
    // are both checked, as either could keep a leftover route.
    await waitFor(() => expect(document.querySelectorAll("[data-route-id]")).toHaveLength(1));
    expect(document.querySelector("[data-route-barrier]")).toBeNull();
    expect(rootNavigator().routes).toHaveLength(1);

    // Opening another dialog shows that the navigator still works after the failure.
    await open(() => showColoredDialog([], "پیام"));
    expect(screen.getByText("پیام")).toBeTruthy();
  });
});

describe("list dialogs", () => {
  test("without items it shows the notice and no list", async () => {
    await open(() => showListDialog("تماس", []));
    expect(screen.getByText("آیتمی جهت نمایش یافت نشد!")).toBeTruthy();
    expect(document.querySelector("[data-kit='list-dialog-body']")).toBeNull();
  });

  test("a plain tile closes the dialog and runs its callback", async () => {
    const callback = vi.fn();
    const { result } = await open(() =>
      showListDialog("تماس", [<ListDialogTile key="1" title="۰۹۱۲" callback={callback} />]),
    );
    fireEvent.click(screen.getByText("۰۹۱۲"));
    // A chosen plain tile carries no result, so the dialog ends with null, just like a dismissed
    // one.
    await expect(result).resolves.toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
    await closed();
  });

  test("a plain tile that opens a page closes its dialog, not the new page", async () => {
    // The callback pushes a second dialog while the first is closing. If the close came after that
    // push and took the top route, "second" would vanish and the list would stay.
    const { result } = await open(() =>
      showListDialog("تماس", [
        <ListDialogTile key="1" title="next" callback={() => void showColoredDialog([], "second")} />,
      ]),
    );
    fireEvent.click(screen.getByText("next"));
    await expect(result).resolves.toBeNull();
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(screen.getByText("second")).toBeTruthy();
  });

  test("an asynchronous tile refuses back while it runs; a failure leaves the dialog open and the tile usable", async () => {
    const first = deferred();
    const second = deferred();
    // Each tap takes the next entry: the first run will be rejected and the second resolved. A
    // third tap would find the list empty and throw.
    const runs = [first, second];
    const callback = vi.fn(() => runs.shift()!.promise);
    const { result } = await open(() =>
      showListDialog("تماس", [<ListDialogTile key="1" title="tile" callback={callback} />]),
    );

    fireEvent.click(screen.getByText("tile"));
    // Back is tried only after the tile shows that it is loading; earlier, the guard might still
    // let the dialog close.
    await waitFor(() =>
      expect(document.querySelector("[data-kit='loading-box']")?.getAttribute("data-loading")).toBe("true"),
    );
    await act(async () => void (await rootNavigator().maybePop()));
    expect(openDialog()).not.toBeNull();

    // The rejection ends the loading state, but the store's success callback does not run, so
    // nothing closes the dialog.
    await act(async () => first.reject(new Error("no line")));
    await waitFor(() =>
      expect(document.querySelector("[data-kit='loading-box']")?.getAttribute("data-loading")).toBe("false"),
    );
    expect(openDialog()).not.toBeNull();

    // The same tile is tapped again, now with a run that succeeds and closes the dialog.
    fireEvent.click(screen.getByText("tile"));
    await act(async () => second.resolve());
    await expect(result).resolves.toBeNull();
    await closed();
    // Two calls show that the failed run did not leave the tile blocked.
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe("list-dialog tiles", () => {
  // Without a colour the tile uses the secondary one: 0xff3f51b5 reads as rgb(63, 81, 181). It is
  // dark, so its glyph is lightened by 70, while the light yellow's is darkened by 50.
  test.each([
    [
      "the secondary colour (dark) gets a lightened glyph",
      undefined,
      "rgb(63, 81, 181)",
      lightenColor(0xff3f51b5, 70),
    ],
    ["a light colour gets a darkened glyph", 0xffffeb3b, "rgb(255, 235, 59)", darkenColor(0xffffeb3b, 50)],
  ])("%s", async (_name, color, badge, glyph) => {
    await open(() =>
      showListDialog("t", [<ListDialogTile key="1" title="x" color={color} callback={() => undefined} />]),
    );
    const box = document.querySelector<HTMLElement>("[data-kit='tile-badge']")!;
    expect(box.style.background).toBe(badge);
    expect(box.querySelector("path")!.getAttribute("fill")).toBe(colorToCss(glyph));
  });
});
