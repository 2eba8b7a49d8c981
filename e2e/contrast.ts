import type { Page } from "playwright-core";

export interface LowContrast {
  ratio: number;
  /** What the text needs: 4.5, or 3 for large text. */
  needed: number;
  color: string;
  background: string;
  text: string;
}

/**
 * Every text of the page, outside hidden and inert layers, whose colour has less than WCAG's contrast
 * against the colours under it (the element's and its ancestors' backgrounds, laid over each other). Pictures
 * under a text are not looked at: axe-core gives up on overlapping layers, which this app is made of.
 */
export function lowContrastTexts(page: Page): Promise<LowContrast[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [m[0], m[1], m[2], m[3] ?? 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => [
      top[0] * top[3] + under[0] * (1 - top[3]),
      top[1] * top[3] + under[1] * (1 - top[3]),
      top[2] * top[3] + under[2] * (1 - top[3]),
      1,
    ];
    const channel = (v: number) =>
      v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4;
    const luminance = (c: Rgba) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
    const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(", ")})`;
    const found: LowContrast[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || seen.has(el) || !node.textContent?.trim()) continue;
      seen.add(el);
      if (el.closest("[aria-hidden=true], [inert], [data-offstage=true]")) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width < 2 || box.height < 2 || style.clipPath === "inset(50%)") continue;
      const layers: Rgba[] = [];
      for (let e: Element | null = el; e; e = e.parentElement)
        layers.unshift(parse(getComputedStyle(e).backgroundColor));
      const background = layers.reduce((under, top) => over(top, under), [255, 255, 255, 1] as Rgba);
      const color = over(parse(style.color), background);
      const [high, low] = [luminance(color), luminance(background)].sort((a, b) => b - a);
      const ratio = (high + 0.05) / (low + 0.05);
      const size = parseFloat(style.fontSize);
      const needed = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66) ? 3 : 4.5;
      if (ratio < needed)
        found.push({
          ratio: Math.round(ratio * 100) / 100,
          needed,
          color: css(color),
          background: css(background),
          text: node.textContent.trim().slice(0, 40),
        });
    }
    return found;
  });
}
