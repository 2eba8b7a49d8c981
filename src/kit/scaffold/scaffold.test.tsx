// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { KitConfig } from "../frame/KitConfig.ts";
import { KitTheme, KitThemeScope } from "../frame/KitTheme.ts";
import { KitGlobals } from "../globals.ts";
import { debugSetTargetPlatform } from "../settings/platform-tests.ts";
import type { AppSettings } from "../settings/AppSettings.ts";
import {
  EmptyBox,
  GestureType,
  GestureWrapper,
  PageScaffold,
  ThinDivider,
  bottomInsetSpacer,
  debugOverrideSafeAreaBottom,
  gestureTypeName,
  hideKeyboard,
  systemBottomInset,
} from "./index.ts";

/**
 * Built once at module load and shared by the tests, which only read from them; the status bar
 * test compares against `themes.light` directly.
 */
const config = new KitConfig();
const themes = { light: KitTheme.light(config), dark: KitTheme.dark(config) };
const inTheme = (view: ReactNode) => <KitThemeScope.Provider value={themes}>{view}</KitThemeScope.Provider>;

/**
 * The stub holds only the flag that `edgeToEdgeEnabled` reads, so the cast has to go through
 * `unknown`.
 */
function setEdgeToEdge(on: boolean) {
  KitGlobals.store = { edgeToEdge: on } as unknown as AppSettings;
}

// Baseline for the file: a 24 px inset with edge to edge on, the combination in which the strip
// shows. The override is needed because jsdom does no layout, so the probe element would measure
// 0.
beforeEach(() => {
  debugOverrideSafeAreaBottom(24);
  setEdgeToEdge(true);
});
// The override, the platform and the store live in modules and would leak into the next test.
// `cleanup` runs first, so that views subscribed to the inset have left the listener set before
// the override changes and calls them.
afterEach(() => {
  cleanup();
  debugOverrideSafeAreaBottom(null);
  debugSetTargetPlatform(null);
  KitGlobals.store = null;
});

const strip = () => document.querySelector<HTMLElement>("[data-navigation-strip]");
/**
 * Reads back the JSON that marks a scaffold as a system bar region. `querySelector` gives the
 * first scaffold in the document, so a test that mounts two has to look up the second itself.
 */
const region = () =>
  JSON.parse(document.querySelector("[data-page-scaffold]")!.getAttribute("data-system-ui")!) as Record<
    string,
    unknown
  >;

/**
 * The two bars are separate fields because either one hides the strip. A `color` left out passes
 * undefined, which leaves the theme's colour in force.
 */
interface StripCase {
  edge: boolean;
  inset: number;
  bottomBar?: ReactNode;
  scaffoldBar?: ReactNode;
  color?: number;
}

