// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { useMemo, useState, type ReactNode } from "react";
import { ThemeProvider, createTheme, useTheme } from "@mui/material/styles";
import { afterEach, describe, expect, test, vi } from "vitest";
import { rootNavigatorKey } from "../globals.ts";
import {
  BackButton,
  BackGuard,
  NamedRoute,
  Navigator,
  NavigatorKey,
  PageRoute,
  TransitionType,
  pushPage,
  replaceWithPage,
  transitionTypeName,
  useBuildContext,
  useLocalHistoryEntry,
  type BuildContext,
} from "./index.ts";

// The tests share `rootNavigatorKey`, so the tree of one test has to be unmounted before the next
// fills the key again. The console spies and the stubbed `navigator` are undone as well, so a
// language set by one case does not reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * A probe for whether a page stayed mounted: the count lives in component state, so "home:1" after
 * a click would fall back to "home:0" if the page were mounted anew.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/**
 * The key's `navigator` getter throws while nothing is mounted, so a test gets either a live
 * navigator or an immediate error that names the key.
 */
function mountRoot(home = <Counter label="home" />) {
  render(<Navigator navigatorKey={rootNavigatorKey} home={home} />);
  return rootNavigatorKey.navigator;
}

/**
 * Finds the element that wraps the whole route holding the text. With `exact: false` a substring
 * is enough, but `getByText` throws unless exactly one element matches, so labels must stay
 * distinct among covered pages too, since those remain in the document.
 */
const layerOf = (text: string) => screen.getByText(text, { exact: false }).closest("[data-route-id]")!;

