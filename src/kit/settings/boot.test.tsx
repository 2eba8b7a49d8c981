// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Root } from "react-dom/client";
import { afterEach, expect, test, vi } from "vitest";
import { bootstrap } from "./boot.tsx";

/**
 * Kept outside the tests because `bootstrap` creates its own React root, which the testing
 * library's `cleanup` does not know; it has to be unmounted by hand.
 */
let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  cleanup();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * `act` waits for the start-up and flushes the render after it, so callers can query the page at
 * once. Passing `retry` replaces the default, which would reload the page.
 */
async function boot(start: () => Promise<void>, retry = vi.fn()) {
  const container = document.body.appendChild(document.createElement("div"));
  await act(async () => {
    root = await bootstrap(container, { start, render: () => <p>first frame</p>, retry });
  });
  return { container, retry };
}

test("a failed start-up reaches console.error with the error and shows the error page with a retry", async () => {
  const reported = vi.spyOn(console, "error").mockImplementation(() => undefined);
  const failure = new Error("the database cannot be opened");
  const { container, retry } = await boot(() => Promise.reject(failure));
  expect(reported).toHaveBeenCalledWith(failure);
  expect(container.querySelector("[data-startup-error]")).not.toBeNull();
  expect(screen.queryByText("first frame")).toBeNull();
  // The button is found by role, since its label depends on the device language.
  await userEvent.click(screen.getByRole("button"));
  expect(retry).toHaveBeenCalledTimes(1);
});

test("a start-up that succeeds shows the first frame and reports nothing", async () => {
  // This spy only watches, so an unexpected error would still be printed.
  const reported = vi.spyOn(console, "error");
  const { container } = await boot(() => Promise.resolve());
  expect(screen.getByText("first frame")).toBeDefined();
  expect(container.querySelector("[data-startup-error]")).toBeNull();
  expect(reported).not.toHaveBeenCalled();
});
