/*
 * Checks that links reach the listener over a BroadcastChannel, a window event and the phone
 * plugin's appUrlOpen, and that nothing arrives after stop. The tests start listenIncomingLinks
 * with a listener whose boolean answer says whether the link was taken, send links as an outside
 * sender would, and compare what was collected. Channel messages and the plugin's removal are
 * asynchronous, so those tests poll with until, while window events are dispatched and checked
 * synchronously. Stubbed globals, spies and open channels are shared state, undone after each
 * test.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { capacitorApp } from "./capacitor-app.ts";
import { incomingLinkChannelName, incomingLinkEventName, listenIncomingLinks } from "./incoming-links.ts";

// Vitest hoists this above the imports, so the code under test gets the mock too; it returns
// undefined until nativeApp gives it a plugin.
vi.mock("./capacitor-app.ts", () => ({ capacitorApp: vi.fn() }));

const link = "http://127.0.0.1:47230/payment-return.html?success=true&refId=9";

/** Waits until `check` holds, a turn of the event loop at a time. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Gives up after 1001 waits of at least a millisecond, so a missing event fails with a named
  // reason instead of hanging.
  for (let turn = 0; !check(); turn++) {
    if (turn > 1000) throw new Error(`Never ${what}`);
    await new Promise((next) => setTimeout(next, 1));
  }
}

const open: BroadcastChannel[] = [];
/** A channel of the test's own, as another page of the origin would have it. */
function channel(): BroadcastChannel {
  const made = new BroadcastChannel(incomingLinkChannelName);
  open.push(made);
  return made;
}

afterEach(() => {
  for (const made of open.splice(0)) made.close();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the return page's channel", () => {
  test("a posted link reaches the listener; messages of another shape are passed over", async () => {
    const links: string[] = [];
    // push returns the new length, so this listener takes whatever it gets.
    const stop = listenIncomingLinks((received) => links.push(received) > 0);
    try {
      const sender = channel();
      for (const message of [
        link,
        { url: link },
        { type: "other", url: link },
        { type: "incoming-link" },
        { type: "incoming-link", url: 9 },
        { type: "incoming-link", url: { href: link } },
        null,
      ]) {
        sender.postMessage(message);
      }
      // One sender's messages arrive in order, so once this one is in, the seven before it have
      // been passed over.
      sender.postMessage({ type: "incoming-link", url: `${link}&last` });
      await until(() => links.length > 0, "got the link");
      expect(links).toEqual([`${link}&last`]);
    } finally {
      stop();
    }
  });

  test("after stop the channel is closed and nothing arrives", async () => {
    // The spy counts closes on any channel, so it is checked before the test makes its own.
    const close = vi.spyOn(BroadcastChannel.prototype, "close");
    const links: string[] = [];
    const stop = listenIncomingLinks((received) => links.push(received) > 0);
    stop();
    expect(close).toHaveBeenCalledTimes(1);

    // Another receiver gets both messages, so the listener's channel would have had them too.
    const witness = channel();
    const seen: unknown[] = [];
    witness.onmessage = (event) => seen.push(event.data);
    const sender = channel();
    sender.postMessage({ type: "incoming-link", url: link });
    sender.postMessage({ type: "incoming-link", url: `${link}&again` });
    await until(() => seen.length === 2, "saw both messages");
    expect(links).toEqual([]);
  });

  test("a page that takes the link answers with the message's id; one that does not, or a link of another origin, is silent", async () => {
    // Gives isOwnAddress an origin to compare with, so message "a" is dropped before the listener
    // is asked.
    vi.stubGlobal("location", new URL("http://127.0.0.1:47230/"));
    const offered: string[] = [];
    const stop = listenIncomingLinks((received) => {
      offered.push(received);
      return received.includes("refId=9");
    });
    try {
      // A channel does not receive its own posts, so answers holds only what the listener's side
      // sent back.
      const returnPage = channel();
      const answers: unknown[] = [];
      returnPage.onmessage = (event) => answers.push(event.data);
      returnPage.postMessage({
        type: "incoming-link",
        url: "https://elsewhere.example/payment-return.html?refId=9",
        id: "a",
      });
      returnPage.postMessage({ type: "incoming-link", url: link.replace("refId=9", "refId=8"), id: "b" });
      returnPage.postMessage({ type: "incoming-link", url: link, id: "c" });
      await until(() => answers.length > 0, "answered");
      // One turn more: a late answer to "b" would have come by now.
      await new Promise((next) => setTimeout(next, 20));
      expect(offered).toEqual([link.replace("refId=9", "refId=8"), link]);
      expect(answers).toEqual([{ type: "incoming-link-taken", id: "c" }]);
    } finally {
      stop();
    }
  });
});