describe("PageScaffold", () => {
  // The first row is the one that shows the strip, and the rows below vary one thing from it.
  // `EmptyBox` is a truthy element, so merely checking that a bar was given would wrongly hide the
  // strip. In the last row the alpha, the top byte of the colour, is 0.
  test.each([
    ["edge to edge, a gesture bar, no bottom bar", { edge: true, inset: 24 }, true],
    ["a bottom bar", { edge: true, inset: 24, bottomBar: <nav>bar</nav> }, false],
    ["the scaffold's own bottom bar", { edge: true, inset: 24, scaffoldBar: <nav>bar</nav> }, false],
    ["an empty bottom bar counts as none", { edge: true, inset: 24, bottomBar: <EmptyBox /> }, true],
    ["edge to edge off", { edge: false, inset: 24 }, false],
    ["no bottom padding", { edge: true, inset: 0 }, false],
    ["a transparent bar colour", { edge: true, inset: 24, color: 0x00000000 }, false],
  ] as [string, StripCase, boolean][])("strip behind the navigation bar: %s", (_, c, shown) => {
    // Replaces the baseline from `beforeEach`, and does so before rendering so that the first
    // render already sees the case's values.
    setEdgeToEdge(c.edge);
    debugOverrideSafeAreaBottom(c.inset);
    render(
      inTheme(
        <PageScaffold
          scaffold={{ body: <p>body</p>, bottomNavigationBar: c.scaffoldBar }}
          bottomBar={c.bottomBar}
          navigationBarBgColor={c.color}
        />,
      ),
    );
    expect(Boolean(strip())).toBe(shown);
    if (shown) {
      // The strip is exactly as high as the inset; the rows that show it all use 24.
      expect(strip()!.style.height).toBe("24px");
      // The kit theme's navigation bar colour (white) at 60 % opacity.
      expect(strip()!.style.background).toBe("rgba(255, 255, 255, 0.6)");
    }
    expect(screen.getByText("body")).toBeTruthy();
  });

  // The colour is packed as alpha, red, green, blue: 0xffd71f33 splits into ff, d7 = 215, 1f = 31
  // and 33 = 51. The opaque alpha ff comes out as 0.6, the strip's own opacity.
  test("the given bar colour fills the strip", () => {
    render(inTheme(<PageScaffold scaffold={{ body: null }} navigationBarBgColor={0xffd71f33} />));
    expect(strip()!.style.background).toBe("rgba(215, 31, 51, 0.6)");
  });

  // One row for each way to miss the range of a 32-bit whole number: wrong type, below 0, above
  // 0xffffffff, a fraction, and NaN. The message carries the value in decimal, so 0x1ffffffff
  // appears as 8589934591.
  test.each([["red"], [-1], [0x1ffffffff], [1.5], [Number.NaN]])(
    "a bar colour that is not a colour: %s",
    (bad) => {
      // Keeps React's own report of an error thrown while rendering out of the test output.
      vi.spyOn(console, "error").mockImplementation(() => {});
      expect(() =>
        render(inTheme(<PageScaffold scaffold={{}} navigationBarBgColor={bad as unknown as number} />)),
      ).toThrow(`Invalid navigationBarBgColor: ${String(bad)}`);
    },
  );

  // Without a request the icons contrast with the bar: white gives dark icons, the near-black
  // 0xff150404 gives light ones. The third row shows that a requested brightness wins even where
  // it contrasts badly.
  test.each([
    ["white bar: dark icons", 0xffffffff, undefined, "dark"],
    ["dark bar: light icons", 0xff150404, undefined, "light"],
    ["white bar, light asked for", 0xffffffff, "light" as const, "light"],
  ])("navigation bar icons: %s", (_, color, asked, icons) => {
    render(
      inTheme(
        <PageScaffold scaffold={{}} navigationBarBgColor={color} navigationBarIconBrightness={asked} />,
      ),
    );
    expect(region().navigationBarIconBrightness).toBe(icons);
    // The region reports the colour as it was passed in, not the 60 % version painted on the
    // strip.
    expect(region().navigationBarColor).toBe(color);
  });

  test("status bar: the theme's icon brightness by default, the opposite bar brightness", () => {
    render(inTheme(<PageScaffold scaffold={{}} />));
    expect(region().statusBarIconBrightness).toBe(themes.light.statusBarIconBrightness);
    render(inTheme(<PageScaffold scaffold={{}} statusBarIconBrightness="dark" />));
    // The first render is still mounted, so `region()` would return its style; the last scaffold
    // is the one with the explicit brightness.
    const last = [...document.querySelectorAll("[data-page-scaffold]")].pop()!;
    const style = JSON.parse(last.getAttribute("data-system-ui")!);
    expect(style.statusBarIconBrightness).toBe("dark");
    expect(style.statusBarBrightness).toBe("light");
  });

  // `textContent` joins the texts in document order, so one comparison checks both the order and
  // that "own" was not rendered at all.
  test("app bar, body and bottom bar in order; bottomBar wins over the scaffold's", () => {
    render(
      inTheme(
        <PageScaffold
          scaffold={{
            appBar: <header>top</header>,
            body: <p>middle</p>,
            bottomNavigationBar: <nav>own</nav>,
          }}
          bottomBar={<nav>given</nav>}
        />,
      ),
    );
    const text = document.body.textContent;
    expect(text).toBe("topmiddlegiven");
  });
});

