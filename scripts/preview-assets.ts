// Sheets of the rendered images as the app shows them (size, tint, the tile or page behind them), in the
// light and the dark theme, and two frames of the not-found animation, for a person to look at.
// Run: npx tsx scripts/preview-assets.ts  → .e2e-out/assets-preview/*.png
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { launchBrowser } from "../e2e/harness.ts";

interface Shown {
  /**
   * A name within assets/images; an entry whose image is absent is left off its sheet.
   */
  file: string;
  /** Shown height, or width when `byWidth`. */
  size: number;
  /**
   * The other dimension follows from the image's proportions.
   */
  byWidth?: boolean;
  /** Tint by theme, when the app tints it. */
  tint?: { light?: string; dark?: string };
  /** What lies behind it, by theme. */
  behind: { light: string; dark: string };
}

const tile = { light: "#E8E8E8", dark: "#2A1B1B" };
/**
 * Serves both as the backing of single images and as the background of a whole theme row.
 */
const page = { light: "#FFFFFF", dark: "#150404" };
const red = { light: "#D32F2F", dark: "#D32F2F" };

/**
 * Each key becomes the name of a PNG, and its entries appear in the order listed. An image used in
 * two ways has two entries, such as about_logo.png at 200 wide and at 40 high.
 */
const sheets: Record<string, Shown[]> = {
  home: [
    ...["products", "moha", "dict", "chain", "fav", "pay"].map((k) => ({
      file: `home_icon_${k}.png`,
      size: 50,
      behind: tile,
    })),
    { file: "l.png", size: 20, tint: red, behind: tile },
    { file: "iran.png", size: 30, behind: { light: "#E6E6E6", dark: "#2C1D1D" } },
    { file: "russia.png", size: 30, behind: { light: "#E6E6E6", dark: "#2C1D1D" } },
    { file: "toolbar_logo2.png", size: 90, behind: red },
    { file: "splash_logo.png", size: 150, byWidth: true, behind: red },
  ],
  about: [
    { file: "pn.png", size: 200, byWidth: true, behind: { light: "#FFFFFF", dark: "#FFFFFF" } },
    { file: "pn-dark.png", size: 200, byWidth: true, behind: { light: "#1E1E1E", dark: "#1E1E1E" } },
    { file: "about_logo.png", size: 200, byWidth: true, tint: { dark: "#FFFFFF" }, behind: page },
    {
      file: "about_logo.png",
      size: 40,
      tint: { light: "#FFFFFF", dark: "#FFFFFF" },
      behind: { light: "#B3B3B3", dark: "#5B4F4F" },
    },
    { file: "about_pic.jpg", size: 358, byWidth: true, behind: page },
  ],
  payment: [
    { file: "pay_step1_header.png", size: 358, byWidth: true, behind: page },
    { file: "pay_step1_info_icon.png", size: 32, behind: page },
    { file: "receive_amount.png", size: 56, behind: { light: "#F0F0F0", dark: "#2A1B1B" } },
    { file: "receipt.png", size: 20, behind: { light: "#D2EBD3", dark: "#223016" } },
    {
      file: "gateway_pasargad.png",
      size: 120,
      tint: { dark: "#FFFFFF" },
      behind: { light: "#FFFFFF", dark: "#2A2020" },
    },
    {
      file: "gateway_refah.png",
      size: 120,
      tint: { dark: "#FFFFFF" },
      behind: { light: "#FFFFFF", dark: "#2A2020" },
    },
    { file: "logo_red.png", size: 200, byWidth: true, behind: page },
  ],
  advisor: ["bimari", "harz", "afat", "taghziye"].flatMap((name) => [
    {
      file: `${name}.png`,
      size: 30,
      tint: { light: "#FFFFFF", dark: "#FFFFFF" },
      behind: { light: "#323232", dark: "#494848" },
    },
  ]),
};

/**
 * Images are embedded because the page is set from a string and has no folder to load them from.
 * The path is relative to the working directory, so the script has to run from the project root.
 */
