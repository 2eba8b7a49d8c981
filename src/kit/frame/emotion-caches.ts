import createCache, { type EmotionCache } from "@emotion/cache";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";

let rtl: EmotionCache | null = null;
let ltr: EmotionCache | null = null;

/**
 * The style cache for a direction; right to left flips every style under it. Its rules go into the page
 * through the CSSOM (`insertRule`) in every build, never as text of a `<style>`: the Content Security
 * Policy admits no inline style text.
 */
export function emotionCache(direction: "rtl" | "ltr"): EmotionCache {
  if (direction === "rtl") {
    rtl ??= createCache({ key: "kitrtl", stylisPlugins: [prefixer, rtlPlugin], speedy: true });
    return rtl;
  }
  ltr ??= createCache({ key: "kitltr", stylisPlugins: [prefixer], speedy: true });
  return ltr;
}