describe("system bottom inset", () => {
  // The flag decides on Android, while iOS gets the inset even with the flag off. The 24 comes
  // from the override in `beforeEach`.
  test.each([
    ["android", false, 0],
    ["android", true, 24],
    ["ios", false, 24],
    ["web", false, 0],
  ] as const)("%s, edge to edge %s: %d", (platform, edge, inset) => {
    debugSetTargetPlatform(platform);
    setEdgeToEdge(edge);
    expect(systemBottomInset()).toBe(inset);
    // At 0 the spacer is an `EmptyBox`, which also sets a height, so the same check covers both
    // forms.
    render(<div data-testid="list">{bottomInsetSpacer()}</div>);
    const spacer = screen.getByTestId("list").firstElementChild as HTMLElement;
    expect(spacer.style.height).toBe(`${inset}px`);
  });

  // Android is chosen on purpose: on iOS the inset would be 24 whatever the flag says, and the
  // missing store would go unnoticed.
  test("before the settings store is published the flag is off", () => {
    KitGlobals.store = null;
    debugSetTargetPlatform("android");
    expect(systemBottomInset()).toBe(0);
  });
});

describe("hideKeyboard", () => {
  test("takes the focus away; nothing happens without focus", () => {
    render(<input aria-label="field" />);
    const field = screen.getByLabelText("field");
    field.focus();
    expect(document.activeElement).toBe(field);
    hideKeyboard();
    expect(document.activeElement).toBe(document.body);
    // By now the body is the active element, which `hideKeyboard` leaves alone.
    expect(() => hideKeyboard()).not.toThrow();
  });
});

