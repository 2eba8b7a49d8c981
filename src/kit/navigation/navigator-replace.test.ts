/*
 * Checks chained replacements on the bare stack state, with no view mounted, so the test itself
 * reports the transition's end.
 */
import { expect, test } from "vitest";
import { NavigatorState } from "./navigator-state.ts";
import { NamedRoute } from "./route.ts";

test("a page replaced before it has come in takes the page it replaced with it", () => {
  const navigator = new NavigatorState();
  const first = new NamedRoute(null, { name: "first" });
  navigator.initialise(first);
  void navigator.pushReplacement(new NamedRoute(null, { name: "second" }));
  const third = new NamedRoute(null, { name: "third" });
  void navigator.pushReplacement(third);
  // Second never finishes coming in, so first is dropped here only because its wait was passed
  // from second to third.
  navigator.entranceEnded(navigator.renderedEntries.find((e) => e.route === third)!);
  expect(navigator.renderedEntries.map((e) => e.route.name)).toEqual(["third"]);
});