describe("the stack", () => {
  test("push covers, pop completes the result and uncovers; covered pages keep their state", async () => {
    const nav = mountRoot();
    act(() => screen.getByText("home:0").click());
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let result!: Promise<string | undefined>;
    act(() => {
      result = pushPage<string>(<Counter label="second" />);
    });
    // The stack changes synchronously in `push`, so the count can be read at once; what the layers
    // show depends on the transition and is polled below.
    expect(nav.routes).toHaveLength(2);
    expect(nav.canPop()).toBe(true);
    // The first page is still mounted with its state while it is covered.
    await waitFor(() => expect(layerOf("home:1").getAttribute("data-offstage")).toBe("true"));
    expect(layerOf("home:1").hasAttribute("inert")).toBe(true);
    expect(layerOf("second:0").hasAttribute("inert")).toBe(false);

    act(() => void nav.pop("done"));
    // Completion does not wait for the animation: `popTop` calls `didComplete` right after marking
    // the entry as exiting, so the promise settles while the page is still rendered.
    await expect(result).resolves.toBe("done");
    // Gone after its reverse transition; the page under it is shown again with its state.
    expect(nav.routes).toHaveLength(1);
    // An exiting entry is missing from `routes` but stays in `renderedEntries` until `exitEnded`,
    // so the text disappears later than the count drops.
    await waitFor(() => expect(screen.queryByText("second:0")).toBeNull());
    expect(layerOf("home:1").getAttribute("data-offstage")).toBe("false");
    expect(nav.canPop()).toBe(false);
  });

  test("the first page is never popped", async () => {
    const nav = mountRoot();
    // With one present route `popTop` finds fewer than two entries and answers false without
    // touching the stack.
    expect(nav.pop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(screen.getByText("home:0")).toBeTruthy();
  });

  test("maybePop closes the top page with undefined", async () => {
    const nav = mountRoot();
    let result!: Promise<unknown>;
    act(() => {
      result = pushPage(<p>page</p>);
    });
    // `maybePop` awaits the guards before it pops, so the stack changes after a microtask; the
    // async `act` keeps the resulting render inside its scope.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    await expect(result).resolves.toBeUndefined();
  });

  // Columns: the test name, the guard's answer, and the routes left after one back action. A
  // refusal leaves 2 (first page and guarded page), consent leaves 1.
  test.each([
    ["refuses", false, 2],
    ["allows", true, 1],
  ])("a back guard that %s", async (_, allow, left) => {
    const nav = mountRoot();
    let asked = 0;
    act(() => {
      void pushPage(
        <BackGuard
          onWillPop={async () => {
            asked++;
            return allow;
          }}
        >
          <p>guarded</p>
        </BackGuard>,
      );
    });
    // True in both cases: `maybePop` reports that the back action was dealt with here, not that a
    // route went away.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(asked).toBe(1);
    expect(nav.routes).toHaveLength(left);
    // pop() itself does not ask the guards.
    if (!allow) act(() => void nav.pop());
    expect(nav.routes).toHaveLength(1);
    expect(asked).toBe(1);
  });

  test("a guard on the first page keeps it: the back action counts as taken", async () => {
    const nav = mountRoot(
      <BackGuard onWillPop={() => false}>
        <p>root</p>
      </BackGuard>,
    );
    // Waits until the guard is registered with the route; a back action taken earlier would find
    // no guard and bubble.
    await waitFor(() => expect(nav.currentRoute?.hasBackGuards).toBe(true));
    await expect(nav.maybePop()).resolves.toBe(true);
  });

  // Uses the same page twice, first as the navigator's only route and then as a pushed one,
  // because the entry has to take the pop in both positions.
  test("a page with local history takes the pop itself, even as the first page", async () => {
    let removed = 0;
    function Searching() {
      const [open, setOpen] = useState(true);
      useLocalHistoryEntry(open, () => {
        removed++;
        setOpen(false);
      });
      return <p>{open ? "searching" : "idle"}</p>;
    }
    const nav = mountRoot(<Searching />);
    // With a single route `canPop` can be true only through `willHandlePopInternally`, so this
    // also waits for the history entry to be registered.
    await waitFor(() => expect(nav.canPop()).toBe(true));
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(removed).toBe(1);
    expect(screen.getByText("idle")).toBeTruthy();
    expect(nav.canPop()).toBe(false);
    // Nothing left inside: the first page leaves the back action to whoever is around it.
    await expect(nav.maybePop()).resolves.toBe(false);

    // On a pushed page one pop undoes the entry, the next closes the page.
    act(() => void pushPage(<Searching />));
    // Without this wait the first `pop` could find no local history and close the page itself,
    // leaving one route instead of two.
    await waitFor(() => expect(nav.currentRoute?.willHandlePopInternally).toBe(true));
    // `popInternally` answers true, so `pop` returns before `popTop`: `removed` goes from 1 to 2
    // and both routes stay. The second `pop` finds nothing left inside and takes the count from 2
    // to 1.
    act(() => void nav.pop());
    expect(removed).toBe(2);
    expect(nav.routes).toHaveLength(2);
    act(() => void nav.pop());
    expect(nav.routes).toHaveLength(1);
  });

  test("a guard unmounted with its view is no longer asked", async () => {
    function Toggle() {
      const [on, setOn] = useState(true);
      return (
        <>
          <button onClick={() => setOn(false)}>off</button>
          {on ? <BackGuard onWillPop={() => false} /> : null}
        </>
      );
    }
    const nav = mountRoot();
    act(() => void pushPage(<Toggle />));
    // The guard is still mounted and refuses, which sets the baseline: the answer is true, yet two
    // routes remain. After the click the same call has to bring the count to one.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.routes).toHaveLength(2);
    act(() => screen.getByText("off").click());
    await act(async () => void (await nav.maybePop()));
    expect(nav.routes).toHaveLength(1);
  });

  test("replaceWithPage: the old page completes and is gone; the new one has the name", async () => {
    const nav = mountRoot(<p>splash</p>);
    // Kept before the replacement, since `currentRoute` gives the new route afterwards and the old
    // one's `popped` promise could no longer be reached through it.
    const first = nav.currentRoute!;
    let result!: Promise<unknown>;
    act(() => {
      result = replaceWithPage(<p>shell</p>, { name: "Home", transitionType: TransitionType.fade });
    });
    await expect(first.popped).resolves.toBeUndefined();
    // `routeNames` skips entries with the status "replaced", so the old page is absent here even
    // while it is still drawn under the new one.
    expect(nav.routeNames).toEqual(["Home"]);
    // The old page stays under the new one only until it has faded in.
    await waitFor(() => expect(screen.queryByText("splash")).toBeNull());
    // The replacement is now the bottom route, so there is nothing to pop and the back action is
    // passed on.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(screen.getByText("shell")).toBeTruthy();
    void result;
  });

  test("route names: a named route reports its name, pushPage's routes have none", () => {
    const nav = mountRoot();
    expect(nav.routeNames).toEqual(["/"]);
    act(() => void pushPage(<p>a</p>));
    act(() => void nav.push(new NamedRoute(<p>b</p>, { name: "Home" })));
    expect(nav.routeNames).toEqual(["/", undefined, "Home"]);
    expect(nav.routes[1].settings).toBeNull();
    expect(transitionTypeName(TransitionType.fade)).toBe("TransitionType.fade");
  });

  test("pushNamedAndRemoveUntil leaves a fresh root page", async () => {
    const key = new NavigatorKey("tab");
    // Numbers each route the factory makes: with no `home`, the first route is "root1", and the
    // later `pushNamedAndRemoveUntil` asks the factory again and gets "root2".
    let made = 0;
    render(
      <Navigator
        navigatorKey={key}
        onGenerateRoute={() => new NamedRoute(<Counter label={`root${++made}`} />)}
      />,
    );
    const nav = key.navigator;
    act(() => screen.getByText("root1:0").click());
    act(() => void nav.push(new NamedRoute(<p>inner</p>)));
    // `keep` answers false throughout, so the inner page and then root1 are retired. Both entries
    // wait for the new route to come in, which is why `routes` has length 1 at once while the old
    // root's text needs polling.
    act(() => void nav.pushNamedAndRemoveUntil("/", () => false));
    expect(nav.routes).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText("root1:1")).toBeNull());
    expect(screen.getByText("root2:0")).toBeTruthy();
  });
});