describe("GestureWrapper", () => {
  // Focuses the field before returning, so a test can tell from `document.activeElement` whether
  // the wrapper closed the keyboard. `seen` collects the reported gestures in order.
  function setup(gestures: GestureType[]) {
    const seen: GestureType[] = [];
    render(
      <GestureWrapper gestures={gestures} onGesture={(g) => seen.push(g)}>
        <div data-testid="area" style={{ width: 300, height: 300 }}>
          <input aria-label="field" />
          <button>ok</button>
        </div>
      </GestureWrapper>,
    );
    const field = screen.getByLabelText("field");
    field.focus();
    return { seen, field, area: screen.getByTestId("area") };
  }
  // Builds a pointer event from a `MouseEvent`, which carries the coordinates and the button; the
  // pointer-only properties are defined on it afterwards. It bubbles, so an event fired at an
  // inner element reaches the wrapper. The defaults describe a single touch with id 1.
  function pointer(el: Element, type: string, init: Record<string, number | string>) {
    const { pointerId = 1, pointerType = "touch", pressure = 0, ...mouse } = init;
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...(mouse as MouseEventInit) });
    for (const [k, v] of Object.entries({ pointerId, pointerType, pressure })) {
      Object.defineProperty(event, k, { value: v });
    }
    fireEvent(el, event);
  }
  const down = (el: Element, x: number, y: number) => pointer(el, "pointerdown", { clientX: x, clientY: y });
  const move = (el: Element, x: number, y: number) => pointer(el, "pointermove", { clientX: x, clientY: y });
  const up = (el: Element, x: number, y: number) => pointer(el, "pointerup", { clientX: x, clientY: y });

  test("onTap: a tap on empty space closes the keyboard", () => {
    const { area, field, seen } = setup([GestureType.onTap]);
    down(area, 10, 10);
    up(area, 10, 10);
    expect(seen).toEqual([GestureType.onTap]);
    expect(document.activeElement).not.toBe(field);
  });

  // Two sequences that must not count as taps: a 110 px drag, then a press held for 800 ms. The
  // fake timers are installed before `setup`, so that timers started by the wrapper follow the
  // test's clock.
  test("onTap only: drags and long presses leave the keyboard open", async () => {
    vi.useFakeTimers();
    try {
      const { area, field, seen } = setup([GestureType.onTap]);
      down(area, 10, 10);
      move(area, 10, 120);
      up(area, 10, 120);
      down(area, 10, 10);
      vi.advanceTimersByTime(800);
      up(area, 10, 10);
      expect(seen).toEqual([]);
      expect(document.activeElement).toBe(field);
    } finally {
      vi.useRealTimers();
    }
  });

  // Fired events do not move the focus by themselves, so the field keeping it shows that the
  // wrapper left the keyboard alone.
  test("a tap on a control inside is the control's", () => {
    const { field, seen } = setup([GestureType.onTap, GestureType.onTapDown]);
    const button = screen.getByText("ok");
    down(button, 5, 5);
    up(button, 5, 5);
    expect(seen).toEqual([]);
    expect(document.activeElement).toBe(field);
  });

  // The larger component of the movement decides: (30, 120) is downward, (120, 30) is not. Each
  // drag takes two moves, for the first row to (165, 210) and then (180, 270). The keyboard must
  // close exactly when the gesture was reported.
  test.each([
    ["mostly downward", 30, 120, true],
    ["mostly sideways", 120, 30, false],
    ["upward", 0, -120, false],
  ])("onPanUpdateDownDirection, a %s drag", (_, dx, dy, hides) => {
    const { area, field, seen } = setup([GestureType.onPanUpdateDownDirection]);
    down(area, 150, 150);
    move(area, 150 + dx / 2, 150 + dy / 2);
    move(area, 150 + dx, 150 + dy);
    up(area, 150 + dx, 150 + dy);
    expect(seen.length > 0).toBe(hides);
    expect(document.activeElement === field).toBe(!hides);
  });

  test("long press, double tap, drags and secondary taps fire their own types", async () => {
    vi.useFakeTimers();
    try {
      // Asks for every type at once, so that gestures which compete for the same touch are told
      // apart under the hardest condition.
      const all = Object.values(GestureType);
      const { area, seen } = setup(all);
      down(area, 10, 10);
      vi.advanceTimersByTime(600);
      up(area, 10, 10);
      // `arrayContaining` accepts further types and any order; only the presence of these three is
      // checked.
      expect(seen).toEqual(
        expect.arrayContaining([
          GestureType.onLongPressStart,
          GestureType.onLongPress,
          GestureType.onLongPressEnd,
        ]),
      );
      // Empties the array in place, because `onGesture` keeps pushing to this same one.
      seen.length = 0;
      // Two taps 2 px apart on each axis, with the fake clock standing still between them, make
      // one double tap and not two.
      down(area, 10, 10);
      up(area, 10, 10);
      down(area, 12, 12);
      up(area, 12, 12);
      expect(seen.filter((g) => g === GestureType.onDoubleTap)).toHaveLength(1);
      seen.length = 0;
      // 90 px to the right against 4 px down: the drag is horizontal, and a vertical one must not
      // start beside it.
      down(area, 10, 10);
      move(area, 100, 14);
      up(area, 100, 14);
      expect(seen).toEqual(
        expect.arrayContaining([
          GestureType.onHorizontalDragStart,
          GestureType.onHorizontalDragEnd,
          GestureType.onPanUpdateRightDirection,
        ]),
      );
      expect(seen).not.toContain(GestureType.onVerticalDragStart);
      seen.length = 0;
      pointer(area, "pointerdown", { pointerId: 2, button: 2, pointerType: "mouse", clientX: 5, clientY: 5 });
      pointer(area, "pointerup", { pointerId: 2, button: 2, pointerType: "mouse", clientX: 5, clientY: 5 });
      // An exact comparison: a right-button click must not also report a primary tap.
      expect(seen).toEqual([GestureType.onSecondaryTapDown, GestureType.onSecondaryTapUp]);
    } finally {
      vi.useRealTimers();
    }
  });

  test("text forms", () => {
    expect(gestureTypeName(GestureType.onPanUpdateAnyDirection)).toBe("GestureType.onPanUpdateAnyDirection");
    // Pins the number of types, so adding or removing one means changing this count as well.
    expect(Object.values(GestureType)).toHaveLength(37);
  });
});

describe("ThinDivider", () => {
  test("the theme's divider colour unless given, full width when infinite", () => {
    render(inTheme(<ThinDivider width={Infinity} height={1} />));
    render(inTheme(<ThinDivider width={40} height={2} color={0xff000000} margin={4} />));
    // Both renders stay mounted, and the query returns them in the order they were rendered.
    const [a, b] = document.querySelectorAll<HTMLElement>("[data-thin-divider]");
    expect(a.style.background).toBe("rgba(0, 0, 0, 0.102)");
    expect(a.style.width).toBe("100%");
    expect(a.style.height).toBe("1px");
    // A fully opaque colour reads back as `rgb` without an alpha part.
    expect(b.style.background).toBe("rgb(0, 0, 0)");
    expect(b.style.width).toBe("40px");
    expect(b.style.margin).toBe("4px");
  });
});
