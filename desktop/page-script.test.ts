import { JSDOM } from "jsdom";
import { beforeEach, expect, test, vi } from "vitest";
import type { KelvaroDesktopBinding } from "../src/platform/desktop-binding.ts";
import { incomingLinkEventName } from "../src/platform/incoming-links.ts";
import {
  bindingName,
  dispatchIncomingLink,
  eventFunction,
  incomingLinkEvent,
  pageScript,
  replyFunction,
} from "./page-script.ts";

type PageWindow = Record<string, any> & { document: Document; eval(code: string): unknown };
let page: PageWindow;
let sent: { id: number; method: string; args: unknown[] }[];

/** A new document with the launcher's binding, running the page script as the browser would. */
beforeEach(() => {
  sent = [];
  // With "outside-only" the window has an eval of its own, while scripts in the document's markup
  // do not run.
  const dom = new JSDOM("<!doctype html><title>page</title>", { runScripts: "outside-only" });
  page = dom.window as unknown as PageWindow;
  // Must be set before the script is evaluated: without a function here the script returns at once
  // and defines no `kelvaroDesktop`.
  page[bindingName] = (payload: string) => sent.push(JSON.parse(payload));
  page.eval(pageScript("linux"));
});

const desktop = () => page.kelvaroDesktop as KelvaroDesktopBinding;

test("the binding is taken off the page; calls go to the launcher and come back with its answer", async () => {
  expect(page[bindingName]).toBeUndefined();
  expect(desktop().os).toBe("linux");
  const size = desktop().windowManager!.getSize();
  const position = desktop().windowManager!.setPosition({ x: 100, y: 50 });
  // Nothing is awaited before this check, because a request calls the binding synchronously while
  // its promise is being made.
  expect(sent).toEqual([
    { id: 1, method: "getSize", args: [] },
    { id: 2, method: "setPosition", args: [{ x: 100, y: 50 }] },
  ]);
  // The answers come in the reverse order of the calls, so each can only reach its own promise by
  // its id.
  page[replyFunction](2, false, "no window");
  page[replyFunction](1, true, { width: 800, height: 600 });
  await expect(size).resolves.toEqual({ width: 800, height: 600 });
  await expect(position).rejects.toThrow("no window");
});

test("the page cannot replace the binding's object", () => {
  const before = desktop();
  page.eval("try { window.kelvaroDesktop = { os: 'macos' }; } catch {}");
  expect(desktop()).toBe(before);
});

test("the window title stays the window manager's; the page's own title is still readable", async () => {
  // From here on `windowTitle` is set, so the page's later write changes only what
  // `document.title` reads back, not the title element. Neither write sends a request, hence the
  // empty `sent` at the end.
  await desktop().windowManager!.setTitle("Kelvaro");
  page.document.title = "کلوارو";
  expect(page.document.querySelector("title")?.textContent).toBe("Kelvaro");
  expect(page.document.title).toBe("کلوارو");
  expect(sent).toEqual([]);
});

test("window events reach the listeners until they are removed", () => {
  const listener = { onWindowMoved: vi.fn(), onWindowResized: vi.fn() };
  desktop().windowManager!.addListener(listener);
  page[eventFunction]("moved");
  page[eventFunction]("resized");
  desktop().windowManager!.removeListener(listener);
  page[eventFunction]("moved");
  expect(listener.onWindowMoved).toHaveBeenCalledTimes(1);
  expect(listener.onWindowResized).toHaveBeenCalledTimes(1);
});

test("a link to another site with a target of its own, or window.open, goes to the system's browser", () => {
  page.document.body.innerHTML = `
    <a id="outside" href="https://example.org/a" target="_blank">a</a>
    <a id="inside" href="/products/1" target="_blank">b</a>
    <a id="same" href="https://example.org/c">c</a>`;
  // Runs after the page script's listener: notes its decision, then keeps the test page where it is.
  let prevented: boolean | null = null;
  page.addEventListener("click", (event: Event) => {
    prevented = event.defaultPrevented;
    event.preventDefault();
  });
  // dispatchEvent runs the listeners before it returns, so `prevented` already holds this click's
  // decision.
  const click = (id: string) => {
    page.document
      .getElementById(id)!
      .dispatchEvent(new page.MouseEvent("click", { bubbles: true, cancelable: true }));
    return prevented;
  };
  expect(click("outside")).toBe(true);
  // The document has jsdom's default address, about:blank, against which a relative path cannot be
  // parsed. `foreign` therefore gives null from its catch, and the click is left alone.
  expect(click("inside")).toBe(false);
  // Without a target attribute the listener returns before it looks at the address, even for
  // another site.
  expect(click("same")).toBe(false);
  expect(page.open("https://example.net/b", "_blank")).toBeNull();
  expect(sent.map(({ method, args }) => [method, ...args])).toEqual([
    ["openExternal", "https://example.org/a"],
    ["openExternal", "https://example.net/b"],
  ]);
});

test("an incoming link reaches the page as the app's window event, its text untouched; the answer says whether it was taken", () => {
  // The event's name is written in two modules, the launcher's and the app's; if they differed,
  // the app would never hear of the link.
  expect(incomingLinkEvent).toBe(incomingLinkEventName);
  const details: unknown[] = [];
  let take = false;
  page.addEventListener(incomingLinkEventName, (event: Event) => {
    details.push((event as CustomEvent).detail);
    if (take) event.preventDefault();
  });
  // As the launcher calls it: the function's text, then the name and the link as arguments.
  const dispatch = page.eval(`(${dispatchIncomingLink})`) as (name: string, link: string) => boolean;
  // The quotes and the bracket would end a string literal if the link were pasted into script
  // text; passed as an argument they stay plain characters.
  const link = "http://127.0.0.1:47230/payment-return.html?success=true&x=\"');alert(1)//";
  // dispatchEvent gives true when no listener cancels the event, and the function negates that, so
  // an untaken link gives false.
  expect(dispatch(incomingLinkEvent, link)).toBe(false);
  take = true;
  expect(dispatch(incomingLinkEvent, link)).toBe(true);
  expect(details).toEqual([link, link]);
});
