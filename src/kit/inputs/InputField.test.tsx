// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test, vi } from "vitest";
import { observable } from "../reactive/index.ts";
import { InputField } from "./InputField.tsx";

afterEach(cleanup);

const input = (container: HTMLElement) => container.querySelector("input, textarea") as HTMLInputElement;

describe("InputField", () => {
  test("typing writes the number into the value; a value set elsewhere rewrites the text", async () => {
    const amount = observable(0);
    const onChanged = vi.fn();
    const { container } = render(
      <InputField value={amount} numeric grouping persianDigits selectAllOnFocus onChanged={onChanged} />,
    );
    const field = input(container);
    expect(field.value).toBe("۰");
    expect(field.getAttribute("inputmode")).toBe("numeric");
    expect(field.getAttribute("dir")).toBe("ltr");

    await userEvent.click(field);
    // Focus selects the lone zero, so the first typed digit replaces it instead of following it.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 1]);
    await userEvent.keyboard("1234567");
    expect(field.value).toBe("۱,۲۳۴,۵۶۷");
    // Seven digits and two separators put the caret at 9, the end of the text.
    expect(field.selectionStart).toBe(9);
    expect(amount.value).toBe(1234567);
    expect(onChanged).toHaveBeenLastCalledWith("۱,۲۳۴,۵۶۷");

    onChanged.mockClear();
    // The opposite direction: the value changes first and the field follows. Here the callback
    // gets Latin digits with separators, whereas typing reports the text as shown, in Persian
    // digits.
    act(() => amount.set(5000));
    expect(field.value).toBe("۵,۰۰۰");
    expect(onChanged).toHaveBeenCalledWith("5,000");

    // An equal shown text does not call back.
    onChanged.mockClear();
    act(() => amount.set(5000));
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The first number is 2^53 + 1, too large to be exact; one Backspace leaves 15 digits, which are
  // safe again. The second has 17 digits, and one Backspace leaves 2^53, still past the limit, so
  // its value stays NaN until another digit goes.
  test.each([
    ["grouped", true, "9007199254740993", "۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۳", "۹۰۰,۷۱۹,۹۲۵,۴۷۴,۰۹۹", 900719925474099],
    ["ungrouped", false, "90071992547409920", "۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۲۰", "۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۲", NaN],
  ])(
    "%s: digits past an exact number stay as typed and the value is NaN",
    async (_name, grouping, typed, shown, afterBackspace, valueAfter) => {
      const amount = observable(0);
      const { container } = render(
        <InputField value={amount} numeric grouping={grouping} persianDigits selectAllOnFocus />,
      );
      const field = input(container);
      await userEvent.click(field);
      await userEvent.keyboard(typed);
      expect(field.value).toBe(shown);
      // The NaN written by the edit must not rewrite the field: `valueChanged` leaves the text
      // alone when that text itself reads as NaN.
      expect(amount.value).toBeNaN();
      await userEvent.keyboard("{Backspace}");
      expect(field.value).toBe(afterBackspace);
      // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
      expect(amount.value).toBe(valueAfter);
      await userEvent.keyboard("{Backspace}");
      expect(Number.isSafeInteger(amount.value)).toBe(true);
      // A value set elsewhere still rewrites the text.
      act(() => amount.set(5));
      expect(field.value).toBe("۵");
    },
  );

  test("a text field keeps its text; with 3 maximum lines it is multi-line", async () => {
    const text = observable("");
    const { container } = render(<InputField value={text} field={{ maxLines: 3 }} />);
    const field = input(container);
    expect(field.tagName).toBe("TEXTAREA");
    await userEvent.click(field);
    await userEvent.keyboard("سم ۱۲{Enter}x");
    // Persian digits reach the value as Latin ones even in a plain text field, and Enter adds a
    // line break because the field is multi-line.
    expect(text.value).toBe("سم 12\nx");
  });

  test("after unmounting, changes of the value no longer reach the field's callback", async () => {
    const amount = observable(1);
    const onChanged = vi.fn();
    const { unmount } = render(<InputField value={amount} onChanged={onChanged} />);
    unmount();
    // Lets queued microtasks finish before the value changes, so that any cleanup deferred by the
    // unmount has run.
    await Promise.resolve();
    act(() => amount.set(2));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
