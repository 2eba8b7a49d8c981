// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test } from "vitest";
import { DialogHarness } from "../../../kit/dialogs/test-harness.tsx";
import { appKitConfig } from "../../theme/kit-config.ts";
import { rootNavigatorKey } from "../../../kit/globals.ts";
import { NamedRoute, type NavigatorState } from "../../../kit/navigation/index.ts";
import { observable } from "../../../kit/reactive/index.ts";
import { SearchAppBar, SearchAppBarState, type SearchAppBarProps } from "./SearchAppBar.tsx";

// Unmounts what a test rendered, so that the next test's document-wide queries find only its own
// bar.
afterEach(cleanup);

/**
 * No component mounts here, so initState is called by hand: it copies initiallySearching into
 * searching, which would otherwise stay false. Given props are spread last and override the
 * defaults.
 */
function newState(props: Partial<SearchAppBarProps> = {}) {
  const state = new SearchAppBarState({ query: observable("abc"), title: "عنوان", ...props });
  state.initState();
  return state;
}

describe("SearchAppBarState", () => {
  // Only searching together with closeOnBack uses up the back action: it answers false, hides the
  // field and empties "abc". In the other three rows the answer is true and nothing changes.
  test.each([
    { searching: true, closeOnBack: true, answer: false, searchingAfter: false, queryAfter: "" },
    { searching: true, closeOnBack: false, answer: true, searchingAfter: true, queryAfter: "abc" },
    { searching: false, closeOnBack: true, answer: true, searchingAfter: false, queryAfter: "abc" },
    { searching: false, closeOnBack: false, answer: true, searchingAfter: false, queryAfter: "abc" },
  ])(
    "back with searching $searching and closeOnBack $closeOnBack answers $answer",
    async ({ searching, closeOnBack, answer, searchingAfter, queryAfter }) => {
      const state = newState({ initiallySearching: searching, closeOnBack });
      expect(await state.onWillPop()).toBe(answer);
      expect(state.searching.value).toBe(searchingAfter);
      expect(state.props.query.value).toBe(queryAfter);
    },
  );

  test("the search button only hides the field: the text stays; clearing empties it", () => {
    const state = newState();
    expect(state.searching.value).toBe(false);
    state.toggleSearch();
    expect(state.searching.value).toBe(true);
    state.toggleSearch();
    expect(state.searching.value).toBe(false);
    expect(state.props.query.value).toBe("abc");
    // No input is attached to this state, so clearing also has to work while field is null.
    state.clearQuery();
    expect(state.props.query.value).toBe("");
  });
});

const root = () => rootNavigatorKey.current as NavigatorState;
/**
 * Looked up again on each call, so assertions after a rerender or a route change read the current
 * element.
 */
const bar = () => document.querySelector("[data-search-app-bar]")!;
/**
 * Gives "close-search" or "back" by the button drawn, and null when the bar has no leading button.
 */
const leading = () => bar().querySelector("[data-leading]")?.getAttribute("data-leading") ?? null;