function dataUrl(file: string): string {
  const type = file.endsWith(".jpg") ? "image/jpeg" : "image/png";
  return `data:${type};base64,${readFileSync(`assets/images/${file}`).toString("base64")}`;
}

function cell(shown: Shown, theme: "light" | "dark"): string {
  const url = dataUrl(shown.file);
  const box = shown.byWidth ? `width:${shown.size}px` : `height:${shown.size}px`;
  const tint = shown.tint?.[theme];
  // For a tint, the image stays invisible but still gives the box its size, and a block of the
  // tint colour covers it, masked by the image so that only its shape shows. A tint given for one
  // theme only, like about_logo.png's dark one, leaves the other theme with the plain image.
  const image = tint
    ? `<img src="${url}" style="${box};visibility:hidden"><div style="position:absolute;inset:0;background:${tint};` +
      `-webkit-mask:url(${url}) center/contain no-repeat"></div>`
    : `<img src="${url}" style="${box};display:block">`;
  // The relative wrapper is what the tint block's `inset:0` stretches to; zero line height keeps
  // text spacing from making it taller than the image.
  return (
    `<div style="display:inline-block;vertical-align:top;margin:6px;padding:12px;background:${shown.behind[theme]}">` +
    `<div style="position:relative;display:inline-block;line-height:0">${image}</div></div>`
  );
}

const out = ".e2e-out/assets-preview";
mkdirSync(out, { recursive: true });
const browser = await launchBrowser();
// From here on a failure still closes the browser, which would otherwise be left running.
try {
  const view = await browser.newPage({ viewport: { width: 900, height: 400 }, deviceScaleFactor: 1 });
  for (const [name, all] of Object.entries(sheets)) {
    const items = all.filter((shown) => existsSync(`assets/images/${shown.file}`));
    // Both themes go on one sheet, the light row above the dark one.
    const rows = (["light", "dark"] as const)
      .map(
        (theme) =>
          `<div style="background:${page[theme]};padding:6px">${items.map((i) => cell(i, theme)).join("")}</div>`,
      )
      .join("");
    await view.setContent(`<html><body style="margin:0">${rows}</body></html>`);
    // Waits until the images are decoded, so that none is blank in the screenshot; an image that
    // cannot be decoded rejects and ends the run.
    await view.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
    // The full page is taken because a sheet may grow taller than the 400 pixel viewport.
    await view.screenshot({ path: `${out}/${name}.png`, fullPage: true });
    console.log(`${out}/${name}.png`);
  }

  // Two frames of the animation, to see that it moves.
  const animation = readFileSync("assets/not-found.json", "utf8");
  // Two boxes of 300 and the gap of 20 make the width of 620.
  await view.setViewportSize({ width: 620, height: 320 });
  await view.setContent(
    `<html><body style="margin:0;display:flex;gap:20px;background:#EDEDED">` +
      `<div id="a" style="width:300px;height:300px"></div><div id="b" style="width:300px;height:300px"></div></body></html>`,
  );
  // Added after setContent, which replaces the document. The script puts `lottie` on the window,
  // where the next step picks it up.
  await view.addScriptTag({ path: "node_modules/lottie-web/build/player/lottie_light.min.js" });
  // This function runs inside the page and cannot see the script's variables, so the JSON text is
  // passed in as an argument.
  await view.evaluate((json) => {
    const lottie = (window as unknown as { lottie: any }).lottie;
    const data = JSON.parse(json);
    // With `op` at 75 the second frame is 38, the middle key of the animation, so the pictures
    // show both ends of the movement.
    const frames = [0, Math.round(data.op / 2)];
    ["a", "b"].forEach((id, i) => {
      const player = lottie.loadAnimation({
        container: document.getElementById(id),
        renderer: "svg",
        loop: true,
        autoplay: false,
        animationData: data,
      });
      // `true` makes the number a frame rather than a time in milliseconds.
      player.goToAndStop(frames[i], true);
    });
  }, animation);
  await view.screenshot({ path: `${out}/not-found.png` });
  console.log(`${out}/not-found.png`);
} finally {
  await browser.close();
}