describe("a page that fails to build", () => {
  // The declared return type lets this serve as a component: a function declaration that only
  // throws would be inferred as returning void, which JSX does not accept.
  function Broken(): ReactNode {
    throw new Error("broken page");
  }

  test.each([
    { language: "fa-IR", message: "مشکلی در نمایش این صفحه پیش آمد.", back: "بازگشت" },
    { language: "ru-RU", message: "Не удалось показать эту страницу.", back: "Назад" },
  ])("$language: shows the error view with back, which pops it; the navigator goes on", async (texts) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Has to precede the mount, so that the language is in place when the error view picks its
    // texts during rendering.
    vi.stubGlobal("navigator", { ...navigator, language: texts.language, languages: [texts.language] });
    const nav = mountRoot();
    let result!: Promise<unknown>;
    act(() => {
      result = pushPage(<Broken />);
    });
    expect(await screen.findByText(texts.message)).toBeTruthy();
    // The page under it is untouched.
    expect(screen.getByText("home:0")).toBeTruthy();
    // The button calls `close` with no result, which runs `popTop` for the current route; that is
    // why the page's promise completes with undefined.
    act(() => screen.getByRole("button", { name: texts.back }).click());
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText(texts.message)).toBeNull());
    expect(nav.routes).toHaveLength(1);

    // A later page starts with an unfailed boundary, and the click shows that it is interactive,
    // not merely drawn.
    act(() => void pushPage(<Counter label="next" />));
    expect(await screen.findByText("next:0")).toBeTruthy();
    act(() => screen.getByText("next:0").click());
    expect(screen.getByText("next:1")).toBeTruthy();
  });

  test("the failure is reported with the page's error", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    mountRoot(<Broken />);
    expect(await screen.findByRole("alert")).toBeTruthy();
    // React writes its own messages about a render error to `console.error` too, so the report is
    // found by its prefix, not by its position among the calls.
    const reported = logged.mock.calls.find(([message]) =>
      String(message).startsWith("Kelvaro: failed building the page"),
    );
    expect(reported?.[1]).toEqual(new Error("broken page"));
  });

  test("on the navigator's only page the error view has no back button", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    mountRoot(<Broken />);
    expect(await screen.findByRole("alert")).toBeTruthy();
    // `route.isFirst` makes the action null, as `close` would leave this route in place anyway.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

test.each([
  ["fa-IR", "بازگشت"],
  ["ru-RU", "Назад"],
])("%s: the app bar's back button is named %s and takes the back action", async (language, name) => {
  vi.stubGlobal("navigator", { ...navigator, language, languages: [language] });
  const nav = mountRoot();
  act(() => void pushPage(<BackButton />));
  const button = await screen.findByRole("button", { name });
  act(() => button.click());
  await waitFor(() => expect(nav.routes).toHaveLength(1));
});

describe("pushPage with a context", () => {
  test("opens on the navigator around the context, not the root", async () => {
    const tab = new NavigatorKey("tab");
    let context!: BuildContext;
    function TabRoot() {
      // Captured during render so that the test can open pages later, from outside the component,
      // as an event handler would.
      context = useBuildContext();
      return <p>tab root</p>;
    }
    mountRoot(<Navigator navigatorKey={tab} home={<TabRoot />} />);
    let result!: Promise<number | undefined>;
    act(() => {
      result = pushPage<number>(<p>inside</p>, { context });
    });
    expect(tab.navigator.routes).toHaveLength(2);
    expect(rootNavigatorKey.navigator.routes).toHaveLength(1);
    expect(tab.navigator.parent).toBe(rootNavigatorKey.navigator);
    act(() => void tab.navigator.pop(7));
    await expect(result).resolves.toBe(7);

    // Without a context the root navigator takes the page: its count goes from 1 to 2, whereas the
    // tab had returned to 1 after its pop.
    act(() => void pushPage(<p>over all</p>));
    expect(rootNavigatorKey.navigator.routes).toHaveLength(2);
  });
});

describe("pushPage keeps the themes of the context", () => {
  test("a local theme override around the opening view is seen by the page it opens", () => {
    let context!: BuildContext;
    function Opener() {
      context = useBuildContext();
      return null;
    }
    function Shows() {
      return <p>colour {useTheme().palette.primary.main}</p>;
    }
    mountRoot(
      <ThemeProvider theme={createTheme({ palette: { primary: { main: "#00ff00" } } })}>
        <Opener />
      </ThemeProvider>,
    );
    act(() => void pushPage(<Shows />, { context }));
    act(() => void pushPage(<Shows />));
    // The first opened page is covered but still mounted, so both texts are found, in stack order:
    // the page with the overriding context, then the one without.
    const texts = screen.getAllByText(/colour/).map((e) => e.textContent);
    expect(texts).toEqual(["colour #00ff00", `colour ${createTheme().palette.primary.main}`]);
  });

  test("the application's theme stays live for pages already open; a local override stays captured", () => {
    // Each render appends, and the plain opener comes first in the tree, so index 0 is the context
    // outside the override and index 1 the one inside, however often the openers render again.
    const contexts: BuildContext[] = [];
    function Opener() {
      contexts.push(useBuildContext());
      return null;
    }
    function Shows({ label }: { label: string }) {
      return (
        <p>
          {label} {useTheme().palette.mode}
        </p>
      );
    }
    let setMode!: (mode: "light" | "dark") => void;
    function App() {
      const [mode, set] = useState<"light" | "dark">("light");
      setMode = set;
      return (
        <ThemeProvider theme={useMemo(() => createTheme({ palette: { mode } }), [mode])}>
          <Navigator
            navigatorKey={rootNavigatorKey}
            home={
              <>
                <Opener />
                <ThemeProvider theme={createTheme({ palette: { mode: "dark" } })}>
                  <Opener />
                </ThemeProvider>
              </>
            }
          />
        </ThemeProvider>
      );
    }
    render(<App />);
    act(() => void pushPage(<Shows label="plain" />, { context: contexts[0] }));
    act(() => void pushPage(<Shows label="override" />, { context: contexts[1] }));
    expect(screen.getByText(/plain/).textContent).toBe("plain light");
    act(() => setMode("dark"));
    expect(screen.getByText(/plain/).textContent).toBe("plain dark");
    act(() => setMode("light"));
    expect(screen.getByText(/plain/).textContent).toBe("plain light");
    // Checked while the application is light: during the dark phase an override that wrongly
    // followed the application would have read "dark" as well.
    expect(screen.getByText(/override/).textContent).toBe("override dark");
  });
});

describe("routes that are not full pages", () => {
  test("a dialog route leaves the page under it shown; its barrier pops it when dismissible", async () => {
    const nav = mountRoot();
    const dialog = new PageRoute<string>({
      pageBuilder: () => <p>dialog</p>,
      opaque: false,
      barrierColor: 0x999e9e9e,
      barrierDismissible: true,
      transitionDuration: 200,
    });
    act(() => void nav.push(dialog));
    // Waits beyond the dialog's duration of 200, because a covered page is put offstage only once
    // the covering transition is over; an earlier check would pass for an opaque route too.
    await new Promise((r) => setTimeout(r, 250));
    expect(layerOf("home:0").getAttribute("data-offstage")).toBe("false");
    const barrier = layerOf("dialog").querySelector("[data-route-barrier]") as HTMLElement;
    act(() => barrier.click());
    await expect(dialog.popped).resolves.toBeUndefined();
  });
});

describe("the browser history", () => {
  // Browser history traversal is asynchronous: `history.back()` returns before the state has
  // changed and the event has fired.
  const settle = () => new Promise((r) => setTimeout(r, 50));

  test("a pushed page adds an entry; browser back pops it; in-app pops go back in step", async () => {
    const nav = mountRoot();
    await act(settle);
    const index = () => (history.state as { kelvaroHistoryIndex: number }).kelvaroHistoryIndex;
    // The tests before this one share the same window and may have moved its history, so positions
    // are compared with this starting index, not with fixed numbers.
    const base = index();
    let result!: Promise<unknown>;
    act(() => {
      result = pushPage(<p>one</p>);
    });
    await act(settle);
    expect(index()).toBe(base + 1);
    act(() => void pushPage(<p>two</p>));
    await act(settle);
    // Closed in the app: the history goes back one entry by itself, and that is not taken as a back action.
    act(() => void nav.pop());
    await act(settle);
    // After two pushes the index stood at base + 2 and the pop brings it to base + 1. Had that
    // step back counted as a back action, page "one" would have closed too, leaving one route
    // instead of two.
    expect(nav.routes).toHaveLength(2);
    expect(index()).toBe(base + 1);
    await act(async () => {
      history.back();
      await settle();
    });
    expect(nav.routes).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
    expect(index()).toBe(base);
  });
});
