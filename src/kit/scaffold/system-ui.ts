import { applySystemBarStyle, type SystemBarStyle } from "../../platform/system-bars.ts";

export type { SystemBarStyle };

const attribute = "data-system-ui";
let users = 0;
let observer: MutationObserver | null = null;
let frame = 0;

/** Attributes marking an element as a region of a system bar style. */
export function systemUiAttributes(style: SystemBarStyle): Record<string, string> {
  return { [attribute]: JSON.stringify(style) };
}

function regionAt(x: number, y: number): SystemBarStyle | null {
  if (typeof document.elementsFromPoint !== "function") return null;
  for (const el of document.elementsFromPoint(x, y)) {
    const region = el.closest(`[${attribute}]`);
    if (region) return JSON.parse(region.getAttribute(attribute)!) as SystemBarStyle;
  }
  return null;
}

/** The status bar follows the page shown at the top of the window, the navigation bar the one at the bottom. */
function update(): void {
  frame = 0;
  const x = window.innerWidth / 2;
  const top = regionAt(x, 1);
  const bottom = regionAt(x, window.innerHeight - 1);
  if (!top && !bottom) return;
  const status = top ?? bottom!;
  const nav = bottom ?? top!;
  applySystemBarStyle({
    navigationBarColor: nav.navigationBarColor,
    navigationBarIconBrightness: nav.navigationBarIconBrightness,
    statusBarIconBrightness: status.statusBarIconBrightness,
    statusBarBrightness: status.statusBarBrightness,
  });
}

function scheduleSystemUiUpdate(): void {
  if (typeof window === "undefined" || frame) return;
  frame = requestAnimationFrame(update);
}

/** Keeps the system bars in step with the pages on screen while at least one region is mounted. */
export function retainSystemUi(): () => void {
  if (typeof window === "undefined") return () => {};
  users++;
  if (users === 1 && typeof MutationObserver !== "undefined") {
    observer = new MutationObserver(scheduleSystemUiUpdate);
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["style", "hidden", "inert", "data-offstage", "data-route-status", attribute],
    });
    window.addEventListener("resize", scheduleSystemUiUpdate);
  }
  scheduleSystemUiUpdate();
  return () => {
    users--;
    if (users === 0) {
      observer?.disconnect();
      observer = null;
      window.removeEventListener("resize", scheduleSystemUiUpdate);
    }
    scheduleSystemUiUpdate();
  };
}