describe("SearchAppBar", () => {
  // White space alone counts as blank, so three spaces show no clear button, while " a " does.
  test.each([
    { text: "", clear: false },
    { text: "   ", clear: false },
    { text: " a ", clear: true },
  ])("text $text: clear button shown $clear", ({ text, clear }) => {
    render(
      <DialogHarness
        config={appKitConfig()}
        home={<SearchAppBar query={observable(text)} title="t" initiallySearching />}
      />,
    );
    expect(screen.queryByRole("button", { name: "پاک کردن" }) !== null).toBe(clear);
  });

  test("typing writes the text; the clear button empties it and the search stays open", async () => {
    const query = observable("");
    render(<DialogHarness config={appKitConfig()} home={<SearchAppBar query={query} title="محصولات" />} />);
    const user = userEvent.setup();
    expect(screen.getByRole("heading").textContent).toBe("محصولات");
    await user.click(screen.getByRole("button", { name: "جستجو" }));
    const field = screen.getByPlaceholderText("جستجو ...");
    // The field focuses itself when it appears; the typing below relies on this, because
    // user.keyboard goes to the focused element.
    expect(document.activeElement).toBe(field);
    await user.keyboard("کود");
    expect(query.value).toBe("کود");
    await user.click(screen.getByRole("button", { name: "پاک کردن" }));
    expect(query.value).toBe("");
    expect((field as HTMLInputElement).value).toBe("");
    expect(bar().getAttribute("data-search-app-bar")).toBe("searching");
    // The search button belongs to title mode only, so its absence confirms that clearing did not
    // close the search.
    expect(screen.queryByRole("button", { name: "جستجو" })).toBeNull();
  });

  test("a rebuild with other field values keeps the search state; extra actions follow the search button", async () => {
    const query = observable("");
    const extra = <button key="x">extra</button>;
    const view = (initiallySearching: boolean) => (
      <DialogHarness
        config={appKitConfig()}
        home={
          <SearchAppBar
            query={query}
            title="t"
            initiallySearching={initiallySearching}
            extraActions={[extra]}
          />
        }
      />
    );
    const { rerender } = render(view(false));
    // The extra button has no aria-label, so its text stands in for the name. The order of the
    // list is the order in the bar.
    const buttons = [...bar().querySelectorAll("button")].map(
      (b) => b.getAttribute("aria-label") ?? b.textContent,
    );
    expect(buttons).toEqual(["جستجو", "extra"]);
    // initState read initiallySearching once, at the first render. A rerender only replaces
    // state.props, so passing true now must not open the search.
    rerender(view(true));
    expect(bar().getAttribute("data-search-app-bar")).toBe("title");
  });

  test("the keyboard's search action hands over the text; without onSubmitted the key is the default", async () => {
    const submitted: string[] = [];
    const query = observable("");
    const { unmount } = render(
      <DialogHarness
        config={appKitConfig()}
        home={
          <SearchAppBar query={query} title="t" initiallySearching onSubmitted={(t) => submitted.push(t)} />
        }
      />,
    );
    const user = userEvent.setup();
    expect(screen.getByPlaceholderText("جستجو ...").getAttribute("enterkeyhint")).toBe("search");
    await user.keyboard("سم{Enter}");
    expect(submitted).toEqual(["سم"]);
    // The first bar has to go before the second is rendered, or the placeholder query would match
    // two fields.
    unmount();
    render(
      <DialogHarness
        config={appKitConfig()}
        home={<SearchAppBar query={observable("")} title="t" initiallySearching />}
      />,
    );
    expect(screen.getByPlaceholderText("جستجو ...").hasAttribute("enterkeyhint")).toBe(false);
  });

  test.each([
    { closeOnBack: true, searchingAfter: "title", queryAfter: "" },
    { closeOnBack: false, searchingAfter: "searching", queryAfter: "سم" },
  ])(
    "a root page while searching: the white back button, closeOnBack $closeOnBack",
    async ({ closeOnBack, searchingAfter, queryAfter }) => {
      const query = observable("سم");
      render(
        <DialogHarness
          config={appKitConfig()}
          home={<SearchAppBar query={query} title="t" initiallySearching closeOnBack={closeOnBack} />}
        />,
      );
      // The root page cannot be popped, so the button is drawn only because the bar is searching.
      expect(leading()).toBe("close-search");
      const user = userEvent.setup();
      await user.click(screen.getByRole("button", { name: "بازگشت" }));
      // The click starts maybePop without waiting for it, and onWillPop is asynchronous. The empty
      // act lets the pending promises and the re-render finish before the assertions.
      await act(async () => {});
      expect(bar().getAttribute("data-search-app-bar")).toBe(searchingAfter);
      expect(query.value).toBe(queryAfter);
      // Closing the search takes the button away. With closeOnBack false the guard lets back
      // through, but the only route stays, so search, text and button remain.
      expect(leading()).toBe(closeOnBack ? null : "close-search");
      expect(root().routes).toHaveLength(1);
    },
  );

  test("a pushed page: the usual back button; back closes the search first, then pops the page", async () => {
    const query = observable("");
    render(<DialogHarness config={appKitConfig()} />);
    // The void keeps push's result from reaching act, which therefore runs synchronously.
    act(() => void root().push(new NamedRoute(<SearchAppBar query={query} title="t" initiallySearching />)));
    // This page has one under it, so the usual back button is chosen even while searching.
    expect(leading()).toBe("back");
    const user = userEvent.setup();
    await user.keyboard("سم");

    // The guard refuses the pop, yet maybePop answers true: back was handled by closing the
    // search, and both routes remain.
    await act(async () => expect(await root().maybePop()).toBe(true));
    expect(root().routes).toHaveLength(2);
    expect(bar().getAttribute("data-search-app-bar")).toBe("title");
    expect(query.value).toBe("");

    // With the search closed onWillPop answers true, so the same call now removes the page.
    await act(async () => expect(await root().maybePop()).toBe(true));
    expect(root().routes).toHaveLength(1);
  });
});