describe("the desktop window's event", () => {
  test("a taken link cancels the event, so the launcher learns it was taken", () => {
    // A bare EventTarget is enough, as the listener only adds and removes an event handler on
    // window.
    const page = new EventTarget();
    vi.stubGlobal("window", page);
    let take = false;
    const stop = listenIncomingLinks(() => take);
    // dispatchEvent returns false once a cancelable event is cancelled, so the negation reads true
    // for a taken link.
    const send = () =>
      !page.dispatchEvent(new CustomEvent(incomingLinkEventName, { detail: link, cancelable: true }));
    expect(send()).toBe(false);
    take = true;
    expect(send()).toBe(true);
    stop();
  });

  test("the event's text detail is delivered until stop; any other detail is passed over", () => {
    const page = new EventTarget();
    vi.stubGlobal("window", page);
    const links: string[] = [];
    const stop = listenIncomingLinks((received) => links.push(received) > 0);
    const send = (detail: unknown) => page.dispatchEvent(new CustomEvent(incomingLinkEventName, { detail }));
    send(link);
    send(undefined);
    send({ url: link });
    page.dispatchEvent(new CustomEvent("other-event", { detail: `${link}&other` }));
    stop();
    send(`${link}&late`);
    expect(links).toEqual([link]);
  });
});

describe("phones: the app's opened links", () => {
  // Poses as a phone: open fires the captured appUrlOpen listener, and handed settles
  // addListener's promise when the test chooses, before or after stop.
  function nativeApp() {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    const remove = vi.fn(async () => undefined);
    let opened: ((event: { url: string }) => void) | null = null;
    let handed: () => void = () => undefined;
    const handle = new Promise<{ remove: typeof remove }>((resolve) => (handed = () => resolve({ remove })));
    vi.mocked(capacitorApp).mockReturnValue({
      exitApp: vi.fn(),
      addListener: vi.fn((event: string, listener: (event: { url: string }) => void) => {
        if (event === "appUrlOpen") opened = listener;
        return handle;
      }),
    } as never);
    return { remove, handed, open: (url: string) => opened?.({ url }) };
  }

  test("appUrlOpen delivers its address; stop removes the listener", async () => {
    const app = nativeApp();
    const links: string[] = [];
    const stop = listenIncomingLinks((received) => links.push(received) > 0);
    app.handed();
    app.open("kelvaro://payment?success=true&refId=9");
    expect(links).toEqual(["kelvaro://payment?success=true&refId=9"]);
    expect(app.remove).not.toHaveBeenCalled();
    stop();
    // The captured listener can still be called, so this shows that the stopped flag holds the
    // link back.
    app.open("kelvaro://payment?success=true&refId=10");
    expect(links).toEqual(["kelvaro://payment?success=true&refId=9"]);
    // The callback that receives the handle runs only once the test yields, after stop, so the
    // removal happens during this wait.
    await until(() => app.remove.mock.calls.length === 1, "removed the listener");
  });

  test("a stop before the plugin has answered still removes the listener once it does", async () => {
    const app = nativeApp();
    const stop = listenIncomingLinks(() => false);
    stop();
    expect(app.remove).not.toHaveBeenCalled();
    app.handed();
    await until(() => app.remove.mock.calls.length === 1, "removed the listener");
  });
});
